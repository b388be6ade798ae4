import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export function Detail_Periksa() {
  return <RoutePlaceholder title="Detail Admisi" />;
}
