import { Placeholder } from '../Placeholder';

export function HelpNew() {
  return <Placeholder name="HelpNew" />;
}
