import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export function Notifikasi() {
  return <RoutePlaceholder title="Notifikasi" />;
}
