/*
 * Asks for the Android permissions the alert needs and reports which are held. The single requests
 * can be used alone, while the sequential one runs them in a fixed order: precise location,
 * notifications, background location, accessibility. It ends with a fresh check of them all, so
 * its result comes from the system's current state and not from the answers gathered on the way.
 * Off Android everything counts as granted and no permission dialog is shown here. A permission
 * request or check that throws is logged and counts as refused.
 */
import {
  dialogs,
  linking,
  notifications,
  permissions,
  type AndroidPermission,
  type Rationale,
} from '../platform';
import { STORED, getData } from '../storage';
import { isAccessibilityServiceEnabled, openAccessibilitySettings } from './hardwarePanicService';
import { logFailure } from '../services/errors';

/**
 * A snapshot taken at one moment; it does not follow later changes in Settings. A permission the
 * running Android version does not have yet is filled in from the nearest older rule.
 */
export interface PermissionState {
  location: boolean;
  backgroundLocation: boolean;
  notifications: boolean;
  accessibility: boolean;
}

const FINE_LOCATION_API = 23;
const BACKGROUND_LOCATION_API = 29;
// https://developer.android.com/develop/sensors-and-location/location/permissions/background
const SETTINGS_PAGE_BACKGROUND_API = 30;
const POST_NOTIFICATIONS_API = 33;

/**
 * Checking with `satisfies` instead of a type annotation keeps the exact keys, so a misspelt
 * rationale name fails to compile.
 */
const RATIONALES = {
  fineLocation: {
    title: 'Permiso de Ubicación Precisa',
    message:
      'Esta aplicación requiere acceso a tu ubicación precisa para poder enviar alertas de auxilio con coordenadas exactas.',
    buttonPositive: 'Permitir',
    buttonNegative: 'Cancelar',
  },
  backgroundLocation: {
    title: 'Ubicación Todo el Tiempo',
    message:
      'Para poder detectar las alertas y enviar tu ubicación incluso cuando la aplicación está cerrada o la pantalla está bloqueada, selecciona "Permitir todo el tiempo" en la siguiente ventana de configuración.',
    buttonPositive: 'Ir a Configurar',
    buttonNegative: 'Cancelar',
  },
  notifications: {
    title: 'Permiso de Notificaciones',
    message:
      'Necesitamos enviarte notificaciones para mostrar el estado de la alarma y la alerta de pánico persistente.',
    buttonPositive: 'Permitir',
    buttonNegative: 'Cancelar',
  },
} satisfies Record<string, Rationale>;

/**
 * With the display fully off Android does not hand the volume keys to an accessibility service;
 * the dialog's own words claim it does, so the truth stands beside them.
 */
export const VOLUME_KEYS_SCREEN_NOTE =
  'Funciona con la pantalla encendida o bloqueada; con la pantalla totalmente apagada, enciéndela primero (basta la pantalla de bloqueo).';

const ACCESSIBILITY_DIALOG = {
  title: '🚨 Zelvora Físico (Volumen)',
  message: `Para que la alarma se active discretamente con los botones de volumen (3 veces Arriba y 3 veces Abajo) incluso con la pantalla apagada o en el bolsillo, es necesario activar el permiso de Accesibilidad.\n\n${VOLUME_KEYS_SCREEN_NOTE}`,
};

const BACKGROUND_REFUSED_DIALOG = {
  title: 'Alerta en Segundo Plano Desactivada',
  message:
    'No has habilitado la ubicación todo el tiempo. La aplicación no podrá reportar tu ubicación si el teléfono está bloqueado o con la app cerrada. Puedes activarla desde Ajustes.',
};

function apiAtLeast(level: number): boolean {
  return permissions.apiLevel >= level;
}

/**
 * A throw becomes a refusal, so one failing request cannot break off the sequence that awaits it.
 */
async function ask(permission: AndroidPermission, rationale: Rationale): Promise<boolean> {
  try {
    return (await permissions.request(permission, rationale)) === 'granted';
  } catch (error) {
    logFailure(`Error solicitando el permiso ${permission}:`, error);
    return false;
  }
}

/**
 * Only reads the grant and shows nothing, unlike `ask`.
 */
async function isGranted(permission: AndroidPermission): Promise<boolean> {
  try {
    return await permissions.check(permission);
  } catch (error) {
    logFailure(`Error consultando el permiso ${permission}:`, error);
    return false;
  }
}

/** Precise location comes with approximate in one request, or Android 12+ ignores it. */
export async function requestFineLocation(): Promise<boolean> {
  if (!permissions.isAndroid || !apiAtLeast(FINE_LOCATION_API)) {
    return true;
  }
  try {
    const answers = await permissions.requestTogether(
      ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'],
      RATIONALES.fineLocation,
    );
    // Only the precise answer counts: a user who picks approximate in the shared dialog gives
    // false here.
    return answers.ACCESS_FINE_LOCATION === 'granted';
  } catch (error) {
    logFailure('Error solicitando el permiso ACCESS_FINE_LOCATION:', error);
    return false;
  }
}

