import { fakeAppState } from './appState';
import { fakeDeviceEvents } from './deviceEvents';
import { fakeHeadlessTasks } from './headlessTasks';
import { fakeKeyValueStore } from './keyValueStore';
import { fakeLocation } from './location';
import { fakeNotifications } from './notifications';
import { fakeSecureStore } from './secureStore';

export {
  fakeAppState,
  fakeDeviceEvents,
  fakeHeadlessTasks,
  fakeKeyValueStore,
  fakeLocation,
  fakeNotifications,
  fakeSecureStore,
};

/** Puts every fake back to its first state; the jest setup runs it before each test. */
export function resetPlatformFakes(): void {
  [
    fakeAppState,
    fakeDeviceEvents,
    fakeHeadlessTasks,
    fakeKeyValueStore,
    fakeLocation,
    fakeNotifications,
    fakeSecureStore,
  ].forEach((fake) => fake.reset());
}
