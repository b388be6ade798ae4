import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export function Ranap() {
  return <RoutePlaceholder title="Rawat Inap" />;
}
