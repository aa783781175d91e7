import { location, notifications, type NotificationEvent, type OneShotOptions } from '../platform';
import { STORAGE_KEYS, getUserToken, ownerOf, readData, writeData } from '../storage';
import { tipoAlerta, type TipoAlerta } from '../services/alerts';
import { http, jsonHeaders, serviceUrl } from '../services/http';
import { delay } from '../services/utils';
import { runInLocationService } from './backgroundService';
import { clearFailedAlert, recordFailedAlert } from './failedAlertRecord';
import { coordinateText, deviceTimeText } from './positionText';
import { NO_POSITION, bestQuickPosition } from './quickPosition';
import { SMS_ACTION, SMS_ACTION_ID, enviarSmsDesdeNotificacion } from './smsFallback';
import { claimReportSlot, isReportSlotFree } from './reportThrottle';
import { noteAlertOwner } from './storedAlert';

export const SOS_ACTION_ID = 'sos_activate';

export const PASS_INTERVAL_MS = 15000;
const REQUEST_TIMEOUT_MS = 10000;
// The notification's SOS has no screen to report a time-out on: it waits for the backend.
const NO_TIME_LIMIT = 0;

const TRIGGER_POSITION: OneShotOptions = {
  timeout: 15000,
  maximumAge: 0,
  enableHighAccuracy: true,
  forceRequestLocation: true,
  forceLocationManager: true,
};

const ACTION_POSITION: OneShotOptions = {
  ...TRIGGER_POSITION,
  timeout: 20000,
  enableHighAccuracy: false,
};

const CONFIRMATIONS = {
  action: {
    channel: { id: 'sos_confirm', name: 'Confirmación SOS' },
    title: '🚨 ALERTA SOS ACTIVADA',
    body: 'Tu alerta fue enviada. Las autoridades y tus contactos ya fueron notificados.',
  },
  trigger: {
    channel: { id: 'sos_hardware_confirm', name: 'Confirmación SOS Botones Físicos' },
    title: '🚨 ALERTA SOS ENVIADA (Botones Físicos)',
    body: 'Tu alerta de emergencia fue enviada con tu ubicación a la central y tus contactos.',
  },
  // The volume keys give no other feedback: the person must learn that no position went out,
  // or that nothing went out at all.
  triggerWithoutPosition: {
    channel: { id: 'sos_hardware_confirm', name: 'Confirmación SOS Botones Físicos' },
    title: '🚨 ALERTA SOS ENVIADA (Botones Físicos)',
    body: 'Tu alerta de emergencia fue enviada a la central y tus contactos, pero sin tu ubicación. Para que se envíe, permite la ubicación "Todo el tiempo" en los ajustes de la app.',
  },
  triggerFailed: {
    channel: { id: 'sos_hardware_confirm', name: 'Confirmación SOS Botones Físicos' },
    title: '⚠️ ALERTA SOS NO ENVIADA (Botones Físicos)',
    body: 'No se pudo enviar tu alerta de emergencia. Envía un SMS a tus contactos, o abre la aplicación y presiona ALERTA.',
    actions: [SMS_ACTION],
  },
  actionFailed: {
    channel: { id: 'sos_confirm', name: 'Confirmación SOS' },
    title: '⚠️ ALERTA SOS NO ENVIADA',
    body: 'No se pudo enviar tu alerta de emergencia. Envía un SMS a tus contactos, o abre la aplicación y presiona ALERTA.',
    actions: [SMS_ACTION],
  },
} as const;

interface Coordinates {
  latitude: number;
  longitude: number;
}

function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

async function getStoredToken(): Promise<string | undefined> {
  const token = await getUserToken();
  return token === false || token === '' ? undefined : token;
}

async function postAlertRequest<T>(
  path: string,
  body: object,
  token: string,
  timeout?: number,
): Promise<T> {
  const response = await http.post<T>(serviceUrl(path), body, {
    headers: jsonHeaders(token, true),
    timeout,
  });
  return response.data;
}

