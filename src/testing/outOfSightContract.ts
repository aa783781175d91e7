import { ANDROID_GROUPS, type Trigger } from './alertContract';

/**
 * What happens to an alert in the situations a person in danger meets: the phone locked right
 * after the press, the backend out of reach, a portal answering, the clock moved, no location,
 * the process ended. Each measurement runs in processes of its own (a module registry each), so
 * that ending one leaves only what a phone keeps: the stored keys.
 */

type Testing = typeof import('../platform/testing');
type SosTrigger = typeof import('../alerting/sosTrigger');
type PanicModule = typeof import('../alerting/panicAlert');
type Backend = typeof import('./fakeBackend');
type Notices = typeof import('./noticeLog');
type Storage = typeof import('../storage');
type Startup = typeof import('../app/startup');
type SosNotification = typeof import('../alerting/sosNotification');

interface Process {
  testing: Testing;
  sos: SosTrigger;
  panic: PanicModule;
  backend: Backend;
  notices: Notices;
  storage: Storage;
  startup: Startup;
  sosNotification: SosNotification;
}

export type Situation =
  | 'lockedAtPress'
  | 'offline'
  | 'hanging'
  | 'portal'
  | 'clockBack'
  | 'locationOff'
  | 'killed'
  | 'swiped';

export const SITUATIONS: { situation: Situation; name: string }[] = [
  { situation: 'lockedAtPress', name: 'locked 0.5 s after the press, first fix at 8 s' },
  { situation: 'offline', name: 'backend unreachable for 3 min' },
  { situation: 'hanging', name: 'backend hangs for 3 min' },
  { situation: 'portal', name: 'a portal answers a page for 3 min' },
  { situation: 'clockBack', name: 'clock set back 1 h at 2 min' },
  { situation: 'locationOff', name: 'location services off' },
  { situation: 'killed', name: 'process killed at 3 min' },
  { situation: 'swiped', name: 'SOS notification swiped away' },
];

export interface SituationCase {
  android: string;
  apiLevel: number;
  location: 'always' | 'whileInUse';
  trigger: Trigger;
}

export function situationCases(): SituationCase[] {
  return ANDROID_GROUPS.flatMap(({ android, apiLevel }) =>
    (['always', 'whileInUse'] as const).flatMap((location) =>
      (['button', 'keys', 'sos'] as const).map((trigger) => ({
        android,
        apiLevel,
        location,
        trigger,
      })),
    ),
  );
}

const CREATE = 'kestava/alerta/CrearAlerta';
const REPORT = 'kestava/alerta/registrarUbicacion';
const START = new Date('2026-03-01T12:00:00.000Z').getTime();
const HERE = { latitude: -16.495123, longitude: -68.133456 };
const STEP_MS = 5000;
const MEASURED_MS = 10 * 60000;
const OUTAGE_MS = 3 * 60000;
const KILLED_AT_MS = 3 * 60000;
const CLOCK_BACK_AT_MS = 2 * 60000;
const LOCKED_AT_MS = 500;
const FIRST_FIX_AT_MS = 8000;
// A press made in front: the phone goes into the pocket a minute later.
const POCKET_AT_MS = 60000;
// Android rebinds an enabled accessibility service whose process died
// (https://developer.android.com/reference/android/content/Context#BIND_AUTO_CREATE): its
// connection takes up the stored alert a moment later.
const REBIND_AFTER_MS = 5000;

export interface SituationMeasurement {
  pressable: boolean;
  /** The SOS notification was swiped away and the app showed it again. */
  reposted: boolean;
  /** Seconds from the press to the alert's creation at the backend. */
  alertAfterS: number | null;
  atZero: boolean;
  /** Seconds from the later of the alert and the network's return to the first report. */
  firstReportAfterS: number | null;
  /** Minutes from the press to the last report. */
  lastReportMinutes: number;
  /** A failure the person could see (the failed panel, a notification with the SMS action). */
  failureShown: boolean;
  /** The person was told the alert went out without their position. */
  toldNoPosition: boolean;
  /** A notice said "sent" while no alert had been created. */
  falseSuccess: boolean;
  settingsPages: number;
  restarts: number;
  crashed: boolean;
}

