import { Placeholder } from '../Placeholder';

export function ContactScreen() {
  return <Placeholder name="ContactScreen" />;
}
