import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export function Transaksi() {
  return <RoutePlaceholder title="Transaksi" />;
}
