import { Placeholder } from '../Placeholder';

export function AccompanyScreen() {
  return <Placeholder name="AccompanyScreen" />;
}
