import { Placeholder } from '../Placeholder';

export function InstructionsScreen() {
  return <Placeholder name="InstructionsScreen" />;
}
