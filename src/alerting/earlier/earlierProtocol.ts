import { notifications, type Position } from '../../platform';
import type { EarlierLocation } from '../../services/alerts';
import { getContacts } from '../../services/contacts';
import { logFailure } from '../../services/errors';
import { isJsonObject } from '../../services/objects';
import { getDataUsuario } from '../../services/profile';
import { sendMessage } from '../../services/relay';
import { toast } from '../../services/toast';
import { getUserData } from '../../storage';
import { enviarUbicacionTimer, stopBackgroundService } from '../backgroundService';
import { coordinateText } from '../positionText';

/*
 * What the earlier help, accompany and lock screens do differently from the current ones: the
 * phone informs the contacts itself through the relay, the backend keeps a user state code,
 * and the position goes out on a 5000 ms timer.
 */

export const EARLIER_PERIOD_MS = 5000;

const COUNTRY_CODE = '591';

const CHANNEL = {
  id: 'default',
  name: 'Default Channel',
  vibration: true,
  vibrationPattern: [300, 500],
};

export interface EarlierContact {
  numero: string;
}

export interface EarlierUser {
  id: number | string | undefined;
  fullname: string;
}

/** The earlier screens' notices all take the default kind. */
export function earlierNotice(title: string, message: string): void {
  toast(title, message);
}

/**
 * The user state code: a number in `data` as the older backend answers, or the field
 * `estado_alerta` of the profile record. Undefined when neither can be read.
 */
export function userStateCode(data: unknown): number | undefined {
  const code = isJsonObject(data) ? data.estado_alerta : data;
  return typeof code === 'number' && Number.isInteger(code) ? code : undefined;
}

export async function readUserState(): Promise<number | undefined> {
  return userStateCode((await getDataUsuario()).data);
}

export const alertRegistered = (code: number | undefined): boolean => code === 1;
export const accompanying = (code: number | undefined): boolean => code === 3 || code === 4;
export const noAlertRunning = (code: number | undefined): boolean => code === 0 || code === 2;

/** The contacts as the backend lists them; a failed read is an empty list. */
export async function readContacts(): Promise<EarlierContact[]> {
  const { data } = await getContacts();
  if (!Array.isArray(data)) {
    return [];
  }
  return data.flatMap((entry: unknown) => {
    const numero = isJsonObject(entry) ? entry.numero : undefined;
    return typeof numero === 'string' || typeof numero === 'number'
      ? [{ numero: String(numero) }]
      : [];
  });
}

/** The relay's destination: the country code followed by the national number, as a number. */
export function relayNumber(numero: string): number | undefined {
  const digits = `${COUNTRY_CODE}${numero.trim()}`;
  return /^\d+$/.test(digits) && Number.isSafeInteger(Number(digits)) ? Number(digits) : undefined;
}

/**
 * Every contact in list order gets the messages in order; one failing never stops the rest.
 * Answers how many contacts the relay took the first message for: that one says what happened,
 * the others only add to it.
 */
export async function informContacts(
  contacts: EarlierContact[],
  messages: string[],
): Promise<number> {
  let reached = 0;
  for (const contact of contacts) {
    const number = relayNumber(contact.numero);
    if (number === undefined) {
      console.log('error: número de contacto no válido');
      continue;
    }
    for (const [index, message] of messages.entries()) {
      const accepted = (await sendMessage(number, message)) === true;
      if (accepted && index === 0) {
        reached += 1;
      }
    }
  }
  return reached;
}

export function positionRecord(id: EarlierUser['id'], position?: Position): EarlierLocation {
  return position
    ? {
        id: id ?? '',
        latitude: coordinateText(position.latitude),
        longitude: coordinateText(position.longitude),
      }
    : { id: id ?? '' };
}

/** Notifications on the earlier screens' own channel; a press opens the app. */
export async function earlierNotification(title: string, body: string): Promise<void> {
  try {
    const channelId = await notifications.createChannel(CHANNEL);
    await notifications.displayNotification({
      title,
      body,
      channelId,
      smallIcon: 'ic_launcher',
      pressActionId: 'default',
    });
  } catch (failure) {
    logFailure('error al mostrar la notificación', failure);
  }
}

/** The one timer of the earlier screens; starting it again replaces the running one. */
export function startEarlierTimer(tick: () => Promise<void>): Promise<void> {
  return enviarUbicacionTimer('earlier', tick, EARLIER_PERIOD_MS, true);
}

/** Stops the earlier screens' timer, whichever of them started it, and nothing else. */
export async function stopEarlierTimer(): Promise<void> {
  try {
    await stopBackgroundService('earlier');
  } catch (failure) {
    logFailure('error al detener el temporizador', failure);
  }
}

/** The session's claims, read when a screen is shown and awaited by its presses. */
export function createUserReader() {
  let reading: Promise<EarlierUser> | undefined;

  async function read(): Promise<EarlierUser> {
    try {
      const user = await getUserData();
      if (user.status) {
        return { id: user.data.id, fullname: String(user.data.fullname ?? '') };
      }
    } catch (failure) {
      logFailure('error al leer los datos del usuario', failure);
    }
    return { id: undefined, fullname: '' };
  }

  return {
    load(): void {
      reading = read();
    },
    get(): Promise<EarlierUser> {
      reading ??= read();
      return reading;
    },
  };
}
