import type { PermissionService } from './types';

// The browser asks for location itself when a position is first requested.
export const permissions: PermissionService = {
  isAndroid: false,
  apiLevel: 0,
  check: async () => true,
  request: async () => 'granted',
  requestTogether: async (list) => Object.fromEntries(list.map((name) => [name, 'granted'])),
};
