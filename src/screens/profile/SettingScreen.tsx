import { Placeholder } from '../Placeholder';

export function SettingScreen() {
  return <Placeholder name="SettingScreen" />;
}
