import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export function Promo_Daftar() {
  return <RoutePlaceholder title="Dazederidad" />;
}
