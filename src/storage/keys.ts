/** Every key the app keeps on the phone. */
export const STORAGE_KEYS = {
  USER_TOKEN: '@USER_TOKEN',
  ID_USER_STORE: '@ID_USER_STORE',
  ACTIVE_ALERT_ID: '@ACTIVE_ALERT_ID',
  /** The account "@ACTIVE_ALERT_ID" was raised under, written before it. */
  ACTIVE_ALERT_OWNER: '@ACTIVE_ALERT_OWNER',
  LAST_LOCATION_TIME: '@LAST_LOCATION_TIME',
  /** An accompaniment ended on the phone whose finish the backend has not confirmed yet. */
  PENDING_ACCOMPANY_FINISH: '@PENDING_ACCOMPANY_FINISH',
  /** A journey's arrival check with the journey it belongs to, kept across restarts. */
  ARRIVAL_CHECK: '@ARRIVAL_CHECK',
  /** The emergency contacts of the last good read, for an SMS when the backend is out of reach. */
  EMERGENCY_CONTACTS: '@EMERGENCY_CONTACTS',
  /** A volume-key or notification alert that failed, shown the next time the app is in front. */
  FAILED_ALERT: '@FAILED_ALERT',
  /** The salted hashes of the person's own codes; never a code itself. Kept in the keystore. */
  PERSONAL_CODES: '@PERSONAL_CODES',
  /** How the alert screen shows the stored alert. Kept in the keystore. */
  ALERT_VIEW: '@ALERT_VIEW',
} as const;

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];
