import { createPanicAlert, type PanicAlert } from '../alerting/panicAlert';
import { checkReadiness, type ReadinessKey } from '../alerting/readiness';
import { SOS_HARDWARE_EVENT } from '../alerting/hardwarePanicService';
import { SOS_FOREGROUND_EVENT } from '../alerting/sosNotification';
import { SMS_ACTION_ID } from '../alerting/smsFallback';
import { handleSOSBackgroundEvent, panicHeadlessTask } from '../alerting/sosTrigger';
import { deviceEvents } from '../platform';
import {
  fakeBackgroundTask,
  fakeDialogs,
  fakeLocation,
  fakeNotifications,
  fakePhone,
  resetPlatformFakes,
  type LocationSetting,
} from '../platform/testing';
import { saveSession } from '../storage';
import { fakeBackend } from './fakeBackend';

export type Trigger = 'button' | 'keys' | 'sos';
export type Place = 'alertScreen' | 'otherScreen' | 'background' | 'signedOut';

export interface ContractCase {
  android: string;
  apiLevel: number;
  location: LocationSetting;
  notifications: boolean;
  trigger: Trigger;
}

// Each version at its own level: where the rules differ (approximate location from 12, the
// background-start refusal from 12, notifications asked from 13), no row stands for another.
export const ANDROID_GROUPS = [
  { android: '10', apiLevel: 29 },
  { android: '11', apiLevel: 30 },
  { android: '12', apiLevel: 31 },
  { android: '13', apiLevel: 33 },
  { android: '14', apiLevel: 34 },
] as const;

const APPROXIMATE_CHOICE_API = 31;

const LOCATION_NAMES: Record<LocationSetting, string> = {
  refused: 'refused',
  approximate: 'approximate',
  whileInUse: 'while in use',
  always: 'all the time',
};
const TRIGGER_NAMES: Record<Trigger, string> = {
  button: 'button',
  keys: 'volume keys',
  sos: "notification's SOS",
};
export const PLACES: { place: Place; name: string }[] = [
  { place: 'alertScreen', name: 'alert screen in front' },
  { place: 'otherScreen', name: 'another screen in front' },
  { place: 'background', name: 'in the background' },
  { place: 'signedOut', name: 'signed out' },
];

/** Every case of the contract; Android 10 and 11 offer no approximate choice. */
export function contractCases(): ContractCase[] {
  return ANDROID_GROUPS.flatMap(({ android, apiLevel }) =>
    (['refused', 'approximate', 'whileInUse', 'always'] as const)
      .filter((location) => apiLevel >= APPROXIMATE_CHOICE_API || location !== 'approximate')
      .flatMap((location) =>
        [true, false].flatMap((notifications) =>
          (['button', 'keys', 'sos'] as const).map((trigger) => ({
            android,
            apiLevel,
            location,
            notifications,
            trigger,
          })),
        ),
      ),
  );
}

const CREATE = 'kestava/alerta/CrearAlerta';
const REPORT = 'kestava/alerta/registrarUbicacion';
const START = new Date('2026-03-01T12:00:00.000Z').getTime();
const PRECISE = { latitude: -16.495123, longitude: -68.133456 };
const STEP_MS = 5000;
const MEASURED_MS = 10 * 60000;
// The person pressed with the app in front, then locked the phone.
const LOCKED_AFTER_MS = 60000;

export type AlertKind = 'position' | 'approximate' | 'zero';
export type FailureShown = 'panel' | 'notification' | 'panelAtNextOpening';

export interface Measurement {
  /** The trigger cannot be pressed here: nothing to measure. */
  pressable: boolean;
  alert: AlertKind | null;
  /** Minutes from the press to the last report, 0 without reports. */
  reportMinutes: number;
  reportCount: number;
  /** What the person can see when no alert went out. */
  failure: FailureShown[];
  crashed: boolean;
  /** How often the same dialog or notice was shown while the alert ran. */
  asks: number;
  /** What the readiness summary on "Ajustes" shows red in this phone's state, before the press. */
  warns: ReadinessKey[];
}

// The summary's items that the row's Android version and permissions decide.
const ROW_READINESS: readonly ReadinessKey[] = ['notifications', 'location'];

function pressable(c: ContractCase, place: Place): boolean {
  if (c.trigger === 'button') {
    return place === 'alertScreen';
  }
  // The notification's SOS lives in a notification nobody sees without the permission.
  return c.trigger !== 'sos' || c.notifications;
}

function alertKind(body: unknown): AlertKind {
  const { latitud, longitud } = body as { latitud: string; longitud: string };
  if (latitud === '0' && longitud === '0') {
    return 'zero';
  }
  return Number(latitud) === PRECISE.latitude && Number(longitud) === PRECISE.longitude
    ? 'position'
    : 'approximate';
}

