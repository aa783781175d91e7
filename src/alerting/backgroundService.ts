import { backgroundTask as taskService, type TaskNotification } from '../platform';
import { delay } from '../services/utils';
import { mayStartLocationService } from './locationServiceGate';

/** Each alert screen kind has its own callback slot in the app's single task. */
export type ServiceSlot = 'panic' | 'accompany' | 'earlier';

export interface TaskParameters {
  delay?: number;
  /** A timer's first tick comes after one period, not at once. */
  waitFirst?: boolean;
}

type Tick = () => Promise<void>;

const DEFAULT_DELAY_MS = 5000;

export const LOCATION_TASK: TaskNotification = {
  taskName: 'Ubicación',
  taskTitle: 'Servicio de ubicación activo',
  taskDesc: 'Enviando ubicación periódicamente...',
  taskIcon: { name: 'ic_notification', type: 'mipmap' },
  color: '#ff00ff',
};

const slots: Partial<Record<ServiceSlot, Tick>> = {};
let currentRun = 0;
let currentSlot: ServiceSlot | undefined;

/** The loop the service runs: one tick at once, then one every `delay`, until stopped or replaced. */
export async function backgroundTask(
  slot: ServiceSlot,
  run: number,
  parameters?: TaskParameters,
): Promise<void> {
  const pause = parameters?.delay ?? DEFAULT_DELAY_MS;
  if (parameters?.waitFirst) {
    await delay(pause);
  }
  while (taskService.isRunning() && run === currentRun) {
    const tick = slots[slot];
    if (tick) {
      try {
        await tick();
      } catch (failure) {
        console.log('error en la tarea de ubicación', failure);
      }
    }
    await delay(pause);
  }
}

/** (Re)starts the app's one background task with this slot's callback; replaces any other's. */
export async function enviarUbicacionTimer(
  slot: ServiceSlot,
  callback: Tick,
  interval: number,
  waitFirst = false,
): Promise<void> {
  if (taskService.isRunning()) {
    await taskService.stop();
  }
  slots[slot] = callback;
  currentRun += 1;
  currentSlot = slot;
  const run = currentRun;
  await taskService.start((parameters: TaskParameters) => backgroundTask(slot, run, parameters), {
    ...LOCATION_TASK,
    parameters: waitFirst ? { delay: interval, waitFirst } : { delay: interval },
  });
}

/** Whether the app's one task is running, and for this slot's callback. */
export function isRunningFor(slot: ServiceSlot): boolean {
  return taskService.isRunning() && currentSlot === slot;
}

/**
 * Stops the task. Given a slot, only when the task runs for it: the earlier screens must not
 * end the reporting of an alert raised on the current ones.
 */
export async function stopBackgroundService(slot?: ServiceSlot): Promise<void> {
  if (slot !== undefined && currentSlot !== slot) {
    return;
  }
  if (taskService.isRunning()) {
    await taskService.stop();
  }
}

// How long a started service has to run its task before the work is done here instead: the
// library resolves the start even when Android then refuses the service its foreground.
const SERVICE_TASK_WAIT_MS = 5000;

/**
 * Runs `work` inside the app's one background task, started now so that the phone keeps the
 * app running for as long as the work lasts. Where the service may not start (no location
 * grant it would need, a refusal, another task already running) the work runs here, for as long
 * as the phone keeps the app. Either way it runs exactly once.
 */
export async function runInLocationService(work: () => Promise<void>): Promise<void> {
  let claimed = false;
  const claim = (): boolean => {
    const first = !claimed;
    claimed = true;
    return first;
  };
  if (!taskService.isRunning() && (await mayStartLocationService())) {
    let begun: () => void = () => undefined;
    const taskBegun = new Promise<void>((resolve) => {
      begun = resolve;
    });
    currentRun += 1;
    currentSlot = undefined;
    try {
      await taskService.start(
        async () => {
          begun();
          if (claim()) {
            await work();
          }
        },
        { ...LOCATION_TASK, parameters: undefined },
      );
      await Promise.race([taskBegun, delay(SERVICE_TASK_WAIT_MS)]);
    } catch (failure) {
      console.log('error al iniciar el servicio de ubicación', failure);
    }
  }
  if (claim()) {
    await work();
  }
}
