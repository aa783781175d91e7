import { Placeholder } from '../Placeholder';

export function AboutScreen() {
  return <Placeholder name="AboutScreen" />;
}