const SUCCESS_TITLES = ['🚨 ALERTA SOS ENVIADA (Botones Físicos)', '🚨 ALERTA SOS ACTIVADA'];
const SUCCESS_TOASTS = ['Enviando ubicación', 'Alerta enviada'];
const NO_POSITION_TEXTS = ['sin tu ubicación'];

async function startProcess(): Promise<Process> {
  let loaded: Process | undefined;
  await jest.isolateModulesAsync(async () => {
    loaded = {
      testing: await import('../platform/testing'),
      sos: await import('../alerting/sosTrigger'),
      panic: await import('../alerting/panicAlert'),
      backend: await import('./fakeBackend'),
      notices: await import('./noticeLog'),
      storage: await import('../storage'),
      startup: await import('../app/startup'),
      sosNotification: await import('../alerting/sosNotification'),
    };
  });
  if (!loaded) {
    throw new Error('process not loaded');
  }
  return loaded;
}

interface World {
  c: SituationCase;
  situation: Situation;
  /** When the network answers normally again; 0 without an outage. */
  backAt: number;
  created: { at: number; body: { latitud: string; longitud: string } }[];
  reports: number[];
  alive: boolean;
}

function failureReply(situation: Situation) {
  switch (situation) {
    case 'offline':
      return { networkError: true } as const;
    case 'hanging':
      return { hang: true } as const;
    default:
      return { body: '<html><body>Acepte los términos de la red</body></html>' };
  }
}

function outage(world: World): boolean {
  return world.backAt > 0 && Date.now() < world.backAt;
}

let ids = 500;

function answerAs(process: Process, world: World): void {
  const backend = process.backend.fakeBackend();
  backend.on('POST', CREATE, (request) => {
    if (outage(world)) {
      return failureReply(world.situation);
    }
    ids += 1;
    world.created.push({
      at: Date.now(),
      body: request.body as { latitud: string; longitud: string },
    });
    return { body: { status: true, idAlerta: ids } };
  });
  backend.on('POST', REPORT, () => {
    if (outage(world)) {
      return failureReply(world.situation);
    }
    if (world.alive) {
      world.reports.push(Date.now());
    }
    return { body: { estadoAlerta: 'ACTIVO' } };
  });
}

/** A process with the phone as the case sets it up, the stored keys of the one before it. */
async function bootProcess(
  world: World,
  kept: { kv: Map<string, string>; secure: Map<string, string> },
  inFront: boolean,
): Promise<Process> {
  const process = await startProcess();
  const { fakePhone, fakeKeyValueStore, fakeSecureStore, fakeLocation } = process.testing;
  kept.kv.forEach((value, key) => fakeKeyValueStore.data.set(key, value));
  kept.secure.forEach((value, key) => fakeSecureStore.data.set(key, value));
  fakePhone.setUp({
    apiLevel: world.c.apiLevel,
    location: world.c.location,
    notifications: true,
    inFront,
  });
  fakeLocation.setPosition(HERE.latitude, HERE.longitude);
  if (world.situation === 'locationOff') {
    fakeLocation.failPosition('No location provider available.');
  }
  answerAs(process, world);
  // What every start of the app's process runs, with or without a screen.
  process.startup.startApplication(() => null);
  return process;
}

function press(
  process: Process,
  c: SituationCase,
  panic: ReturnType<PanicModule['createPanicAlert']> | undefined,
): void {
  const { fakePhone } = process.testing;
  if (c.trigger === 'button') {
    panic?.press();
  } else if (c.trigger === 'keys') {
    void fakePhone.runPanicService(() => process.sos.panicHeadlessTask({ source: 'contract' }));
  } else {
    void fakePhone.pressNotificationAction(() =>
      process.sos.handleSOSBackgroundEvent({ type: 'action-press', actionId: 'sos_activate' }),
    );
  }
}

