import { Placeholder } from '../Placeholder';

export function SignIn() {
  return <Placeholder name="SignIn" />;
}
