import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export function Bed() {
  return <RoutePlaceholder title="Ketersediaan Bed" />;
}
