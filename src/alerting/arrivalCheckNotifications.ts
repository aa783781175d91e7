import { notifications, type NotificationEvent, type NotificationSpec } from '../platform';
import { logFailure } from '../services/errors';
import { arrivalCodeAsked } from './personalCodes';
import { SMS_ACTION } from './smsFallback';

/** The "Estoy bien" button of the question's notification. */
export const ARRIVAL_ANSWER_ACTION_ID = 'llegue_bien';
/** The "Agregar 15 min" button of the reminder before the deadline. */
export const ARRIVAL_MORE_TIME_ACTION_ID = 'llegada_mas_tiempo';
export const REMINDER_EXTRA_MINUTES = 15;

export const QUESTION_ID = 'llegada_pregunta';
const OUTCOME_ID = 'llegada_resultado';
const REMINDER_ID = 'llegada_recordatorio';

// Quiet: a reminder, not the question.
const REMINDER_CHANNEL = {
  id: 'llegada_recordatorio',
  name: 'Recordatorio del control de llegada',
};

// Its own channel: it must ring and vibrate, where the persistent SOS notification stays quiet.
const CHANNEL = {
  id: 'llegada_control',
  name: 'Control de llegada',
  sound: true,
  vibration: true,
  vibrationPattern: [300, 700, 300, 700],
};

const OUTCOMES = {
  sent: {
    title: '🚨 Se envió tu alerta de emergencia',
    body: 'No respondiste a «¿Llegaste bien?» a tiempo. Tus contactos y las autoridades fueron avisados con tu ubicación.',
  },
  held: {
    title: '🚨 Tu alerta de emergencia sigue activa',
    body: 'No respondiste a «¿Llegaste bien?» a tiempo. Ya tenías una alerta activa, que sigue enviando tu ubicación.',
  },
  failed: {
    title: '⚠️ No se pudo enviar tu alerta de emergencia',
    body: 'No respondiste a «¿Llegaste bien?» a tiempo, pero la alerta no se pudo enviar. Envía un SMS a tus contactos, o abre la aplicación y presiona Reintentar.',
  },
} as const;

/**
 * Follows the keys of `OUTCOMES`, so a new outcome needs its text there first; the escalation's
 * 'raising' has none and is not accepted.
 */
export type NotifiedOutcome = keyof typeof OUTCOMES;

export function isArrivalAnswer(event: NotificationEvent): boolean {
  return event.type === 'action-press' && event.actionId === ARRIVAL_ANSWER_ACTION_ID;
}

export function isArrivalMoreTime(event: NotificationEvent): boolean {
  return event.type === 'action-press' && event.actionId === ARRIVAL_MORE_TIME_ACTION_ID;
}

/** The phone's alarm showed the question: the process may have been started for it alone. */
export function isQuestionDelivered(event: NotificationEvent): boolean {
  return event.type === 'delivered' && event.notificationId === QUESTION_ID;
}

// Shown by the running app, which counts down and raises the alert itself.
const ASKED_BODY =
  'Se cumplió el tiempo de tu recorrido. Si no respondes en 60 segundos, se enviará tu alerta de emergencia con tu ubicación.';
// Shown by the phone's alarm, perhaps with the app's process ended: Android may not start it
// again until the person opens it, and then no alert can go out.
const SCHEDULED_BODY =
  'Se cumplió el tiempo de tu recorrido. Abre la aplicación y responde: si Android cerró la aplicación, tu alerta de emergencia no se enviará hasta que la abras.';

function question(countdownTo?: number): NotificationSpec & { id: string } {
  return {
    id: QUESTION_ID,
    title: '⏰ ¿Llegaste bien?',
    body: countdownTo === undefined ? SCHEDULED_BODY : ASKED_BODY,
    channelId: CHANNEL.id,
    smallIcon: 'ic_launcher',
    pressActionId: 'default',
    // With the code of arrival asked, the answer is typed in the app.
    actions: [
      {
        title: 'Estoy bien',
        pressActionId: ARRIVAL_ANSWER_ACTION_ID,
        opensApp: arrivalCodeAsked(),
      },
    ],
    alarm: true,
    countdownTo,
  };
}

/** Failures only cost the notification: the screen and the next start still ask. */
async function guarded(what: string, work: () => Promise<unknown>): Promise<void> {
  try {
    // Awaited before the work, so a failed channel creation also skips the work, even a cancel.
    await notifications.createChannel(CHANNEL);
    await work();
  } catch (failure) {
    logFailure(`error al ${what}`, failure);
  }
}

/** Shown at the deadline by the phone itself, in case the app is no longer running then. */
export function scheduleQuestion(at: number): Promise<void> {
  return guarded('programar la pregunta de llegada', () =>
    notifications.scheduleNotification(question(), at),
  );
}

export function showQuestion(countdownTo: number): Promise<void> {
  return guarded('mostrar la pregunta de llegada', async () => {
    // Clears a question already up or pending without a countdown. If this rejects, the new one is
    // not displayed.
    await notifications.cancelNotification(QUESTION_ID);
    await notifications.displayNotification(question(countdownTo));
  });
}

export function removeQuestion(): Promise<void> {
  return guarded('quitar la pregunta de llegada', () =>
    notifications.cancelNotification(QUESTION_ID),
  );
}

/**
 * Only 'failed' carries the SMS button, since no alert is out in that case.
 */
export function showOutcome(outcome: NotifiedOutcome): Promise<void> {
  return guarded('mostrar el resultado del control de llegada', () =>
    notifications.displayNotification({
      id: OUTCOME_ID,
      ...OUTCOMES[outcome],
      channelId: CHANNEL.id,
      smallIcon: 'ic_launcher',
      pressActionId: 'default',
      actions: outcome === 'failed' ? [SMS_ACTION] : undefined,
    }),
  );
}

/** Five minutes before the deadline, without sound; more time from the notification too. */
export function showReminder(): Promise<void> {
  return guarded('mostrar el recordatorio de llegada', async () => {
    await notifications.createChannel(REMINDER_CHANNEL);
    await notifications.displayNotification({
      id: REMINDER_ID,
      title: 'Tu control de llegada vence en 5 min',
      body: 'Si aún no llegas, agrega tiempo. Si no respondes al vencer, se enviará tu alerta de emergencia.',
      channelId: REMINDER_CHANNEL.id,
      smallIcon: 'ic_launcher',
      pressActionId: 'default',
      actions: [
        {
          title: `Agregar ${REMINDER_EXTRA_MINUTES} min`,
          pressActionId: ARRIVAL_MORE_TIME_ACTION_ID,
        },
      ],
    });
  });
}

export function removeReminder(): Promise<void> {
  return guarded('quitar el recordatorio de llegada', () =>
    notifications.cancelNotification(REMINDER_ID),
  );
}

/** What keeps the question from being seen out of the app: none, or why. */
export type QuestionReach = 'ok' | 'refused' | 'muted';

export async function questionReach(): Promise<QuestionReach> {
  try {
    if (!(await notifications.isPermitted())) {
      return 'refused';
    }
    await notifications.createChannel(CHANNEL);
    return (await notifications.isChannelBlocked(CHANNEL.id)) ? 'muted' : 'ok';
  } catch (failure) {
    logFailure('error al leer los permisos de notificación', failure);
    return 'ok';
  }
}

/** The phone's settings of the check's channel, or of the app's notifications when refused. */
export function openQuestionSettings(reach: QuestionReach): Promise<void> {
  return notifications
    .openSettings(reach === 'muted' ? CHANNEL.id : undefined)
    .catch((failure: unknown) => logFailure('error al abrir los ajustes', failure));
}
