import { createSmallStore } from '../platform';
import { clockTime } from '../content/timeText';
import { failureOf } from '../services/failure';

/** Whether the held alert's position reports get through, for the screen to say so. */
export interface ReportHealthState {
  /** The last report failed, and none has been accepted since. */
  failing: boolean;
  /** Why the last report failed, while failing. */
  cause?: ReportCause;
  /** Device time of the last position the backend accepted for this alert (creation included). */
  lastSent: number | undefined;
}

const FRESH: ReportHealthState = { failing: false, lastSent: undefined };

/**
 * Why a report failed, as the line names it: nothing reached the server, it did not answer in
 * time, something else answered (a captive portal, a proxy), or the server itself said no.
 */
export type ReportCause = 'noConnection' | 'timeout' | 'notBackend' | 'answered';

// Each cause named as it is: "Sin conexión" only when nothing reached the server.
const CAUSES: Record<ReportCause, string> = {
  noConnection: 'Sin conexión: reintentando.',
  timeout: 'El servidor no responde: reintentando.',
  notBackend: 'La respuesta no vino del servidor: reintentando.',
  answered: 'El servidor no aceptó la ubicación: reintentando.',
};

/** The cause of a failed report; a failure that is no request's counts as no connection. */
export function reportCause(failure: unknown): ReportCause {
  switch (failureOf(failure)?.kind) {
    case undefined:
    case 'offline':
      return 'noConnection';
    case 'timeout':
      return 'timeout';
    case 'notJson':
      return 'notBackend';
    default:
      return 'answered';
  }
}

/** The quiet line of an alert screen while reports fail; undefined while they get through. */
export function reportFailureLine(health: ReportHealthState): string | undefined {
  if (!health.failing) {
    return undefined;
  }
  const cause = CAUSES[health.cause ?? 'noConnection'];
  if (health.lastSent === undefined) {
    return cause;
  }
  return `${cause} Último envío ${clockTime(new Date(health.lastSent))}.`;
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
    failed(id: string, cause: ReportCause): void {
      if (id === idAlerta) {
        store.set({ ...store.getState(), failing: true, cause });
      }
    },
  };
}

export type ReportHealth = ReturnType<typeof createReportHealth>;
