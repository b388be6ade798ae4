import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export function Custom_Pin() {
  return <RoutePlaceholder title="Pengaturan Keamanan" />;
}
