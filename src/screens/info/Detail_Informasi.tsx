import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export function Detail_Informasi() {
  return <RoutePlaceholder title="Detail Informasi" />;
}
