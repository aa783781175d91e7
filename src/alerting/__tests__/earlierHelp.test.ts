/*
 * Follows the earlier help alert from the press to the repeating position timer. A press reads the
 * state code, then the contacts, flips a switch on the backend, registers the alert, sends each
 * contact a help text and a map link through the relay, and starts the timer. The tests break one
 * link of that chain at a time, such as the state, the contacts, the relay, the position or the
 * permission, and check how far the alert still gets and what the user is told. Fakes stand in for
 * the backend and the platform, and the clock moves only when a test advances it.
 */
import {
  fakeBackgroundTask,
  fakeDialogs,
  fakeLocation,
  fakeNotifications,
  fakePermissions,
} from '../../platform/testing';
import type { RelayBody } from '../../services/relay';
import type { ToastItem } from '../../services/toast';
import { saveSession } from '../../storage';
import {
  fakeBackend,
  tokenWithClaims,
  type FakeBackend,
  type RecordedRequest,
  type Reply,
} from '../../testing/fakeBackend';
import { recordNotices } from '../../testing/noticeLog';
import { stopBackgroundService } from '../backgroundService';
import { createEarlierHelp, type EarlierHelp } from '../earlier/earlierHelp';

const RELAY = 'http://127.0.0.1:8080/v1/api/send_message';
const HELP_TEXT =
  'Hola, soy *Ana Quispe*, necesito ayuda, sigue mi ubicación en el siguiente enlace ¡Gracias!';
/**
 * Holds the coordinates the fake location gives by default, so a match also shows that the
 * position reached the link.
 */
const MAP_LINK = 'https://www.google.com/maps/search/?api=1&query=-16.5,-68.15';
const TWO_CONTACTS = [
  { id: 1, nombre: 'Carlos', numero: '70011223' },
  { id: 2, nombre: 'Lucía', numero: '60044556' },
];

let backend: FakeBackend;
let toasts: ToastItem[];
let unsubscribe: () => void;
let help: EarlierHelp;

/**
 * Lets promises that are already due finish without moving the clock on to the next timer.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);
const relayed = () => backend.to(RELAY).map((request) => request.body);
const paths = () => backend.requests.map((request) => `${request.method} ${request.path}`);
const notices = () => toasts.map((item) => [item.title, item.description, item.kind]);

/**
 * Contacts default to the two above, so most tests expect four relay messages: a help text and a
 * map link for each.
 */
function answerState(data: unknown, contacts: unknown[] = TWO_CONTACTS): void {
  backend.on('GET', 'kestava/usuario/data', { body: { status: true, data } });
  backend.on('GET', 'kestava/contacto/data', { body: { status: true, data: contacts } });
}

/**
 * Awaits the whole process instead of firing a press, so on return the messages have been tried
 * and the timer has been started if the alert got that far.
 */
async function press(): Promise<void> {
  help.attachScreen();
  await help.init_send_alert_process();
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  backend = fakeBackend();
  backend.on('POST', RELAY, { body: { status: 200 } });
  // Granted beforehand so that no permission question gets in the way; the refusal test has to
  // undo this first.
  fakePermissions.grant('ACCESS_FINE_LOCATION');
  await saveSession(tokenWithClaims({ id: 7, fullname: 'Ana Quispe', username: '1234567' }));
  ({ notices: toasts, stop: unsubscribe } = recordNotices());
  help = createEarlierHelp();
});

afterEach(async () => {
  unsubscribe();
  await stopBackgroundService();
  jest.useRealTimers();
});

