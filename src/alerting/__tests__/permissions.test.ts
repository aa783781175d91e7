/*
 * Checks the order in which permissions are requested, the dialogs shown on the way and the state
 * returned, for several Android levels and answers. The fakes record requests, dialogs and opened
 * settings, so a test sets the phone's answers, runs the code and then compares those records. A
 * run can stop at the accessibility dialog until a button is pressed, which is why the sequence
 * tests go through a helper that answers it. The last group tests that dialog by itself.
 */
import { waitFor } from '@testing-library/react-native';

import type { AndroidPermission, PermissionAnswer } from '../../platform';
import {
  fakeDialogs,
  fakeLinking,
  fakeNotifications,
  fakePanicKey,
  fakePermissions,
} from '../../platform/testing';
import {
  promptAccessibilityPermission,
  requestAllPermissionsSequentially,
  type PermissionState,
} from '../permissions';

const ACCESSIBILITY = '🚨 Zelvora Físico (Volumen)';
const BACKGROUND_OFF = 'Alerta en Segundo Plano Desactivada';
const FINE = 'ACCESS_FINE_LOCATION';
const BACKGROUND = 'ACCESS_BACKGROUND_LOCATION';
const POST = 'POST_NOTIFICATIONS';

function dialogTitles(): string[] {
  return fakeDialogs.shown.map((dialog) => dialog.title);
}

/** Runs the sequence, answering "Más tarde" when the accessibility dialog asks. */
async function runSequence(): Promise<PermissionState> {
  // Set when the sequence ends, whether it succeeds or fails, so the wait below also stops in runs
  // that show no accessibility dialog. Without it, such a run would wait until the time limit of
  // waitFor.
  let done = false;
  const result = requestAllPermissionsSequentially().finally(() => {
    done = true;
  });
  await waitFor(() => expect(done || dialogTitles().includes(ACCESSIBILITY)).toBe(true));
  if (!done) {
    // The sequence waits for this answer, and the result would not settle without it.
    fakeDialogs.press(ACCESSIBILITY, 'Más tarde');
  }
  return result;
}

/**
 * Gives a full state with one value throughout; the scenarios spread it and override the fields
 * that differ.
 */
const all = (value: boolean): PermissionState => ({
  location: value,
  backgroundLocation: value,
  notifications: value,
  accessibility: value,
});

/**
 * Describes one phone and what must come of it. An answer given as an Error makes the request fail
 * instead of being refused, and the lists of requests and dialogs are compared in full, with their
 * order.
 */
interface Scenario {
  api: number;
  answers?: Partial<Record<AndroidPermission, PermissionAnswer | Error>>;
  notificationsAllowed?: boolean;
  accessibilityOn?: boolean;
  requests: AndroidPermission[];
  dialogs: string[];
  state: PermissionState;
}

