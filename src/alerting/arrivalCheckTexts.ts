/*
 * Turns the check's phase into the text of the journey's service notification, and warns the
 * person when the question could not be seen outside the app. Callers pass each changed check to
 * `update`, which remembers the last text sent. `checkReach` shares none of that state.
 */
import { backgroundTask } from '../platform';
import { logFailure } from '../services/errors';
import { notify } from '../services/toast';
import { minutesLeft, remainingMs, type ArrivalCheck } from './arrivalDeadline';
import { questionReach, type QuestionReach } from './arrivalCheckNotifications';
import { LOCATION_TASK, isRunningFor } from './backgroundService';

function serviceText(check: ArrivalCheck): string {
  switch (check.phase) {
    case 'watching':
      // Minutes are rounded up, so 61,000 ms left reads "2 min" and one-second ticks change the
      // text once a minute.
      return `${LOCATION_TASK.taskDesc} Control de llegada en ${minutesLeft(remainingMs(check.deadline))} min.`;
    case 'countdown':
      return `${LOCATION_TASK.taskDesc} ¿Llegaste bien? Responde en la aplicación.`;
    default:
      return LOCATION_TASK.taskDesc;
  }
}

/** The text of the journey's service notification, changed only when it reads otherwise. */
export function createServiceText() {
  let shown: string | undefined;
  return {
    update(check: ArrivalCheck): void {
      const text = serviceText(check);
      if (text !== shown && isRunningFor('accompany')) {
        // Set before the request settles: a failed change is logged, and the same text is not sent
        // again until `forget` or a different text.
        shown = text;
        backgroundTask
          .updateNotification({ taskDesc: text })
          .catch((failure: unknown) => logFailure('error al cambiar la notificación', failure));
      }
    },
    forget(): void {
      shown = undefined;
    },
  };
}

export type ServiceText = ReturnType<typeof createServiceText>;

/**
 * Leaving out only 'ok' makes the compiler demand a warning for any reach added later.
 */
const REACH_WARNINGS: Record<Exclude<QuestionReach, 'ok'>, string> = {
  refused:
    'Las notificaciones de la aplicación están desactivadas: fuera de la aplicación no verás «¿Llegaste bien?» y se enviará tu alerta sin que lo sepas. Actívalas en los ajustes.',
  muted:
    'El canal «Control de llegada» está silenciado: fuera de la aplicación no verás «¿Llegaste bien?» y se enviará tu alerta sin que lo sepas. Actívalo en los ajustes.',
};

/** Whether the question can be seen out of the app; the person is warned at once if not. */
export async function checkReach(): Promise<QuestionReach> {
  const reach = await questionReach();
  if (reach !== 'ok') {
    notify('warn', 'Control de llegada', REACH_WARNINGS[reach]);
  }
  return reach;
}
