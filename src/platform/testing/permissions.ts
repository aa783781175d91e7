import { onReset } from './registry';
import type {
  AndroidPermission,
  PermissionAnswer,
  PermissionService,
  Rationale,
} from '../permissions/types';

interface RequestRecord {
  permission: AndroidPermission;
  rationale?: Rationale;
  /** The other permissions asked for in the same system request. */
  together?: AndroidPermission[];
}

const granted = new Set<AndroidPermission>();
const answers = new Map<AndroidPermission, PermissionAnswer | Error>();
const requests: RequestRecord[] = [];
const state = { isAndroid: true, apiLevel: 33 };
let checkFailure: Error | undefined;

export const permissions: PermissionService = {
  get isAndroid() {
    return state.isAndroid;
  },
  get apiLevel() {
    return state.apiLevel;
  },
  check: async (permission) => {
    if (checkFailure) {
      throw checkFailure;
    }
    return granted.has(permission);
  },
  request: async (permission, rationale) => {
    requests.push({ permission, rationale });
    return answerOf(permission);
  },
  requestTogether: async (list, rationale) => {
    requests.push({ permission: list[0], rationale, together: list.slice(1) });
    const result: Partial<Record<AndroidPermission, PermissionAnswer>> = {};
    list.forEach((permission) => {
      result[permission] = answerOf(permission);
    });
    return result;
  },
};

function answerOf(permission: AndroidPermission): PermissionAnswer {
  // A permission with no prepared answer is granted. Answers are not used up; the same one serves
  // until it is replaced or reset.
  const answer = answers.get(permission) ?? 'granted';
  if (answer instanceof Error) {
    throw answer;
  }
  if (answer === 'granted') {
    // Grants are only added here; a later denied answer does not take an earlier one back.
    granted.add(permission);
  }
  return answer;
}

// https://developer.android.com/develop/sensors-and-location/location/permissions/background:
// from Android 11 a request for background location opens the app's page in Settings instead of
// a dialog.
const SETTINGS_PAGE_API = 30;

export const fakePermissions = {
  granted,
  requests,
  /** Requests that would have taken the person to a Settings page. */
  settingsPages(): number {
    return requests.filter(
      (request) =>
        state.isAndroid &&
        state.apiLevel >= SETTINGS_PAGE_API &&
        [request.permission, ...(request.together ?? [])].includes('ACCESS_BACKGROUND_LOCATION'),
    ).length;
  },
  /** An Android phone at this API level; 0 means a platform that is not Android. */
  setPlatform(apiLevel: number): void {
    state.isAndroid = apiLevel > 0;
    state.apiLevel = apiLevel;
  },
  /** How the user (or the platform) answers the next requests of this permission. */
  answer(permission: AndroidPermission, answer: PermissionAnswer | Error): void {
    answers.set(permission, answer);
  },
  /**
   * Every check rejects: the check is a call into the native side, whose promise rejects when
   * that call fails (https://reactnative.dev/docs/permissionsandroid#check returns a promise).
   */
  failChecks(failure: Error): void {
    checkFailure = failure;
  },
  grant(...list: AndroidPermission[]): void {
    list.forEach((permission) => granted.add(permission));
  },
  reset(): void {
    granted.clear();
    answers.clear();
    requests.length = 0;
    checkFailure = undefined;
    state.isAndroid = true;
    state.apiLevel = 33;
  },
};

onReset(() => fakePermissions.reset());