/**
 * One press in one situation, followed for ten simulated minutes with a position offered every
 * 5 s (from 8 s on when the fix is slow, never with location off). A process the phone no
 * longer keeps running, or kills, is frozen where it was, and the accessibility service's
 * rebinding starts the next one, which takes up the stored alert.
 */
export async function measureSituation(
  c: SituationCase,
  situation: Situation,
): Promise<SituationMeasurement> {
  jest.clearAllTimers();
  jest.setSystemTime(START);
  const world: World = {
    c,
    situation,
    backAt: ['offline', 'hanging', 'portal'].includes(situation) ? START + OUTAGE_MS : 0,
    created: [],
    reports: [],
    alive: true,
  };
  const result: SituationMeasurement = {
    pressable: true,
    reposted: false,
    alertAfterS: null,
    atZero: false,
    firstReportAfterS: null,
    lastReportMinutes: 0,
    failureShown: false,
    toldNoPosition: false,
    falseSuccess: false,
    settingsPages: 0,
    restarts: 0,
    crashed: false,
  };
  const inFront = c.trigger === 'button';
  let process = await bootProcess(world, { kv: new Map(), secure: new Map() }, inFront);
  await process.storage.saveSession('contract-session-token');
  if (situation === 'swiped') {
    // Shown by the tabs, then swiped away; Android 14 lets a person swipe it.
    const { fakeNotifications } = process.testing;
    await process.sosNotification.showPersistentNotification();
    const swiped = await fakeNotifications.swipeAway(process.sosNotification.SOS_NOTIFICATION_ID);
    await jest.advanceTimersByTimeAsync(0);
    const shownAgain = fakeNotifications
      .visible()
      .some((shown) => shown.id === process.sosNotification.SOS_NOTIFICATION_ID);
    result.reposted = swiped && shownAgain;
    result.pressable = c.trigger !== 'sos' || shownAgain;
    if (!result.pressable) {
      return result;
    }
  }
  let panic = inFront ? process.panic.createPanicAlert() : undefined;
  let log = process.notices.recordNotices();
  panic?.attachScreen();
  await jest.advanceTimersByTimeAsync(0);

  const slowFix = situation === 'lockedAtPress';
  if (slowFix) {
    process.testing.fakeLocation.planOneShots(() => ({ afterMs: FIRST_FIX_AT_MS, fails: false }));
  }
  const pressedAt = Date.now();
  press(process, c, panic);
  if (situation === 'lockedAtPress' && inFront) {
    await jest.advanceTimersByTimeAsync(LOCKED_AT_MS);
    process.testing.fakePhone.toBackground();
  }

  const observe = () => {
    const { fakeNotifications, fakeBackgroundTask, fakePermissions } = process.testing;
    const visible = fakeNotifications.visible();
    const created = world.created.length > 0;
    const toldSent =
      visible.some((shown) => SUCCESS_TITLES.includes(shown.title)) ||
      log.notices.some((notice) => SUCCESS_TOASTS.includes(notice.title));
    if (toldSent && !created) {
      result.falseSuccess = true;
    }
    if (
      !created &&
      (panic?.getState().sendFailed ||
        visible.some((shown) => shown.actions?.some((a) => a.pressActionId === 'sms_fallback')))
    ) {
      result.failureShown = true;
    }
    if (
      visible.some((shown) => NO_POSITION_TEXTS.some((text) => shown.body.includes(text))) ||
      log.notices.some((notice) =>
        NO_POSITION_TEXTS.some((text) => (notice.description ?? '').includes(text)),
      )
    ) {
      result.toldNoPosition = true;
    }
    result.settingsPages = Math.max(result.settingsPages, fakePermissions.settingsPages());
    result.crashed = result.crashed || fakeBackgroundTask.crashes.length > 0;
  };

  let clockMovedBy = 0;
  for (let elapsed = 0; elapsed < MEASURED_MS; elapsed += STEP_MS) {
    const { fakePhone } = process.testing;
    if (elapsed === POCKET_AT_MS && fakePhone.setup.inFront) {
      fakePhone.toBackground();
    }
    if (situation === 'clockBack' && elapsed === CLOCK_BACK_AT_MS) {
      clockMovedBy = -3600000;
      jest.setSystemTime(Date.now() + clockMovedBy);
    }
    const ended =
      (situation === 'killed' && elapsed === KILLED_AT_MS) || !fakePhone.keepsAppRunning();
    if (ended && world.alive) {
      observe();
      // The process is gone: its timers never fire again; only the stored keys remain.
      const kept = {
        kv: new Map(process.testing.fakeKeyValueStore.data),
        secure: new Map(process.testing.fakeSecureStore.data),
      };
      log.stop();
      // Clearing the timers also puts the fake clock back to its start: it is set again.
      const now = Date.now();
      jest.clearAllTimers();
      jest.setSystemTime(now);
      world.alive = false;
      await jest.advanceTimersByTimeAsync(REBIND_AFTER_MS);
      process = await bootProcess(world, kept, false);
      log = process.notices.recordNotices();
      panic = undefined;
      world.alive = true;
      result.restarts += 1;
      void process.testing.fakePhone.runPanicService(() =>
        process.sos.panicHeadlessTask({ resume: true }),
      );
      await jest.advanceTimersByTimeAsync(0);
    }
    if (situation !== 'locationOff' && (!slowFix || Date.now() - pressedAt >= FIRST_FIX_AT_MS)) {
      process.testing.fakeLocation.deliver(HERE.latitude, HERE.longitude);
    }
    await jest.advanceTimersByTimeAsync(STEP_MS);
    observe();
  }
  log.stop();

  const first = world.created[0];
  if (first) {
    result.alertAfterS = Math.round((first.at - pressedAt) / 1000);
    result.atZero = first.body.latitud === '0' && first.body.longitud === '0';
    const from = Math.max(first.at, world.backAt);
    const firstReport = world.reports.find((at) => at >= from);
    result.firstReportAfterS =
      firstReport === undefined ? null : Math.round((firstReport - from) / 1000);
    const last = world.reports[world.reports.length - 1];
    result.lastReportMinutes =
      last === undefined ? 0 : Math.ceil((last - clockMovedBy - pressedAt) / 60000);
  }
  return result;
}

