import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export function Info_Kesehatan() {
  return <RoutePlaceholder title="Info Kesehatan" />;
}
