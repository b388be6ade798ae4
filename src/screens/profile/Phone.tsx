import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export function Phone() {
  return <RoutePlaceholder title="Verifikasi WhatsApp" />;
}
