import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export function Promo_Static() {
  return <RoutePlaceholder title="Promo Static" />;
}
