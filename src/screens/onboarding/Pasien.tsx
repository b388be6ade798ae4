import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export function Pasien() {
  return <RoutePlaceholder title="Pasien" />;
}
