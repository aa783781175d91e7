import { Placeholder } from '../Placeholder';

export function Terms() {
  return <Placeholder name="Terms" />;
}
