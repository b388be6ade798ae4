import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export function Riwayat() {
  return <RoutePlaceholder title="Riwayat Kunjungan" />;
}