function createAlert(type: TipoAlerta, position: Coordinates, token: string, timeout?: number) {
  return postAlertRequest<{ idAlerta?: number | string }>(
    'kestava/alerta/CrearAlerta',
    {
      tipo_alerta: type,
      longitud: coordinateText(position.longitude),
      latitud: coordinateText(position.latitude),
      fechaDispositivo: deviceTimeText(),
    },
    token,
    timeout,
  );
}

export async function showConfirmation(kind: keyof typeof CONFIRMATIONS): Promise<void> {
  const confirmation = CONFIRMATIONS[kind];
  await notifications.createChannel(confirmation.channel);
  await notifications.displayNotification({
    title: confirmation.title,
    body: confirmation.body,
    channelId: confirmation.channel.id,
    smallIcon: 'ic_launcher',
    pressActionId: 'default',
    actions: 'actions' in confirmation ? [...confirmation.actions] : undefined,
  });
}

// The alerts whose loop runs in this process.
const tracked = new Set<string>();

export function isTracking(idAlerta: string): boolean {
  return tracked.has(idAlerta);
}

/** One report per pass, sharing the throttle with the panic screen, until the stored alert changes. */
export async function startContinuousTracking(token: string, idAlerta: string): Promise<void> {
  tracked.add(idAlerta);
  try {
    await track(token, idAlerta);
  } finally {
    tracked.delete(idAlerta);
  }
}

/**
 * Reports a stored panic alert as the background loop does, with the token it was raised under,
 * in the app's one task where it may start, so that the phone keeps the app running. A loop
 * already reporting it is left alone.
 */
export async function trackInBackground(token: string, idAlerta: string): Promise<void> {
  if (isTracking(idAlerta)) {
    return;
  }
  await runInLocationService(() => startContinuousTracking(token, idAlerta));
}

async function track(token: string, idAlerta: string): Promise<void> {
  console.log('🚀 [Headless Tracker] Iniciando bucle de rastreo infinito...');
  for (;;) {
    try {
      if ((await readData(STORAGE_KEYS.ACTIVE_ALERT_ID)) !== idAlerta) {
        return;
      }
      // Asking the throttle first spares a fix that could not be sent anyway; the slot itself
      // is claimed only once the fix is in hand.
      const position = (await isReportSlotFree())
        ? await location.getCurrentPosition(TRIGGER_POSITION)
        : undefined;
      if (!position || !(await claimReportSlot())) {
        console.log('⏳ [Headless Tracker] Ignorado por throttle global.');
      } else {
        await postAlertRequest(
          'kestava/alerta/registrarUbicacion',
          {
            idAlerta,
            longitud: coordinateText(position.longitude),
            latitud: coordinateText(position.latitude),
            fechaDispositivo: deviceTimeText(),
          },
          token,
          REQUEST_TIMEOUT_MS,
        );
        console.log('📍 [Headless Tracker] Ubicación enviada en segundo plano nativo.');
      }
    } catch (failure) {
      console.log('❌ [Headless Tracker] Error enviando ubicación:', messageOf(failure));
    }
    await delay(PASS_INTERVAL_MS);
  }
}

