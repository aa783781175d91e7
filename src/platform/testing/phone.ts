import { fakeAppState } from './appState';
import { backgroundTask, type StartVerdict, fakeBackgroundTask } from './backgroundTask';
import { fakeLocation, type LocationAccess } from './location';
import { fakeNotifications } from './notifications';
import { fakePanicKey } from './panicKey';
import { fakePermissions } from './permissions';
import { onReset } from './registry';

/** The location choice a person made in Android's dialog. */
export type LocationSetting = 'refused' | 'approximate' | 'whileInUse' | 'always';

export interface PhoneSetup {
  apiLevel: number;
  location: LocationSetting;
  notifications: boolean;
  inFront: boolean;
}

// How long after a press of a notification's action the app may start a foreground service.
// Android documents the allowance, not its length; the app starts the service at once.
export const ACTION_ALLOWANCE_MS = 10000;
// notifee's headless task for a notification event ends after 60 s; with no foreground
// service the phone may then end the app at any time.
export const HEADLESS_EVENT_LIMIT_MS = 60000;

const FOREGROUND_START_RESTRICTED_API = 31;
const LOCATION_TYPE_CHECKED_API = 34;
const BACKGROUND_LOCATION_RESTRICTED_API = 30;

const state = {
  setup: { apiLevel: 33, location: 'always', notifications: true, inFront: true } as PhoneSetup,
  actionAllowedUntil: 0,
  eventHandledUntil: 0,
  // Whether the running background-task service may use a "while in use" grant.
  serviceHasLocation: false,
  nativeService: null as { hasLocation: boolean } | null,
};

const granted = (setting: LocationSetting) => setting !== 'refused';

/**
 * A "while in use" grant reaches a foreground service started out of sight on Android 10 only;
 * from Android 11 such a service has location only with "all the time".
 */
function serviceStartedNowHasLocation(): boolean {
  const { apiLevel, location, inFront } = state.setup;
  return inFront || location === 'always' || apiLevel < BACKGROUND_LOCATION_RESTRICTED_API;
}

function access(): LocationAccess {
  const { location, inFront } = state.setup;
  if (!granted(location)) {
    return 'none';
  }
  const reached =
    inFront ||
    location === 'always' ||
    (backgroundTask.isRunning() && state.serviceHasLocation) ||
    state.nativeService?.hasLocation === true;
  if (!reached) {
    return 'none';
  }
  return location === 'approximate' ? 'approximate' : 'precise';
}

/**
 * The background-task service is of type location. Out of sight, Android 12+ refuses a start
 * outside the exemptions (here: a notification action just pressed); Android 14 checks the
 * location permission when the service enters the foreground and throws without it, and out of
 * sight a "while in use" grant is not held.
 */
function verdict(): StartVerdict {
  const { apiLevel, location, inFront } = state.setup;
  if (!inFront) {
    if (apiLevel >= FOREGROUND_START_RESTRICTED_API && Date.now() > state.actionAllowedUntil) {
      return 'refuse';
    }
    if (apiLevel >= LOCATION_TYPE_CHECKED_API && location !== 'always') {
      return 'crash';
    }
  }
  if (apiLevel >= LOCATION_TYPE_CHECKED_API && !granted(location)) {
    return 'crash';
  }
  state.serviceHasLocation = serviceStartedNowHasLocation();
  return 'start';
}

function applyPermissions(): void {
  const { apiLevel, location, notifications } = state.setup;
  fakePermissions.setPlatform(apiLevel);
  fakePermissions.granted.clear();
  const answers = {
    ACCESS_FINE_LOCATION: location === 'whileInUse' || location === 'always',
    ACCESS_COARSE_LOCATION: granted(location),
    ACCESS_BACKGROUND_LOCATION: location === 'always',
    POST_NOTIFICATIONS: notifications,
  } as const;
  // Asked again, the person gives the same answers.
  Object.entries(answers).forEach(([permission, yes]) => {
    const name = permission as keyof typeof answers;
    fakePermissions.answer(name, yes ? 'granted' : 'denied');
    if (yes) {
      fakePermissions.grant(name);
    }
  });
  fakeNotifications.setPermitted(notifications);
}

/**
 * A phone of one Android version and one permission choice, over the other fakes: what it lets
 * the app locate, which starts of the background-task service it allows, refuses or ends the
 * app for, and how long it keeps the app running. The rules are those Android documents; the
 * README's contract says which of them no phone has confirmed here.
 */
export const fakePhone = {
  setUp(setup: PhoneSetup): void {
    state.setup = { ...setup };
    applyPermissions();
    fakePanicKey.setEnabled(true);
    fakeAppState.set(setup.inFront ? 'active' : 'background');
    fakeLocation.setAccess(access);
    fakeBackgroundTask.setVerdict(verdict);
  },
  get setup(): PhoneSetup {
    return state.setup;
  },
  toBackground(): void {
    state.setup.inFront = false;
    fakeAppState.set('background');
  },
  toFront(): void {
    state.setup.inFront = true;
    fakeAppState.set('active');
  },
  /** A press of a notification's action, handled by the app out of sight. */
  pressNotificationAction<T>(handle: () => Promise<T>): Promise<T> {
    state.actionAllowedUntil = Date.now() + ACTION_ALLOWANCE_MS;
    state.eventHandledUntil = Date.now() + HEADLESS_EVENT_LIMIT_MS;
    return handle();
  },
  /**
   * The volume keys' own service, started by the accessibility service: of type location only
   * with "all the time"; a "while in use" grant reaches it on Android 10 only.
   */
  async runPanicService(task: () => Promise<unknown>): Promise<void> {
    state.nativeService = { hasLocation: serviceStartedNowHasLocation() };
    try {
      await task();
    } finally {
      state.nativeService = null;
    }
  },
  /** Whether the phone keeps the app running now: in front, or kept by a service or an event. */
  keepsAppRunning(): boolean {
    return (
      state.setup.inFront ||
      backgroundTask.isRunning() ||
      state.nativeService !== null ||
      Date.now() < state.eventHandledUntil
    );
  },
  reset(): void {
    state.setup = { apiLevel: 33, location: 'always', notifications: true, inFront: true };
    state.actionAllowedUntil = 0;
    state.eventHandledUntil = 0;
    state.serviceHasLocation = false;
    state.nativeService = null;
  },
};

onReset(() => fakePhone.reset());
