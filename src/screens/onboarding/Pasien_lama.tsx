import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export function Pasien_lama() {
  return <RoutePlaceholder title="Pasien Lama" />;
}
