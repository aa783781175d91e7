import type { FailureKind } from '../services/failureKind';
import { createSmallStore } from './smallStore';

/** Whether the held alert's position reports get through, for the screen to say so. */
export interface ReportHealthState {
  /** The last report failed, and none has been accepted since. */
  failing: boolean;
  /** Why the last report failed, while failing. */
  cause?: FailureKind;
  /** Device time of the last position the backend accepted for this alert (creation included). */
  lastSent: number | undefined;
}

const FRESH: ReportHealthState = { failing: false, lastSent: undefined };

const two = (value: number) => String(value).padStart(2, '0');

// Each cause named as it is: "Sin conexión" only when nothing reached the server.
const CAUSES: Record<FailureKind, string> = {
  noConnection: 'Sin conexión: reintentando.',
  timeout: 'El servidor no responde: reintentando.',
  notBackend: 'La respuesta no vino del servidor: reintentando.',
  answered: 'El servidor no aceptó la ubicación: reintentando.',
};

/** The quiet line of an alert screen while reports fail; undefined while they get through. */
export function reportFailureLine(health: ReportHealthState): string | undefined {
  if (!health.failing) {
    return undefined;
  }
  const cause = CAUSES[health.cause ?? 'noConnection'];
  if (health.lastSent === undefined) {
    return cause;
  }
  const at = new Date(health.lastSent);
  const time = `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
  return `${cause} Último envío ${time}.`;
}

/** Report outcomes of one alert at a time; news about another alert is ignored. */
export function createReportHealth() {
  let idAlerta: string | undefined;
  const store = createSmallStore<ReportHealthState>(
    FRESH,
    (a, b) => a.failing === b.failing && a.lastSent === b.lastSent && a.cause === b.cause,
  );

  return {
    getState: store.getState,
    subscribe: store.subscribe,
    /** Starts afresh for an alert other than the one followed so far. */
    follow(id: string): void {
      if (id !== idAlerta) {
        idAlerta = id;
        store.set(FRESH);
      }
    },
    accepted(id: string, sentAt: number): void {
      if (id === idAlerta) {
        const { lastSent } = store.getState();
        store.set({ failing: false, lastSent: Math.max(sentAt, lastSent ?? sentAt) });
      }
    },
    failed(id: string, cause: FailureKind): void {
      if (id === idAlerta) {
        store.set({ ...store.getState(), failing: true, cause });
      }
    },
  };
}

export type ReportHealth = ReturnType<typeof createReportHealth>;
