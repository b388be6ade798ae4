import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export function Savra_Dokter() {
  return <RoutePlaceholder title="Savra Dokter" />;
}
