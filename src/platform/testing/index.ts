/*
 * Gathers a set of platform fakes into one import for tests and offers a single call that resets
 * them. Importing it also loads each fake's module, which registers its own reset with the
 * registry as a side effect.
 */
import { fakeAppState } from './appState';
import { fakeBackgroundTask } from './backgroundTask';
import { fakeBootSplash } from './bootSplash';
import { fakeDeviceEvents } from './deviceEvents';
import { fakeDialogs } from './dialogs';
import { fakeHeadlessTasks } from './headlessTasks';
import { fakeKeyValueStore } from './keyValueStore';
import { fakeLinking } from './linking';
import { fakeLocation } from './location';
import { fakeNotifications } from './notifications';
import { fakePanicKey } from './panicKey';
import { fakePermissions } from './permissions';
import { fakeSecureStore } from './secureStore';

export {
  fakeAppState,
  fakeBackgroundTask,
  fakeBootSplash,
  fakeDeviceEvents,
  fakeDialogs,
  fakeHeadlessTasks,
  fakeKeyValueStore,
  fakeLinking,
  fakeLocation,
  fakeNotifications,
  fakePanicKey,
  fakePermissions,
  fakeSecureStore,
};

/** Puts every fake back to its first state; the jest setup runs it before each test. */
export function resetPlatformFakes(): void {
  // This array is separate from the resets registered through `onReset`: a fake is reset here only
  // if it is named in the list, and it needs a `reset` that works without arguments.
  [
    fakeAppState,
    fakeBackgroundTask,
    fakeBootSplash,
    fakeDeviceEvents,
    fakeDialogs,
    fakeHeadlessTasks,
    fakeKeyValueStore,
    fakeLinking,
    fakeLocation,
    fakeNotifications,
    fakePanicKey,
    fakePermissions,
    fakeSecureStore,
  ].forEach((fake) => fake.reset());
}
