import { Placeholder } from '../Placeholder';

export function InformationScreen() {
  return <Placeholder name="InformationScreen" />;
}
