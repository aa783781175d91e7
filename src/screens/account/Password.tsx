import { Placeholder } from '../Placeholder';

export function Password() {
  return <Placeholder name="Password" />;
}
