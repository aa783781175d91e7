import { Placeholder } from '../Placeholder';

export function SignInCD() {
  return <Placeholder name="SignInCD" />;
}
