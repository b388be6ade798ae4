import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export function Tagihan() {
  return <RoutePlaceholder title="Tagihan" />;
}
