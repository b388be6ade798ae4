import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export function Profile_Pasien() {
  return <RoutePlaceholder title="Profile Pasien" />;
}