export async function requestBackgroundLocation(): Promise<boolean> {
  if (!permissions.isAndroid || !apiAtLeast(BACKGROUND_LOCATION_API)) {
    return true;
  }
  return ask('ACCESS_BACKGROUND_LOCATION', RATIONALES.backgroundLocation);
}

/**
 * Three cases: true off Android, the runtime permission from API 33, and below that whatever the
 * notifications library answers, since POST_NOTIFICATIONS does not exist there.
 */
export async function requestNotificationPermission(): Promise<boolean> {
  if (!permissions.isAndroid) {
    return true;
  }
  if (apiAtLeast(POST_NOTIFICATIONS_API)) {
    return ask('POST_NOTIFICATIONS', RATIONALES.notifications);
  }
  return notifications.requestPermission();
}

/** Resolves once the user has answered; false whichever button, since enabling happens elsewhere. */
export async function promptAccessibilityPermission(): Promise<boolean> {
  if (!permissions.isAndroid || (await isAccessibilityServiceEnabled())) {
    return true;
  }
  return new Promise<boolean>((resolve) => {
    dialogs.alert(ACCESSIBILITY_DIALOG.title, ACCESSIBILITY_DIALOG.message, [
      {
        text: 'Activar Ahora',
        onPress: () => {
          // Opening the settings page does not wait for the user to enable the service, so the
          // promise resolves at once with false. Callers learn the real state by checking again
          // later.
          openAccessibilitySettings();
          resolve(false);
        },
      },
      { text: 'Más tarde', style: 'cancel', onPress: () => resolve(false) },
    ]);
  });
}

export async function checkAllPermissions(): Promise<PermissionState> {
  if (!permissions.isAndroid) {
    return { location: true, backgroundLocation: true, notifications: true, accessibility: true };
  }
  // Below API 23 location is granted at install, so the check is skipped.
  const location = !apiAtLeast(FINE_LOCATION_API) || (await isGranted('ACCESS_FINE_LOCATION'));
  // Before API 29 there is no separate background permission and the foreground answer stands for
  // both. On API 28 with precise location granted, both fields are true; on API 33 each is checked
  // by itself.
  const backgroundLocation = apiAtLeast(BACKGROUND_LOCATION_API)
    ? await isGranted('ACCESS_BACKGROUND_LOCATION')
    : location;
  const notificationsAllowed = apiAtLeast(POST_NOTIFICATIONS_API)
    ? await isGranted('POST_NOTIFICATIONS')
    : await notifications.isPermitted();
  return {
    location,
    backgroundLocation,
    notifications: notificationsAllowed,
    accessibility: await isAccessibilityServiceEnabled(),
  };
}

/**
 * Returns as soon as the dialog is requested, without waiting for a button.
 */
function showBackgroundRefused(): void {
  dialogs.alert(BACKGROUND_REFUSED_DIALOG.title, BACKGROUND_REFUSED_DIALOG.message, [
    {
      text: 'Ir a Ajustes',
      onPress: () => {
        linking.openSettings().catch((error: unknown) => {
          logFailure('Error abriendo los ajustes de la aplicación:', error);
        });
      },
    },
    { text: 'Entendido', style: 'cancel' },
  ]);
}

/** An alert is raised or running: no Settings page may take the person away from it. */
async function alertStored(): Promise<boolean> {
  // Reads the stored identifier and not a screen's state, so an alert that no screen holds counts
  // too.
  return Boolean(await getData(STORED.ACTIVE_ALERT_ID));
}

export async function requestAllPermissionsSequentially(): Promise<PermissionState> {
  const fineLocation = await requestFineLocation();
  await requestNotificationPermission();
  // From Android 11 "all the time" is granted on a Settings page: asked at the next calm opening.
  const settingsPage = apiAtLeast(SETTINGS_PAGE_BACKGROUND_API) && (await alertStored());
  // Background location is asked only once precise location is granted. With an alert stored, API
  // 29 still asks because `settingsPage` is false there, while API 30 and later skip both the
  // request and the refusal dialog.
  if (fineLocation && !settingsPage) {
    const background = await requestBackgroundLocation();
    if (!background && apiAtLeast(BACKGROUND_LOCATION_API)) {
      showBackgroundRefused();
    }
  }
  await promptAccessibilityPermission();
  // Accessibility can still read false here, as the user may only just have been sent to its
  // settings page.
  return checkAllPermissions();
}
