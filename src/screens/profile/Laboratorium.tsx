import { RoutePlaceholder } from '../../components/RoutePlaceholder';

export function Laboratorium() {
  return <RoutePlaceholder title="Hasil Laboratorium" />;
}
