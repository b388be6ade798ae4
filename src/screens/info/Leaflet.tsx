import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export function Leaflet() {
  return <RoutePlaceholder title="Informasi Kesehatan" />;
}
