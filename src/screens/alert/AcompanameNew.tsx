import { Placeholder } from '../Placeholder';

export function AcompanameNew() {
  return <Placeholder name="AcompanameNew" />;
}
