import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export function Telemedicine() {
  return <RoutePlaceholder title="Zoom" />;
}
