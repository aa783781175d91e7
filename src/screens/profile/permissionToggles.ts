import {
  checkAllPermissions,
  requestBackgroundLocation,
  requestFineLocation,
  requestNotificationPermission,
  type PermissionState,
} from '../../alerting/permissions';
import { dialogs, linking } from '../../platform';
import { logFailure } from '../../services/errors';

async function openAppSettings(): Promise<void> {
  try {
    await linking.openSettings();
  } catch (failure) {
    logFailure('error abriendo los ajustes', failure);
  }
}

type Field = 'location' | 'backgroundLocation' | 'notifications';

/**
 * A granted row leads to the system page where it may be revoked; otherwise the permission is
 * asked for, and a refusal (or a system that no longer asks) leads to that page too. Answers
 * the status as read again, or the one given when nothing was asked.
 */
async function toggle(
  status: PermissionState,
  field: Field,
  request: () => Promise<boolean>,
): Promise<PermissionState> {
  if (status[field]) {
    await openAppSettings();
    return status;
  }
  await request();
  const next = await checkAllPermissions();
  if (!next[field]) {
    await openAppSettings();
  }
  return next;
}

export function toggleLocationPermission(status: PermissionState): Promise<PermissionState> {
  return toggle(status, 'location', requestFineLocation);
}

export function toggleNotificationPermission(status: PermissionState): Promise<PermissionState> {
  return toggle(status, 'notifications', requestNotificationPermission);
}

export async function toggleBackgroundLocationPermission(
  status: PermissionState,
): Promise<PermissionState> {
  if (!status.backgroundLocation && !status.location) {
    dialogs.alert(
      'Ubicación Precisa Requerida',
      'Debes permitir primero la ubicación precisa antes de poder activar la ubicación todo el tiempo (segundo plano).',
      [{ text: 'OK' }],
    );
    return status;
  }
  return toggle(status, 'backgroundLocation', requestBackgroundLocation);
}
