import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export function Verifikasi() {
  return <RoutePlaceholder title="Verifikasi" />;
}
