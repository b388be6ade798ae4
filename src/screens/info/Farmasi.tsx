import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export function Farmasi() {
  return <RoutePlaceholder title="Health Shop" />;
}
