import { Placeholder } from '../Placeholder';

export function Default() {
  return <Placeholder name="Default" />;
}
