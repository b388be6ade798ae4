import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export function Pasien_baru() {
  return <RoutePlaceholder title="Dazederidad Pasien Baru" />;
}
