import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export function Detail_Profile() {
  return <RoutePlaceholder title="Detail Profile" />;
}
