import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export function Promo_DaftarNew() {
  return <RoutePlaceholder title="Dazederidad" />;
}
