import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export function Periksa_Pasien() {
  return <RoutePlaceholder title="Admisi Pasien" />;
}
