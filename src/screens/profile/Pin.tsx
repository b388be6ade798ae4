import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export function Pin() {
  return <RoutePlaceholder title="Langkah Keamanan" />;
}
