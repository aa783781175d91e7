import { Placeholder } from '../Placeholder';

export function SelectContrastacion() {
  return <Placeholder name="SelectContrastacion" />;
}
