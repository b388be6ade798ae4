import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export function Saran() {
  return <RoutePlaceholder title="Kritik dan Saran" />;
}
