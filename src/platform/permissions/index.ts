export type { AndroidPermission, PermissionAnswer, PermissionService, Rationale } from './types';
export { permissions } from './permissionsImpl';
