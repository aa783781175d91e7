import { notifications, panicKey, power } from '../platform';
import { listContacts } from '../services/contacts';
import { logFailure } from '../services/errors';
import { failureOf } from '../services/failure';
import { isAccessibilityServiceEnabled } from './hardwarePanicService';
import { checkAllPermissions } from './permissions';
import { SOS_NOTIFICATION_ID, sosNotificationSettled } from './sosNotification';

/** What on the phone could stop an alert from getting out with the phone locked. */
export type ReadinessKey =
  | 'notifications'
  | 'location'
  | 'accessibility'
  | 'battery'
  | 'sosNotification'
  | 'contacts'
  | 'backend';

export interface ReadinessState {
  key: ReadinessKey;
  ready: boolean;
}

/** The channels on which the app tells of an alert: the persistent SOS and the confirmations. */
export const ALERT_CHANNELS = ['sos_persistent', 'sos_confirm', 'sos_hardware_confirm'] as const;

// Long enough for a slow mobile network; the summary must not hang on a dead one.
const BACKEND_CHECK_MS = 8000;

/** The first alert channel the person turned off, if any: the page its fix opens. */
export async function firstBlockedChannel(): Promise<string | undefined> {
  for (const channel of ALERT_CHANNELS) {
    if (await notifications.isChannelBlocked(channel)) {
      return channel;
    }
  }
  return undefined;
}

/** Contacts and backend from one request: an answer tells both, no answer tells only one. */
async function checkContactsAndBackend(): Promise<{ contacts: boolean; backend: boolean }> {
  try {
    const { data } = await listContacts(BACKEND_CHECK_MS);
    return { contacts: Array.isArray(data.data) && data.data.length > 0, backend: true };
  } catch (failure) {
    // Only the backend's own refusal shows that it is there; a page may come from anywhere.
    const kind = failureOf(failure)?.kind;
    return { contacts: false, backend: kind === 'refused' || kind === 'blocked' };
  }
}

async function notificationsReady(): Promise<boolean> {
  const { notifications: permitted } = await checkAllPermissions();
  return permitted && (await firstBlockedChannel()) === undefined;
}

async function locationReady(): Promise<boolean> {
  const { location, backgroundLocation } = await checkAllPermissions();
  return location && backgroundLocation;
}

// The tabs show it as they appear, while the first read runs: that read waits for them.
async function sosNotificationShown(): Promise<boolean> {
  await sosNotificationSettled();
  return (await notifications.displayedIds()).includes(SOS_NOTIFICATION_ID);
}

// A check that fails says "not ready": the summary must never claim more than it knows.
function settled(key: ReadinessKey, check: () => Promise<boolean>): Promise<ReadinessState> {
  return check().then(
    (ready) => ({ key, ready }),
    (failure: unknown) => {
      logFailure(`error al comprobar ${key}`, failure);
      return { key, ready: false };
    },
  );
}

/**
 * Reads, without asking anything, each thing an alert out of sight depends on. Items that do not
 * exist on this platform (the volume keys' service and battery optimisation in the browser) are
 * left out.
 */
export async function checkReadiness(): Promise<ReadinessState[]> {
  const reach = checkContactsAndBackend();
  const checks: Promise<ReadinessState>[] = [
    settled('notifications', notificationsReady),
    settled('location', locationReady),
    ...(panicKey.available ? [settled('accessibility', isAccessibilityServiceEnabled)] : []),
    ...(power.available ? [settled('battery', () => power.isIgnoringBatteryOptimizations())] : []),
    settled('sosNotification', sosNotificationShown),
    reach.then(({ contacts }) => ({ key: 'contacts', ready: contacts })),
    reach.then(({ backend }) => ({ key: 'backend', ready: backend })),
  ];
  return Promise.all(checks);
}

/** How many items stand in the way. */
export function problemCount(states: readonly ReadinessState[]): number {
  return states.filter((state) => !state.ready).length;
}