describe('the earlier help alert', () => {
  it.each([
    [
      'one contact',
      [{ numero: '70011223' }],
      [
        { number: 59170011223, message: HELP_TEXT },
        { number: 59170011223, message: MAP_LINK },
      ],
    ],
    [
      'two contacts, in list order',
      TWO_CONTACTS,
      [
        { number: 59170011223, message: HELP_TEXT },
        { number: 59170011223, message: MAP_LINK },
        { number: 59160044556, message: HELP_TEXT },
        { number: 59160044556, message: MAP_LINK },
      ],
    ],
  ])(
    'tells %s through the relay, after the switch and the registration',
    async (_c, list, sent) => {
      answerState(0, list);
      await press();

      // Messages go out contact by contact, each help text directly before its own link, and not
      // all texts first.
      expect(relayed()).toEqual(sent);
      // Relay calls are filtered out, leaving the backend steps in order. The switch,
      // editarUsuario, comes before the registration, and the contacts are read again between the
      // two.
      expect(paths().filter((path) => !path.includes(RELAY))).toEqual([
        'GET kestava/usuario/data',
        'GET kestava/contacto/data',
        'GET kestava/contacto/editarUsuario',
        'GET kestava/contacto/data',
        'POST kestava/alerta/registrar_alerta',
      ]);
      expect(backend.to('kestava/alerta/registrar_alerta')[0].bodyText).toBe(
        '{"id":7,"latitud":"-16.5","longitud":"-68.15"}',
      );
      // The figure in the notice counts contacts, not messages: two contacts receive four messages
      // and the text says 2.
      expect(notices()).toEqual([
        ['Enviado.', `La alerta fue enviada a ${list.length} contactos.`, 'succes'],
      ]);
      // Both notifications use the channel 'default', whose settings are checked next.
      expect(fakeNotifications.displayed.map((shown) => [shown.title, shown.channelId])).toEqual([
        ['Notificación de alerta', 'default'],
        ['Recomendación', 'default'],
      ]);
      expect(fakeNotifications.channels.get('default')).toEqual({
        id: 'default',
        name: 'Default Channel',
        vibration: true,
        vibrationPattern: [300, 500],
      });
    },
  );

  it('asks for one position with the older options', async () => {
    answerState(0);
    await press();
    expect(fakeLocation.oneShotCalls[0]).toEqual({
      enableHighAccuracy: true,
      timeout: 15000,
      maximumAge: 10000,
      distanceFilter: 0,
      forceRequestLocation: true,
      forceLocationManager: false,
      showLocationDialog: true,
    });
  });

  // The state code may come as the bare data value or as estado_alerta inside a profile record,
  // and both forms must block the alert in the same way.
  it.each([
    ['1', 1, ['Alerta ya enviada.', 'Se ha registrado la alerta.']],
    ['3', 3, ['La Alerta no fue enviada.', 'La función Acompáñame se encuentra activa.']],
    ['4', 4, ['La Alerta no fue enviada.', 'La función Acompáñame se encuentra activa.']],
    [
      '1 in the profile record',
      { fullname: 'Ana', estado_alerta: 1 },
      ['Alerta ya enviada.', 'Se ha registrado la alerta.'],
    ],
  ])('does nothing but tell the user when the state code is %s', async (_c, data, notice) => {
    answerState(data);
    await press();
    expect(notices()).toEqual([[...notice, 'succes']]);
    // A single request proves that the refusal happens before the contacts are read and before
    // anything is switched or registered.
    expect(paths()).toEqual(['GET kestava/usuario/data']);
  });

  // A state that cannot be read, here an empty list, does not hold the alert back: it is treated
  // like 0 and 2, and all four messages go out.
  it.each([
    ['0', 0],
    ['2', 2],
    ['unreadable (the fallback list)', []],
  ])('goes on when the state code is %s', async (_c, data) => {
    answerState(data);
    await press();
    expect(relayed()).toHaveLength(4);
  });

  it('stops before any switch when the contacts cannot be read', async () => {
    answerState(0);
    backend.on('GET', 'kestava/contacto/data', { status: 500, body: { message: 'caído' } });
    await press();
    expect(notices()).toEqual([
      [
        'Alerta no enviada.',
        'No hay contactos registrados o si hubiera registrado alguno, cierre sesión y vuelva a ingresar.',
        'succes',
      ],
    ]);
    // The switch must stay untouched, or the backend would hold an alert that no contact was told
    // about.
    expect(paths()).not.toContain('GET kestava/contacto/editarUsuario');
  });

  const NOBODY = [
    'Alerta no enviada.',
    'No se pudo enviar el mensaje a ninguno de tus contactos.',
    'succes',
  ];
  const ACCEPTED: Reply = { body: { status: 200 } };
  const numberOf = (request: RecordedRequest) => (request.body as RelayBody).number;
  const messageOf = (request: RecordedRequest) => (request.body as RelayBody).message;

  // A contact counts as told when the relay accepts the help text; the map link alone does not
  // count, and losing it does not matter. Acceptance is read from the status in the body, so a
  // reply with HTTP status 200 and 500 inside is a refusal. With only the second contact reached,
  // the notice says 1.
  it.each<[string, (request: RecordedRequest) => Reply, string[]]>([
    [
      'drops one connection and refuses the other message in its body',
      (request) =>
        numberOf(request) === 59170011223 ? { networkError: true } : { body: { status: 500 } },
      NOBODY,
    ],
    ['answers a page instead of JSON', () => ({ body: '<html>Portal</html>' }), NOBODY],
    ['fails with a server error', () => ({ status: 500, body: { message: 'caído' } }), NOBODY],
    [
      'takes only the map links',
      (request) => (messageOf(request) === MAP_LINK ? ACCEPTED : { body: { status: 500 } }),
      NOBODY,
    ],
    [
      'takes the messages of the second contact only',
      (request) => (numberOf(request) === 59160044556 ? ACCEPTED : { networkError: true }),
      ['Enviado.', 'La alerta fue enviada a 1 contactos.', 'succes'],
    ],
    [
      'takes the alerts but not the map links',
      (request) => (messageOf(request) === HELP_TEXT ? ACCEPTED : { body: { status: 500 } }),
      ['Enviado.', 'La alerta fue enviada a 2 contactos.', 'succes'],
    ],
  ])(
    'when the relay %s, still tries every message and says who was told',
    async (_c, relay, notice) => {
      answerState(0);
      backend.on('POST', RELAY, relay);
      await press();
      // One failure must not end the loop: both messages to the first contact are tried and then
      // both to the second, whatever the relay answered before.
      expect(relayed().map((body) => (body as RelayBody).number)).toEqual([
        59170011223, 59170011223, 59160044556, 59160044556,
      ]);
      expect(notices()).toEqual([notice]);
      // The timer starts even when nobody was told, so positions are still reported to the
      // backend.
      expect(fakeBackgroundTask.starts).toHaveLength(1);
    },
  );

  it('a tick without a position that reaches nobody says so again', async () => {
    answerState(0);
    await press();
    // The first alert went through; the relay and the position fail from here on. The tick at 5000
    // ms then repeats the alert, and its notice is the last in the list, after the one for the
    // successful press.
    backend.on('POST', RELAY, { networkError: true });
    fakeLocation.failPosition();
    await jest.advanceTimersByTimeAsync(5000);
    await settle();
    expect(notices().at(-1)).toEqual(NOBODY);
  });

  it('without a position sends no coordinates and no map link', async () => {
    answerState(0);
    fakeLocation.failPosition();
    await press();
    // The coordinates are left out of the body altogether, not sent as null or as empty strings.
    expect(backend.to('kestava/alerta/registrar_alerta')[0].bodyText).toBe('{"id":7}');
    expect(relayed()).toEqual([
      { number: 59170011223, message: HELP_TEXT },
      { number: 59160044556, message: HELP_TEXT },
    ]);
  });

  it('still informs the contacts when the location permission is refused', async () => {
    answerState(0);
    // Removes the grant made before each test, so that the process has to ask and gets the refusal
    // set on the next line.
    fakePermissions.granted.clear();
    fakePermissions.answer('ACCESS_FINE_LOCATION', 'never_ask_again');
    await press();
    expect(fakeDialogs.messages).toEqual([
      { text: 'Location permission revoked by user.', duration: 'long' },
    ]);
    expect(backend.to('kestava/alerta/registrar_alerta')[0].bodyText).toBe('{"id":7}');
    // One help text per contact and no link: a refused permission ends up like a position that
    // could not be found, and the alert goes on.
    expect(relayed()).toHaveLength(2);
  });
});

