import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export function Jadwal_Dokter() {
  return <RoutePlaceholder title="Jadwal Praktik Dokter" />;
}
