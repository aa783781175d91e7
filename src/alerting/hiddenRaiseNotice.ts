import { notifications } from '../platform';
import { logFailure } from '../services/errors';
import type { HiddenTrigger } from './failedAlertRecord';
import { SMS_ACTION } from './smsFallback';

const KEYS_CHANNEL = { id: 'sos_hardware_confirm', name: 'Confirmación SOS Botones Físicos' };
const ACTION_CHANNEL = { id: 'sos_confirm', name: 'Confirmación SOS' };
// The retrying notice and the failure that may follow it replace each other.
const FAILURE_NOTICE_ID = 'sos_not_sent';
const NOT_SENT_BODY =
  'No se pudo enviar tu alerta de emergencia. Envía un SMS a tus contactos, o abre la aplicación y presiona ALERTA.';
const RETRYING_BODY =
  'Aún no se pudo enviar tu alerta de emergencia: reintentando. Envía un SMS a tus contactos mientras tanto.';

interface Notice {
  title: string;
  body: string;
  failure?: true;
}

export type HiddenRaiseOutcome =
  'sent' | 'sentWithoutPosition' | 'retrying' | 'failed' | 'resumedWithoutPosition';

// A process started again out of sight reports without location on "while in use" (Android 11+).
const RESUMED_WITHOUT_POSITION: Notice = {
  title: '⚠️ Tu alerta sigue activa',
  body: 'Tu alerta sigue activa, pero sin tu ubicación: Android no deja enviarla con la aplicación cerrada. Abre la aplicación, o permite la ubicación "Todo el tiempo" en los ajustes de la app.',
};

const NOTICES: Record<
  HiddenTrigger,
  { channel: typeof KEYS_CHANNEL } & Record<HiddenRaiseOutcome, Notice>
> = {
  keys: {
    channel: KEYS_CHANNEL,
    sent: {
      title: '🚨 ALERTA SOS ENVIADA (Botones Físicos)',
      body: 'Tu alerta de emergencia fue enviada con tu ubicación a la central y tus contactos.',
    },
    // The volume keys give no other feedback: the person must learn that no position went out.
    sentWithoutPosition: {
      title: '🚨 ALERTA SOS ENVIADA (Botones Físicos)',
      body: 'Tu alerta de emergencia fue enviada a la central y tus contactos, pero sin tu ubicación. Para que se envíe, permite la ubicación "Todo el tiempo" en los ajustes de la app.',
    },
    retrying: {
      title: '⚠️ ALERTA SOS AÚN NO ENVIADA (Botones Físicos)',
      body: RETRYING_BODY,
      failure: true,
    },
    failed: {
      title: '⚠️ ALERTA SOS NO ENVIADA (Botones Físicos)',
      body: NOT_SENT_BODY,
      failure: true,
    },
    resumedWithoutPosition: RESUMED_WITHOUT_POSITION,
  },
  sos: {
    channel: ACTION_CHANNEL,
    sent: {
      title: '🚨 ALERTA SOS ACTIVADA',
      body: 'Tu alerta fue enviada. Las autoridades y tus contactos ya fueron notificados.',
    },
    // Told as plainly as by the keys: the person must learn that no position went out.
    sentWithoutPosition: {
      title: '🚨 ALERTA SOS ACTIVADA',
      body: 'Tu alerta fue enviada, pero sin tu ubicación. Las autoridades y tus contactos ya fueron notificados. Para que se envíe, permite la ubicación "Todo el tiempo" en los ajustes de la app.',
    },
    retrying: { title: '⚠️ ALERTA SOS AÚN NO ENVIADA', body: RETRYING_BODY, failure: true },
    failed: { title: '⚠️ ALERTA SOS NO ENVIADA', body: NOT_SENT_BODY, failure: true },
    resumedWithoutPosition: RESUMED_WITHOUT_POSITION,
  },
};

/**
 * What a raise nobody watched came to, in a notification: sent (a new one each time), or still
 * failing and failed (one that replaces itself, with the SMS action). A sent alert takes the
 * failure notice away.
 */
export async function showHiddenRaiseNotice(
  outcome: HiddenRaiseOutcome,
  way: HiddenTrigger = 'sos',
): Promise<void> {
  const { channel, ...notices } = NOTICES[way];
  const notice = notices[outcome];
  try {
    await notifications.createChannel(channel);
    await notifications.displayNotification({
      id: notice.failure ? FAILURE_NOTICE_ID : undefined,
      title: notice.title,
      body: notice.body,
      channelId: channel.id,
      smallIcon: 'ic_launcher',
      pressActionId: 'default',
      actions: notice.failure ? [SMS_ACTION] : undefined,
    });
    if (!notice.failure) {
      await notifications.cancelNotification(FAILURE_NOTICE_ID);
    }
  } catch (failure) {
    // A notice that cannot be shown must not stop the alert nor its reports.
    logFailure('error al mostrar la notificación', failure);
  }
}

/** An alert raised by hand after all: the failure notice no longer holds. */
export async function clearHiddenRaiseFailure(): Promise<void> {
  try {
    await notifications.cancelNotification(FAILURE_NOTICE_ID);
  } catch (failure) {
    logFailure('error al quitar la notificación', failure);
  }
}
