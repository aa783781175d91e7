import { location, notifications, smsComposer, type Position } from '../platform';
import { logFailure } from '../services/errors';
import { getUserData } from '../storage';
import { notify } from '../services/toast';
import { readContactsCopy, type CopiedContact } from './contactsCopy';
import { dayMonth, hourMinute } from '../content/timeText';

export const NO_POSITION_TEXT = 'ubicación no disponible';

/** The action of a notification that says an alert could not go out. */
export const SMS_ACTION_ID = 'sms_fallback';
export const SMS_ACTION = {
  title: '✉️ SMS A MIS CONTACTOS',
  pressActionId: SMS_ACTION_ID,
  opensApp: true,
} as const;

// A quick fix for the text; without one the SMS says so rather than wait.
const SMS_POSITION = {
  timeout: 5000,
  maximumAge: 60000,
  enableHighAccuracy: false,
  forceRequestLocation: true,
  forceLocationManager: true,
};

/** A map address that any phone's browser opens, without an app of a particular maker. */
export function mapLink(position: Pick<Position, 'latitude' | 'longitude'>): string {
  const lat = position.latitude.toFixed(6);
  const lon = position.longitude.toFixed(6);
  return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lon}#map=17/${lat}/${lon}`;
}

/** Why the SMS stands in for the alert: it failed, or it is still on its way. */
export type SmsReason = 'failed' | 'pending';

const WHY: Record<SmsReason, string> = {
  failed: 'La alerta de la aplicación no se pudo enviar.',
  pending: 'La alerta de la aplicación aún no llega a la central.',
};

/** The short text for the contacts: who, that they need help, when, and where. */
export function helpMessage(
  fullname: string,
  at: Date,
  position: Pick<Position, 'latitude' | 'longitude'> | undefined,
  reason: SmsReason = 'failed',
): string {
  const who = fullname.trim() === '' ? 'Necesito' : `Soy ${fullname.trim()} y necesito`;
  const when = `${hourMinute(at)} del ${dayMonth(at)}/${at.getFullYear()}`;
  const where = position ? mapLink(position) : NO_POSITION_TEXT;
  return `AYUDA: ${who} ayuda urgente. ${WHY[reason]} Hora: ${when}. Ubicación: ${where}`;
}

export function recipientsOf(contacts: CopiedContact[]): string[] {
  return [...new Set(contacts.map((contact) => contact.numero))];
}

async function fullnameOrEmpty(): Promise<string> {
  try {
    const user = await getUserData();
    return user.status ? user.data.fullname : '';
  } catch (failure) {
    logFailure('error al leer los datos del usuario', failure);
    return '';
  }
}

export type SmsOutcome = 'composed' | 'noContacts' | 'failed';

/**
 * Opens the composer with every stored contact and the help text. Nothing is sent until the
 * person presses "send" there.
 */
export async function sendHelpSms(
  position: Position | undefined,
  reason: SmsReason = 'failed',
): Promise<SmsOutcome> {
  const recipients = recipientsOf(await readContactsCopy());
  if (recipients.length === 0) {
    return 'noContacts';
  }
  try {
    await smsComposer.compose(
      recipients,
      helpMessage(await fullnameOrEmpty(), new Date(), position, reason),
    );
    return 'composed';
  } catch (failure) {
    logFailure('error al abrir los mensajes', failure);
    notify('error', 'Error.', 'No se pudo abrir la aplicación de mensajes.');
    return 'failed';
  }
}

/** Where the phone is now, if a fix comes quickly. */
export async function positionForSms(): Promise<Position | undefined> {
  try {
    return await location.getCurrentPosition(SMS_POSITION);
  } catch (failure) {
    logFailure('error al obtener la ubicación', failure);
    return undefined;
  }
}

const POLICE_LINE = 'Llama al 110 (Policía).';

// Without a screen to show it, what went wrong is said in a notification.
const SMS_NOT_OPENED = {
  noContacts: {
    title: '⚠️ Sin contactos guardados',
    body: `No hay contactos de emergencia guardados en este teléfono. ${POLICE_LINE}`,
  },
  failed: {
    title: '⚠️ No se pudo preparar el SMS',
    body: `Este teléfono no pudo abrir la aplicación de mensajes para avisar a tus contactos. ${POLICE_LINE}`,
  },
} as const;

/** The SMS action of a notification: the same composer, from where the phone is now. */
export async function sendSmsFromNotification(): Promise<void> {
  const outcome = await sendHelpSms(await positionForSms());
  if (outcome === 'composed') {
    return;
  }
  const channelId = await notifications.createChannel({
    id: 'sos_confirm',
    name: 'Confirmación SOS',
  });
  await notifications.displayNotification({
    ...SMS_NOT_OPENED[outcome],
    channelId,
    smallIcon: 'ic_launcher',
    pressActionId: 'default',
  });
}
