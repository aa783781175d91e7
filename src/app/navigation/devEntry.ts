import type { DevEntry } from './devEntryTypes';

// The phone's build has no way into the screens that no route or tab shows.
export const devEntry: DevEntry = {
  routes: {},
  initialRoute: () => undefined,
  follow: () => () => undefined,
};
