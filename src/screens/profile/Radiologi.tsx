import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export function Radiologi() {
  return <RoutePlaceholder title="Radiologi" />;
}
