import { Placeholder } from '../Placeholder';

export function Sitios() {
  return <Placeholder name="Sitios" />;
}
