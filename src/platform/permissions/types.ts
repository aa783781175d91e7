export type AndroidPermission =
  | 'ACCESS_FINE_LOCATION'
  | 'ACCESS_COARSE_LOCATION'
  | 'ACCESS_BACKGROUND_LOCATION'
  | 'POST_NOTIFICATIONS'
  | 'CAMERA'
  | 'READ_CONTACTS';

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** The explanation the platform shows with a request when it judges one due. */
export interface Rationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative: string;
  buttonNeutral?: string;
}

export interface PermissionService {
  /** Whether the runtime permission service exists (Android only). */
  readonly isAndroid: boolean;
  /** Android API level of the phone; 0 elsewhere. */
  readonly apiLevel: number;
  check(permission: AndroidPermission): Promise<boolean>;
  request(permission: AndroidPermission, rationale?: Rationale): Promise<PermissionAnswer>;
  /** One system request for several permissions (precise location must come with approximate). */
  requestTogether(
    list: AndroidPermission[],
    rationale?: Rationale,
  ): Promise<Partial<Record<AndroidPermission, PermissionAnswer>>>;
}
