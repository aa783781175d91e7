/*
 * Puts the arrival check's question and its outcome on the phone as notifications, and recognises
 * the answer pressed in one. Every call that schedules, shows or cancels runs through `guarded`,
 * which logs a failure instead of rejecting, so the arrival check can start these calls without
 * awaiting them. The scheduled and the shown question share one identifier, and cancelling goes by
 * it.
 */
import { notifications, type NotificationEvent, type NotificationSpec } from '../platform';
import { logFailure } from '../services/errors';
import { SMS_ACTION } from './smsFallback';

/** The "Estoy bien" button of the question's notification. */
export const ARRIVAL_ANSWER_ACTION_ID = 'llegue_bien';

const QUESTION_ID = 'llegada_pregunta';
/**
 * Separate from the question's identifier: after an outcome is shown the check ends and calls
 * `removeQuestion`, which must not take the outcome with it.
 */
const OUTCOME_ID = 'llegada_resultado';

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

/**
 * Without `countdownTo` this is the question scheduled ahead; `showQuestion` passes the moment, in
 * epoch milliseconds, when the time to answer runs out.
 */
function question(countdownTo?: number): NotificationSpec & { id: string } {
  return {
    id: QUESTION_ID,
    title: '⏰ ¿Llegaste bien?',
    body: 'Se cumplió el tiempo de tu recorrido. Si no respondes, se enviará tu alerta de emergencia con tu ubicación.',
    channelId: CHANNEL.id,
    smallIcon: 'ic_launcher',
    pressActionId: 'default',
    actions: [{ title: 'Estoy bien', pressActionId: ARRIVAL_ANSWER_ACTION_ID }],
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