describe('requestAllPermissionsSequentially', () => {
  let log: jest.SpyInstance;
  // Reads the spy when called, not when defined, since beforeEach puts a new one in place for each
  // test.
  const failuresLogged = () => log.mock.calls.filter(([label]) => /^Error /.test(String(label)));
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  // The levels differ in what gets requested. API 28 asks for fine location alone, and background
  // follows its answer; API 29 adds the background request once fine location is granted; API 33
  // also asks for notifications, and does so before background. Without a notification request,
  // that field comes from notificationsAllowed.
  it.each<[string, Scenario]>([
    [
      'API 28, fine location refused: no background request, notifications still asked',
      {
        api: 28,
        answers: { [FINE]: 'denied' },
        notificationsAllowed: false,
        requests: [FINE],
        dialogs: [ACCESSIBILITY],
        state: all(false),
      },
    ],
    [
      'API 28, fine location granted: background counts as granted',
      {
        api: 28,
        requests: [FINE],
        dialogs: [ACCESSIBILITY],
        state: { ...all(true), accessibility: false },
      },
    ],
    [
      'API 29, fine location refused',
      {
        api: 29,
        answers: { [FINE]: 'never_ask_again' },
        requests: [FINE],
        dialogs: [ACCESSIBILITY],
        state: { ...all(false), notifications: true },
      },
    ],
    [
      'API 29, background refused: its dialog shows and the sequence goes on',
      {
        api: 29,
        answers: { [BACKGROUND]: 'denied' },
        requests: [FINE, BACKGROUND],
        dialogs: [BACKGROUND_OFF, ACCESSIBILITY],
        state: { ...all(true), backgroundLocation: false, accessibility: false },
      },
    ],
    [
      'API 33, fine location request fails: reported as refused',
      {
        api: 33,
        answers: { [FINE]: new Error('servicio caído') },
        requests: [FINE, POST],
        dialogs: [ACCESSIBILITY],
        state: { ...all(false), notifications: true },
      },
    ],
    [
      'API 33, background refused',
      {
        api: 33,
        answers: { [BACKGROUND]: 'denied', [POST]: 'denied' },
        requests: [FINE, POST, BACKGROUND],
        dialogs: [BACKGROUND_OFF, ACCESSIBILITY],
        state: { ...all(false), location: true },
      },
    ],
    [
      'API 33, everything given: no dialog at all',
      {
        api: 33,
        accessibilityOn: true,
        requests: [FINE, POST, BACKGROUND],
        dialogs: [],
        state: all(true),
      },
    ],
    [
      'not Android: everything granted at once',
      { api: 0, requests: [], dialogs: [], state: all(true) },
    ],
  ])('%s', async (_, scenario) => {
    fakePermissions.setPlatform(scenario.api);
    Object.entries(scenario.answers ?? {}).forEach(([permission, answer]) =>
      fakePermissions.answer(permission as AndroidPermission, answer),
    );
    // The defaults are notifications on and the service off, so an Android scenario that says
    // nothing about accessibility expects its dialog.
    fakeNotifications.setPermitted(scenario.notificationsAllowed ?? true);
    fakePanicKey.setEnabled(scenario.accessibilityOn ?? false);

    const state = await runSequence();

    expect(fakePermissions.requests.map((request) => request.permission)).toEqual(
      scenario.requests,
    );
    expect(dialogTitles()).toEqual(scenario.dialogs);
    expect(state).toEqual(scenario.state);
    // A request that throws is logged as an error once; a plain refusal leaves no such line.
    expect(failuresLogged()).toHaveLength(scenario.answers?.[FINE] instanceof Error ? 1 : 0);
  });

  it('hands each request its explanation', async () => {
    fakePanicKey.setEnabled(true);
    await runSequence();
    // No platform is set here: the fake's starting one leads to all three requests. Coarse
    // location travels in the same request as fine location rather than in one of its own.
    expect(fakePermissions.requests).toEqual([
      {
        permission: FINE,
        rationale: {
          title: 'Permiso de Ubicación Precisa',
          message:
            'Esta aplicación requiere acceso a tu ubicación precisa para poder enviar alertas de auxilio con coordenadas exactas.',
          buttonPositive: 'Permitir',
          buttonNegative: 'Cancelar',
        },
        together: ['ACCESS_COARSE_LOCATION'],
      },
      {
        permission: POST,
        rationale: {
          title: 'Permiso de Notificaciones',
          message:
            'Necesitamos enviarte notificaciones para mostrar el estado de la alarma y la alerta de pánico persistente.',
          buttonPositive: 'Permitir',
          buttonNegative: 'Cancelar',
        },
      },
      {
        permission: BACKGROUND,
        rationale: {
          title: 'Ubicación Todo el Tiempo',
          message:
            'Para poder detectar las alertas y enviar tu ubicación incluso cuando la aplicación está cerrada o la pantalla está bloqueada, selecciona "Permitir todo el tiempo" en la siguiente ventana de configuración.',
          buttonPositive: 'Ir a Configurar',
          buttonNegative: 'Cancelar',
        },
      },
    ]);
  });

  it('the background-refused dialog offers the app settings', async () => {
    fakePermissions.answer(BACKGROUND, 'denied');
    await runSequence();
    const dialog = fakeDialogs.shown.find((shown) => shown.title === BACKGROUND_OFF);
    expect(dialog?.message).toBe(
      'No has habilitado la ubicación todo el tiempo. La aplicación no podrá reportar tu ubicación si el teléfono está bloqueado o con la app cerrada. Puedes activarla desde Ajustes.',
    );
    expect(dialog?.buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Ir a Ajustes', undefined],
      ['Entendido', 'cancel'],
    ]);
    fakeDialogs.press(BACKGROUND_OFF, 'Ir a Ajustes');
    expect(fakeLinking.opened).toEqual(['app-settings:']);
  });
});

describe('promptAccessibilityPermission', () => {
  // The columns are the button, whether the module is present, and how often the settings open.
  // With the module missing, pressing Activar Ahora opens nothing. The result is false even after
  // the settings open, because opening them does not switch the service on.
  it.each([
    ['Activar Ahora', true, 1],
    ['Más tarde', true, 0],
    ['Activar Ahora', false, 0],
  ])(
    'pressing %p (module present: %p) reports false and opens the settings %p times',
    async (button, present, opened) => {
      fakePanicKey.setAvailable(present);
      const answer = promptAccessibilityPermission();
      // Waits for the dialog and not for the promise, which stays open until a button is pressed.
      await waitFor(() => expect(dialogTitles()).toEqual([ACCESSIBILITY]));
      // Its own words are kept, and the truth about the display stands beside them.
      expect(fakeDialogs.shown[0].message).toBe(
        'Para que la alarma se active discretamente con los botones de volumen (3 veces Arriba y 3 veces Abajo) incluso con la pantalla apagada o en el bolsillo, es necesario activar el permiso de Accesibilidad.\n\nFunciona con la pantalla encendida o bloqueada; con la pantalla totalmente apagada, enciéndela primero (basta la pantalla de bloqueo).',
      );
      fakeDialogs.press(ACCESSIBILITY, button);
      await expect(answer).resolves.toBe(false);
      expect(fakePanicKey.settingsOpened()).toBe(opened);
    },
  );

  it('reports true without asking when the service is enabled', async () => {
    fakePanicKey.setEnabled(true);
    await expect(promptAccessibilityPermission()).resolves.toBe(true);
    expect(fakeDialogs.shown).toEqual([]);
  });
});
