/*
 * Pairs each readiness problem that the phone itself can resolve with the request or settings page
 * for it. Callers narrow a key with `isFixable` before `fixReadiness` runs its entry. A resolved
 * promise means only that the step was taken, so readiness must be checked again afterwards.
 */
import { linking, notifications, power } from '../platform';
import { openAccessibilitySettings } from './hardwarePanicService';
import {
  checkAllPermissions,
  requestBackgroundLocation,
  requestFineLocation,
  requestNotificationPermission,
} from './permissions';
import { firstBlockedChannel, type ReadinessKey } from './readiness';
import { showPersistentNotification } from './sosNotification';

async function openAppSettings(): Promise<void> {
  await linking.openSettings();
}

// Asked first where the system still asks; its own page when it does not.
async function fixNotifications(): Promise<void> {
  if (!(await checkAllPermissions()).notifications) {
    if (!(await requestNotificationPermission())) {
      await notifications.openSettings();
    }
    return;
  }
  // Permission is already granted here, so a blocked channel is what may remain; with none
  // blocked, `undefined` is passed.
  await notifications.openSettings(await firstBlockedChannel());
}

async function fixLocation(): Promise<void> {
  let status = await checkAllPermissions();
  if (!status.location) {
    await requestFineLocation();
    // Both flags are read afresh, because the background step below relies on this status too.
    status = await checkAllPermissions();
    if (!status.location) {
      await openAppSettings();
      return;
    }
  }
  // Reached only once location is granted; settings open only if the background request is then
  // refused.
  if (!status.backgroundLocation && !(await requestBackgroundLocation())) {
    await openAppSettings();
  }
}

/** What each item's button does; the contacts' button leads to a page, which is the screen's. */
const FIXES: Record<Exclude<ReadinessKey, 'contacts' | 'backend'>, () => Promise<void>> = {
  notifications: fixNotifications,
  location: fixLocation,
  accessibility: async () => openAccessibilitySettings(),
  battery: () => power.openBatteryOptimizationSettings(),
  sosNotification: showPersistentNotification,
};

export type FixableKey = keyof typeof FIXES;

export function isFixable(key: ReadinessKey): key is FixableKey {
  // `contacts` and `backend` have no entry, so they give false.
  return key in FIXES;
}

export function fixReadiness(key: FixableKey): Promise<void> {
  return FIXES[key]();
}
