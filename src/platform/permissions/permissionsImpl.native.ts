import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { AndroidPermission, PermissionService } from './types';

const NAMES: Record<AndroidPermission, Permission> = {
  ACCESS_FINE_LOCATION: PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
  ACCESS_BACKGROUND_LOCATION: PermissionsAndroid.PERMISSIONS.ACCESS_BACKGROUND_LOCATION,
  POST_NOTIFICATIONS: PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  CAMERA: PermissionsAndroid.PERMISSIONS.CAMERA,
  READ_CONTACTS: PermissionsAndroid.PERMISSIONS.READ_CONTACTS,
};

const isAndroid = Platform.OS === 'android';

export const permissions: PermissionService = {
  isAndroid,
  apiLevel: isAndroid ? Number(Platform.Version) : 0,
  check: (permission) => PermissionsAndroid.check(NAMES[permission]),
  request: (permission, rationale) => PermissionsAndroid.request(NAMES[permission], rationale),
};