function mostRepeated(texts: string[]): number {
  const counts = new Map<string, number>();
  texts.forEach((text) => counts.set(text, (counts.get(text) ?? 0) + 1));
  return Math.max(0, ...counts.values());
}

let alertIds = 0;

function press(c: ContractCase, place: Place, panic: PanicAlert | undefined): void {
  const attached = panic !== undefined && place !== 'background';
  if (c.trigger === 'button') {
    panic?.press();
  } else if (c.trigger === 'keys') {
    if (attached) {
      // The panic screen listens and the app is in front: the native side emits the event.
      deviceEvents.emit(SOS_HARDWARE_EVENT);
    } else {
      void fakePhone.runPanicService(() => panicHeadlessTask({ source: 'contract' }));
    }
  } else if (attached) {
    // In front, the notification library hands the press to the tabs' relay, which emits this.
    deviceEvents.emit(SOS_FOREGROUND_EVENT);
  } else {
    void fakePhone.pressNotificationAction(() =>
      handleSOSBackgroundEvent({ type: 'action-press', actionId: 'sos_activate' }),
    );
  }
}

/**
 * One press over the fakes, then ten simulated minutes with a position offered every 5 s,
 * then the app brought to the front again: what went out, what the person could see.
 */
export async function measure(
  c: ContractCase,
  place: Place,
  backendAnswers: boolean,
): Promise<Measurement> {
  resetPlatformFakes();
  jest.clearAllTimers();
  jest.setSystemTime(START);
  const backend = fakeBackend();
  alertIds += 1;
  backend.on(
    'POST',
    CREATE,
    backendAnswers ? { body: { status: true, idAlerta: alertIds } } : { networkError: true },
  );
  let endedAt = Number.POSITIVE_INFINITY;
  const reports: number[] = [];
  backend.on('POST', REPORT, () => {
    if (Date.now() < endedAt) {
      reports.push(Date.now());
    }
    return { body: { estadoAlerta: 'ACTIVO' } };
  });
  fakeLocation.setPosition(PRECISE.latitude, PRECISE.longitude);
  fakePhone.setUp({
    apiLevel: c.apiLevel,
    location: c.location,
    notifications: c.notifications,
    inFront: place !== 'background',
  });
  if (place !== 'signedOut') {
    await saveSession('contract-session-token');
  }
  const result: Measurement = {
    pressable: pressable(c, place),
    alert: null,
    reportMinutes: 0,
    reportCount: 0,
    failure: [],
    crashed: false,
    asks: 0,
    warns: (await checkReadiness())
      .filter((state) => !state.ready && ROW_READINESS.includes(state.key))
      .map((state) => state.key),
  };
  if (!result.pressable) {
    return result;
  }
  let panic = place === 'alertScreen' || place === 'otherScreen' ? createPanicAlert() : undefined;
  let detach = panic?.attachScreen();
  await jest.advanceTimersByTimeAsync(0);

  press(c, place, panic);
  await jest.advanceTimersByTimeAsync(STEP_MS);
  if (panic?.getState().sendFailed) {
    result.failure.push('panel');
  }
  // A failed creation shows all it will at once; an alert is followed for ten minutes.
  const followed = backendAnswers ? MEASURED_MS : 6 * STEP_MS;
  for (let elapsed = STEP_MS; elapsed < followed; elapsed += STEP_MS) {
    if (elapsed === LOCKED_AFTER_MS && fakePhone.setup.inFront) {
      fakePhone.toBackground();
    }
    if (!fakePhone.keepsAppRunning() && endedAt === Number.POSITIVE_INFINITY) {
      endedAt = Date.now();
    }
    fakeLocation.deliver(PRECISE.latitude, PRECISE.longitude);
    await jest.advanceTimersByTimeAsync(STEP_MS);
  }
  if (
    fakeNotifications
      .visible()
      .some((shown) => shown.actions?.some((action) => action.pressActionId === SMS_ACTION_ID))
  ) {
    result.failure.push('notification');
  }

  // Asked while the alert ran; a reopened app may ask again.
  result.asks = mostRepeated([
    ...fakeDialogs.shown.map((dialog) => `${dialog.title}: ${dialog.message}`),
    ...fakeDialogs.messages.map((message) => message.text),
  ]);

  // The person opens the app again: the tabs are mounted anew if the phone ended the app.
  fakePhone.toFront();
  if (place !== 'signedOut') {
    if (!panic || endedAt !== Number.POSITIVE_INFINITY) {
      detach?.();
      panic = createPanicAlert();
      detach = panic.attachScreen();
    }
    await jest.advanceTimersByTimeAsync(0);
    if (panic.getState().sendFailed && !result.failure.includes('panel')) {
      result.failure.push('panelAtNextOpening');
    }
  }
  detach?.();

  const created = backendAnswers ? backend.to(CREATE) : [];
  result.alert = created.length > 0 ? alertKind(created[0].body) : null;
  const last = reports[reports.length - 1];
  result.reportMinutes = last === undefined ? 0 : Math.ceil((last - START) / 60000);
  result.reportCount = reports.length;
  result.crashed = fakeBackgroundTask.crashes.length > 0;
  return result;
}

