/*
 * Answers permission checks and requests through React Native's PermissionsAndroid, translating
 * the app's permission names to the platform's and, for a joint request, the answers back. A
 * single request leaves the explanation to React Native; a joint one shows it here first, because
 * requestMultiple takes none.
 */
import { Alert, NativeModules, PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { AndroidPermission, PermissionAnswer, PermissionService, Rationale } from './types';

const NAMES: Record<AndroidPermission, Permission> = {
  ACCESS_FINE_LOCATION: PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
  ACCESS_COARSE_LOCATION: PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
  ACCESS_BACKGROUND_LOCATION: PermissionsAndroid.PERMISSIONS.ACCESS_BACKGROUND_LOCATION,
  POST_NOTIFICATIONS: PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  CAMERA: PermissionsAndroid.PERMISSIONS.CAMERA,
  READ_CONTACTS: PermissionsAndroid.PERMISSIONS.READ_CONTACTS,
};

const isAndroid = Platform.OS === 'android';

interface RationaleModule {
  shouldShowRequestPermissionRationale(permission: Permission): Promise<boolean>;
}

// The same explanation rule as a single request: shown only when the platform judges it due.
async function explainIfDue(permission: Permission, rationale: Rationale): Promise<void> {
  const module = NativeModules.PermissionsAndroid as RationaleModule | undefined;
  // Without the native module the explanation is skipped and the request still goes ahead.
  if (!module || !(await module.shouldShowRequestPermissionRationale(permission))) {
    return;
  }
  // Awaited so that the system's dialog comes after the explanation. Both buttons resolve, so the
  // request follows whichever is pressed.
  await new Promise<void>((resolve) => {
    Alert.alert(rationale.title, rationale.message, [
      { text: rationale.buttonNegative, style: 'cancel', onPress: () => resolve() },
      { text: rationale.buttonPositive, onPress: () => resolve() },
    ]);
  });
}

export const permissions: PermissionService = {
  isAndroid,
  apiLevel: isAndroid ? Number(Platform.Version) : 0,
  check: (permission) => PermissionsAndroid.check(NAMES[permission]),
  request: (permission, rationale) => PermissionsAndroid.request(NAMES[permission], rationale),
  requestTogether: async (list, rationale) => {
    if (rationale) {
      // Only the first permission is asked about, so the order of the list decides whether the
      // explanation appears.
      await explainIfDue(NAMES[list[0]], rationale);
    }
    const answers = await PermissionsAndroid.requestMultiple(list.map((name) => NAMES[name]));
    // The platform keys its answers by its own permission strings; callers get them back under the
    // names they passed.
    return Object.fromEntries(
      list.map((name) => [name, answers[NAMES[name]] as PermissionAnswer | undefined]),
    );
  },
};
