import { backgroundTask as taskService, type TaskNotification } from '../platform';
import { logFailure } from '../services/errors';
import { mayStartLocationService } from './locationServiceGate';

/** Each alert screen kind has its own callback slot in the app's single task. */
export type ServiceSlot = 'panic' | 'accompany' | 'earlier';

type Tick = () => Promise<void>;

export const LOCATION_TASK: TaskNotification = {
  taskName: 'Ubicación',
  taskTitle: 'Servicio de ubicación activo',
  taskDesc: 'Enviando ubicación periódicamente...',
  taskIcon: { name: 'ic_notification', type: 'mipmap' },
  color: '#ff00ff',
};

// With no screen's callback to tick, the service only waits for its jobs to end.
const JOB_WAIT_MS = 5000;

interface SlotWork {
  slot: ServiceSlot;
  tick: Tick;
  interval: number;
}

/**
 * What the one service holds: a screen's ticking callback and any number of jobs (an alert
 * raised or reported out of sight). It runs while either remains and stops only when the last
 * one goes, so going from one holder to the next never leaves the app without it: Android 12+
 * refuses most starts out of sight, and a stop followed by a start is such a start.
 */
let current: SlotWork | undefined;
const jobs = new Set<symbol>();
let run = 0;
let endPause: (() => void) | undefined;

/** A wait between ticks that a stop ends at once, so that no loop outlives its service. */
function pause(ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(end, ms);
    function end(): void {
      clearTimeout(timer);
      if (endPause === end) {
        endPause = undefined;
      }
      resolve();
    }
    endPause = end;
  });
}

async function serviceLoop(thisRun: number, waitFirst: boolean): Promise<void> {
  if (waitFirst && current) {
    await pause(current.interval);
  }
  while (taskService.isRunning() && thisRun === run && (current || jobs.size > 0)) {
    const work = current;
    if (work) {
      try {
        await work.tick();
      } catch (failure) {
        logFailure('error en la tarea de ubicación', failure);
      }
    }
    await pause(work ? work.interval : JOB_WAIT_MS);
  }
}

async function startService(waitFirst: boolean): Promise<void> {
  run += 1;
  const thisRun = run;
  await taskService.start(() => serviceLoop(thisRun, waitFirst), {
    ...LOCATION_TASK,
    parameters: undefined,
  });
}

async function stopWhenIdle(): Promise<void> {
  if (!current && jobs.size === 0 && taskService.isRunning()) {
    await taskService.stop();
    endPause?.();
  }
}

/**
 * Gives the app's one task this slot's callback. A running service takes it over as it is;
 * otherwise the service is started, and a refusal reaches the caller.
 */
export async function enviarUbicacionTimer(
  slot: ServiceSlot,
  callback: Tick,
  interval: number,
  waitFirst = false,
): Promise<void> {
  current = { slot, tick: callback, interval };
  if (taskService.isRunning()) {
    return;
  }
  try {
    await startService(waitFirst);
  } catch (failure) {
    if (current?.slot === slot) {
      current = undefined;
    }
    throw failure;
  }
}

/** Whether the app's one task is running, whoever holds it. */
export function isServiceRunning(): boolean {
  return taskService.isRunning();
}

/** Whether the app's one task is running, and for this slot's callback. */
export function isRunningFor(slot: ServiceSlot): boolean {
  return taskService.isRunning() && current?.slot === slot;
}

/**
 * Takes the slot's callback out of the task (any slot's without one), and stops the service
 * when nothing else holds it: the earlier screens must not end the reporting of an alert
 * raised on the current ones, nor a journey's end the alert raised out of sight.
 */
export async function stopBackgroundService(slot?: ServiceSlot): Promise<void> {
  if (slot !== undefined && current?.slot !== slot) {
    return;
  }
  current = undefined;
  await stopWhenIdle();
}

/**
 * Keeps the service running for as long as `work` lasts, started now when it is not, so that
 * the phone keeps the app running. The work runs here at once whether or not the phone allows
 * the service (no location grant it would need, a refusal): then for as long as the phone
 * keeps the app.
 */
export async function runInLocationService<T>(work: () => Promise<T>): Promise<T> {
  const job = Symbol('job');
  jobs.add(job);
  try {
    await holdServiceNow();
    return await work();
  } finally {
    jobs.delete(job);
    await stopWhenIdle().catch((failure: unknown) =>
      logFailure('error al detener el servicio de ubicación', failure),
    );
  }
}

/** Starts the service now if it is not running and the phone allows it; never fails. */
async function holdServiceNow(): Promise<boolean> {
  if (taskService.isRunning()) {
    return true;
  }
  try {
    if (!(await mayStartLocationService())) {
      return false;
    }
    await startService(false);
    return taskService.isRunning();
  } catch (failure) {
    logFailure('error al iniciar el servicio de ubicación', failure);
    return false;
  }
}

/** What a new process starts with: nothing holds the service. Each test case is one. */
export function forgetServiceHolders(): void {
  current = undefined;
  jobs.clear();
  run += 1;
  endPause?.();
}