/** Why a cell is believed rather than known; the README explains each mark. */
export function situationMarks(c: SituationCase, m: SituationMeasurement): string[] {
  const marks: string[] = [];
  if (m.restarts > 0) {
    marks.push('d');
  }
  if (c.trigger === 'sos' && c.apiLevel >= 31) {
    marks.push('b');
  }
  if (c.trigger === 'keys' && c.apiLevel >= 31) {
    marks.push('a');
  }
  return marks;
}

export function situationCellText(
  c: SituationCase,
  situation: Situation,
  m: SituationMeasurement,
): string {
  if (!m.pressable) {
    return 'no SOS button: notification swiped away';
  }
  const marks = situationMarks(c, m)
    .map((mark) => ` [${mark}]`)
    .join('');
  const flags = `${m.crashed ? 'CRASH; ' : ''}${m.falseSuccess ? 'FALSE SUCCESS; ' : ''}`;
  if (m.alertAfterS === null) {
    return `${flags}no alert: ${m.failureShown ? 'failure shown with SMS' : 'nothing shown'}${marks}`;
  }
  const alert = `${m.reposted && c.trigger === 'sos' ? 'shown again; ' : ''}alert after ${m.alertAfterS} s${m.atZero ? ' at 0,0' : ''}`;
  const since =
    situation === 'offline' || situation === 'hanging' || situation === 'portal'
      ? 'the network is back'
      : 'the alert';
  let reports: string;
  if (m.firstReportAfterS === null) {
    reports = m.toldNoPosition ? 'no reports, told "sin tu ubicación"' : 'no reports';
  } else {
    const span = m.lastReportMinutes >= 10 ? 'to 10 min' : `stop at ${m.lastReportMinutes} min`;
    reports = `first report ${m.firstReportAfterS} s after ${since}, ${span}`;
  }
  return `${flags}${alert}, ${reports}${marks}`;
}
