import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export function Dokumen_Pasien() {
  return <RoutePlaceholder title="Dokumen Pasien" />;
}