/** Why a cell is believed rather than known; the README explains each mark. */
export function unverifiedMarks(c: ContractCase, place: Place): string[] {
  if (place !== 'background') {
    return [];
  }
  const marks: string[] = [];
  const partial = c.location === 'approximate' || c.location === 'whileInUse';
  if (c.trigger === 'keys' && c.apiLevel >= 31) {
    marks.push('a');
  }
  if (c.trigger === 'sos' && c.notifications && c.apiLevel >= 31) {
    marks.push('b');
  }
  // Android 14 leaves no doubt: the keys' service is of type specialUse there, and the
  // notification's alert runs without a service.
  const whileInUseDoubtful = c.apiLevel >= 30 && c.apiLevel < 34;
  if (
    partial &&
    whileInUseDoubtful &&
    (c.trigger === 'keys' || (c.trigger === 'sos' && c.notifications))
  ) {
    marks.push('c');
  }
  return marks;
}

const ALERT_TEXT: Record<AlertKind, string> = {
  position: 'alert with position',
  approximate: 'alert with approximate position',
  zero: 'alert at 0,0',
};
const FAILURE_TEXT: Record<FailureShown, string> = {
  panel: 'failed panel',
  notification: 'failure notification with SMS',
  panelAtNextOpening: 'failed panel at next opening',
};

function reportsText(minutes: number): string {
  if (minutes === 0) {
    return 'no reports';
  }
  return minutes >= 10 ? 'reports for 10 min' : `reports for ${minutes} min`;
}

function failureText(failure: FailureShown[]): string {
  return failure.length === 0 ? 'nothing shown' : failure.map((f) => FAILURE_TEXT[f]).join(', ');
}

/** The contract's words for one cell: with the backend answering, and when it does not. */
export function cellText(
  c: ContractCase,
  place: Place,
  answered: Measurement,
  unanswered: Measurement,
): string {
  if (!answered.pressable) {
    return c.trigger === 'sos' ? 'no SOS button: notification hidden' : '—';
  }
  if (place === 'signedOut') {
    return answered.alert === null && answered.failure.length === 0
      ? 'nothing: no session'
      : 'UNEXPECTED';
  }
  const marks = unverifiedMarks(c, place)
    .map((mark) => ` [${mark}]`)
    .join('');
  const crash = answered.crashed || unanswered.crashed ? 'CRASH; ' : '';
  const outcome =
    answered.alert === null
      ? `no alert: ${failureText(answered.failure)}`
      : `${ALERT_TEXT[answered.alert]}, ${reportsText(answered.reportMinutes)}`;
  return `${crash}${outcome}; backend down: ${failureText(unanswered.failure)}${marks}`;
}

export const TABLE_HEADER = [
  'Android',
  'Location',
  'Notifications',
  'Trigger',
  ...PLACES.map(({ name }) => name),
  'readiness summary warns',
];

const WARN_NAMES: Partial<Record<ReadinessKey, string>> = {
  notifications: 'notifications',
  location: 'precise location all the time',
};

/** What the summary on "Ajustes" would have said before the press, for the row's last column. */
export function warnsText(m: Measurement): string {
  return m.warns.length === 0 ? 'nothing' : m.warns.map((key) => WARN_NAMES[key] ?? key).join(', ');
}

export function rowLabels(c: ContractCase): string[] {
  return [
    c.android,
    LOCATION_NAMES[c.location],
    c.notifications ? 'granted' : 'refused',
    TRIGGER_NAMES[c.trigger],
  ];
}

/** A markdown table, its columns padded so that it reads as text too. */
export function renderTable(header: string[], rows: string[][]): string {
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column].length)),
  );
  const line = (cells: string[]) =>
    `| ${cells.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  return [
    line(header),
    `| ${widths.map((width) => '-'.repeat(width)).join(' | ')} |`,
    ...rows.map(line),
  ].join('\n');
}

/** The cells of the README's table between two marks; undefined when a mark is missing. */
export function readmeTable(
  readme: string,
  startMark: string,
  endMark: string,
): string[][] | undefined {
  const start = readme.indexOf(startMark);
  const end = readme.indexOf(endMark);
  return start >= 0 && end > start ? parseTable(readme.slice(start, end)) : undefined;
}

/** The cells of every row of the first markdown table in `text`, header and rule left out. */
export function parseTable(text: string): string[][] {
  const rows = text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.startsWith('|'))
    .map((line) =>
      line
        .slice(1, -1)
        .split('|')
        .map((cell) => cell.trim()),
    );
  return rows.filter((cells, index) => index > 0 && !cells.every((cell) => /^:?-+:?$/.test(cell)));
}
