import { Placeholder } from '../Placeholder';

export function LockScreen() {
  return <Placeholder name="LockScreen" />;
}