/** Raises a panic alert with no screen involved; never fails towards its caller. */
export async function triggerSOSAlert(type: TipoAlerta = tipoAlerta.violencia): Promise<boolean> {
  console.log('🚨 [triggerSOSAlert] Iniciando proceso de alerta SOS...');
  const token = await getStoredToken();
  if (!token) {
    console.warn('⚠️ [triggerSOSAlert] No se encontró token de usuario autenticado.');
    return false;
  }
  const fix = await bestQuickPosition(TRIGGER_POSITION, (failure) =>
    console.log('❌ [triggerSOSAlert] Error obteniendo ubicación:', messageOf(failure)),
  );
  let idAlerta: string | undefined;
  let created = false;
  try {
    const answer = await createAlert(type, fix ?? NO_POSITION, token, REQUEST_TIMEOUT_MS);
    created = true;
    console.log('✅ [triggerSOSAlert] Alerta enviada con éxito al servidor:', answer);
    await clearFailedAlert();
    if (answer.idAlerta) {
      idAlerta = String(answer.idAlerta);
      await noteAlertOwner(ownerOf(token));
      await writeData(STORAGE_KEYS.ACTIVE_ALERT_ID, idAlerta);
    }
  } catch (failure) {
    console.log('❌ [triggerSOSAlert] Error al enviar alerta SOS:', messageOf(failure));
    if (!created) {
      await recordFailedAlert('keys');
      await showConfirmation('triggerFailed').catch((error: unknown) =>
        console.log('❌ [triggerSOSAlert] Error mostrando la notificación:', messageOf(error)),
      );
    }
    return false;
  }
  try {
    await showConfirmation(fix ? 'trigger' : 'triggerWithoutPosition');
  } catch (failure) {
    console.log('❌ [triggerSOSAlert] Error mostrando la notificación:', messageOf(failure));
  }
  if (idAlerta) {
    await startContinuousTracking(token, idAlerta);
  }
  return true;
}

/**
 * The alert of the notification's SOS, once the service that keeps the app running has been
 * started: it goes out at 0,0 without a position, since an alert without one is better than
 * none, and reports until the stored alert changes.
 */
async function raiseFromNotification(token: string): Promise<void> {
  const fix = await bestQuickPosition(ACTION_POSITION, (failure) =>
    console.log('[SOS Background] Error activando alerta:', messageOf(failure)),
  );
  let idAlerta: string | undefined;
  try {
    const answer = await createAlert(
      tipoAlerta.violencia,
      fix ?? NO_POSITION,
      token,
      NO_TIME_LIMIT,
    );
    await clearFailedAlert();
    if (answer.idAlerta) {
      idAlerta = String(answer.idAlerta);
      await noteAlertOwner(ownerOf(token));
      await writeData(STORAGE_KEYS.ACTIVE_ALERT_ID, idAlerta);
    }
  } catch (failure) {
    console.log('[SOS Background] Error activando alerta:', messageOf(failure));
    await recordFailedAlert('sos');
    await showConfirmation('actionFailed').catch((error: unknown) =>
      console.log('[SOS Background] Error activando alerta:', messageOf(error)),
    );
    return;
  }
  try {
    await showConfirmation('action');
  } catch (failure) {
    // A confirmation that cannot be shown must not stop the reports.
    console.log('[SOS Background] Error activando alerta:', messageOf(failure));
  }
  if (idAlerta) {
    await startContinuousTracking(token, idAlerta);
  }
}

/**
 * The SOS button of the persistent notification, pressed with the app in the background or
 * closed. The press of a notification's action lets the app start a foreground service, so the
 * service starts first, before any wait for a position or the backend, and the alert runs in it.
 */
export async function handleSOSBackgroundEvent(event: NotificationEvent): Promise<void> {
  if (event.type === 'action-press' && event.actionId === SMS_ACTION_ID) {
    await enviarSmsDesdeNotificacion();
    return;
  }
  if (event.type !== 'action-press' || event.actionId !== SOS_ACTION_ID) {
    return;
  }
  const token = await getStoredToken();
  if (!token) {
    return;
  }
  await runInLocationService(() => raiseFromNotification(token));
}

/** What the volume-key service starts through the headless task registry. */
export async function panicHeadlessTask(data: unknown): Promise<void> {
  console.log('🚨 [HeadlessJS] PanicHeadlessTask activado por teclas físicas:', data);
  await triggerSOSAlert(tipoAlerta.violencia);
}

export const PANIC_HEADLESS_TASK = 'PanicHeadlessTask';