describe('the earlier help timer', () => {
  const reports = () => backend.to('kestava/alerta/registrar_ubicacion');

  it('reports one position every 5000 ms, the first one period after the alert', async () => {
    answerState(0);
    await press();
    expect(fakeBackgroundTask.starts).toHaveLength(1);

    // Stops a millisecond before the first period ends, to show that starting the timer sends no
    // report of its own.
    await jest.advanceTimersByTimeAsync(4999);
    expect(reports()).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(reports()).toHaveLength(1);
    // Changed between ticks: the report at 5000 ms keeps the old coordinates, while those at 10
    // 000 and 15 000 ms carry the new ones, so each tick reads the position afresh.
    fakeLocation.setPosition(-16.51, -68.16);
    await jest.advanceTimersByTimeAsync(10000);
    expect(reports().map((request) => request.bodyText)).toEqual([
      '{"id":7,"latitud":"-16.5","longitud":"-68.15"}',
      '{"id":7,"latitud":"-16.51","longitud":"-68.16"}',
      '{"id":7,"latitud":"-16.51","longitud":"-68.16"}',
    ]);
  });

  it('sends the alert again without a position when a tick finds none', async () => {
    answerState(0);
    await press();
    // Drops the requests of the press, so the registration and messages found below come from the
    // tick.
    backend.requests.length = 0;
    fakeLocation.failPosition();

    await jest.advanceTimersByTimeAsync(5000);
    await settle();
    expect(reports()).toHaveLength(0);
    expect(backend.to('kestava/alerta/registrar_alerta').map((r) => r.bodyText)).toEqual([
      '{"id":7}',
    ]);
    expect(relayed()).toEqual([
      { number: 59170011223, message: HELP_TEXT },
      { number: 59160044556, message: HELP_TEXT },
    ]);
    // Still the one start from the press: repeating the alert from inside a tick must not set up a
    // second timer, or reports would double.
    expect(fakeBackgroundTask.starts).toHaveLength(1);
  });

  it('takes no second press while one alert is being sent', async () => {
    answerState(0);
    help.attachScreen();
    // Left unawaited so that the second call begins while this one is still in flight. The second
    // must return without registering; the first is then awaited so that its registration is there
    // to count.
    const first = help.init_send_alert_process();
    await help.init_send_alert_process();
    await first;
    expect(backend.to('kestava/alerta/registrar_alerta')).toHaveLength(1);
  });
});
