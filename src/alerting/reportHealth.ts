import { createSmallStore } from '../platform';
import { clockTime } from '../content/timeText';

/** Whether the held alert's position reports get through, for the screen to say so. */
export interface ReportHealthState {
  /** The last report failed, and none has been accepted since. */
  failing: boolean;
  /** Device time of the last position the backend accepted for this alert (creation included). */
  lastSent: number | undefined;
}

const FRESH: ReportHealthState = { failing: false, lastSent: undefined };

/** The quiet line of an alert screen while reports fail; undefined while they get through. */
export function reportFailureLine(health: ReportHealthState): string | undefined {
  if (!health.failing) {
    return undefined;
  }
  if (health.lastSent === undefined) {
    return 'Sin conexión: reintentando.';
  }
  return `Sin conexión: reintentando. Último envío ${clockTime(new Date(health.lastSent))}`;
}

/** Report outcomes of one alert at a time; news about another alert is ignored. */
export function createReportHealth() {
  let idAlerta: string | undefined;
  const store = createSmallStore<ReportHealthState>(
    FRESH,
    (a, b) => a.failing === b.failing && a.lastSent === b.lastSent,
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
    failed(id: string): void {
      if (id === idAlerta) {
        store.set({ ...store.getState(), failing: true });
      }
    },
  };
}

export type ReportHealth = ReturnType<typeof createReportHealth>;
