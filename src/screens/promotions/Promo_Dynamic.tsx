import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export function Promo_Dynamic() {
  return <RoutePlaceholder title="Promo" />;
}
