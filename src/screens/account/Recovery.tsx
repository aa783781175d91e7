import { Placeholder } from '../Placeholder';

export function Recovery() {
  return <Placeholder name="Recovery" />;
}
