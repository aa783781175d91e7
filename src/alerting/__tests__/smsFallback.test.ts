/*
 * Exercises the SMS that takes over when an alert does not go out: its text, its recipients, the
 * stored copy of the contacts, and the places that offer it. A test arranges a contacts copy, a
 * position or a backend answer, runs the trigger, and then reads what the fake composer or the
 * fake notifications recorded. Contacts have to be stored before the SMS is asked for, because the
 * sender takes only a position and finds the contacts itself. The clock and the session token are
 * fixed first, since the time and the person's name both end up in the message.
 */
import {
  fakeKeyValueStore,
  fakeLocation,
  fakeNotifications,
  fakeSmsComposer,
} from '../../platform/testing';
import { smsAddress } from '../../platform/sms/smsAddress';
import { STORAGE_KEYS, closeSession, saveSession } from '../../storage';
import { fakeBackend, tokenWithClaims, type FakeBackend } from '../../testing/fakeBackend';
import { keepContactsCopy, readContactsCopy } from '../contactsCopy';
import { createPanicAlert } from '../panicAlert';
import { NO_POSITION_TEXT, sendHelpSms, mapLink, helpMessage } from '../smsFallback';
import { handleSOSBackgroundEvent, triggerSOSAlert } from '../sosTrigger';

const CREATE = 'kestava/alerta/CrearAlerta';
const ANA = { nombre: 'Ana', apellidos: 'Rojas', numero: '71234567' };
const LUIS = { nombre: 'Luis', apellidos: 'Mamani', numero: '+591 70000001' };
const LA_PAZ = { latitude: -16.5, longitude: -68.15, timestamp: 0 };

let backend: FakeBackend;

beforeEach(async () => {
  // Months count from 0, so 11 is December. The time is local, which makes the body read 21:07 del
  // 24/12/2026 in whatever zone the tests run.
  jest.useFakeTimers({ now: new Date(2026, 11, 24, 21, 7) });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  backend = fakeBackend();
  // The message takes the sender's name from the fullname claim of this token; the username does
  // not appear in it.
  await saveSession(tokenWithClaims({ id: 3, fullname: 'María Quispe', username: 'mq' }));
});

afterEach(() => jest.useRealTimers());

describe('the help SMS', () => {
  // The third contact of the first row repeats Ana's number under another name: three contacts go
  // in and two recipients come out, so a duplicate is judged by its number. Coordinates are
  // written with six decimals, -16.5 as -16.500000.
  it.each([
    [
      'two contacts and a position',
      [ANA, LUIS, { ...ANA, nombre: 'Ana otra vez' }],
      LA_PAZ,
      ['71234567', '+591 70000001'],
      'https://www.openstreetmap.org/?mlat=-16.500000&mlon=-68.150000#map=17/-16.500000/-68.150000',
    ],
    ['one contact and no position', [ANA], undefined, ['71234567'], NO_POSITION_TEXT],
  ])('%s', async (_case, contacts, position, recipients, where) => {
    await keepContactsCopy(contacts);

    expect(await sendHelpSms(position)).toBe('composed');
    // The whole list is compared, so a second composed message would fail the test as surely as a
    // wrong text.
    expect(fakeSmsComposer.composed).toEqual([
      {
        recipients,
        body: `AYUDA: Soy María Quispe y necesito ayuda urgente. La alerta de la aplicación no se pudo enviar. Hora: 21:07 del 24/12/2026. Ubicación: ${where}`,
      },
    ]);
  });

  it('with no stored contacts composes nothing and says so to the caller', async () => {
    // A number that is only a blank counts as none, so this copy holds one contact and yields no
    // recipient.
    await keepContactsCopy([{ nombre: 'Sin número', apellidos: '', numero: ' ' }]);
    expect(await sendHelpSms(LA_PAZ)).toBe('noContacts');
    expect(fakeSmsComposer.composed).toEqual([]);
  });

  it('leaves out the name it cannot read, and builds an address that any phone reads', () => {
    // A blank name drops the "Soy …" clause instead of leaving a gap. Single digits are padded:
    // 3:04 on 2 January becomes 03:04 del 02/01/2026.
    expect(helpMessage('  ', new Date(2026, 0, 2, 3, 4), undefined)).toMatch(
      /^AYUDA: Necesito ayuda urgente\..*Hora: 03:04 del 02\/01\/2026\. Ubicación: ubicación no disponible$/,
    );
    expect(mapLink({ latitude: 1.5, longitude: -2 })).toContain('mlat=1.500000&mlon=-2.000000');
    // Each number is escaped by itself, so the comma between the two stays a separator. In the
    // body, & has to become %26 or it would end the parameter, and a space becomes %20, because a
    // plus sign could be shown literally.
    expect(smsAddress(['+591 1', '2'], 'a&b ñ')).toBe('sms:%2B591%201,2?body=a%26b%20%C3%B1');
  });

  it('is read again whenever the tabs start, as after a sign-in', async () => {
    fakeKeyValueStore.data.set(STORAGE_KEYS.ID_USER_STORE, '3');
    // The path ends in the user id stored just above. The server's contact carries an extra id
    // field, which the copy read back at the end no longer has.
    backend.on('GET', 'kestava/registro/contactosSitios/3', {
      body: { status: true, contactos: [{ id: 1, ...LUIS }], sitios: [] },
    });
    const detach = createPanicAlert().attachScreen();
    // Advancing by zero moves no time but lets the read started by attaching the screen finish
    // before the screen is detached.
    await jest.advanceTimersByTimeAsync(0);
    detach();
    expect(await readContactsCopy()).toEqual([LUIS]);
  });

  it('is cleared at sign-out; a failed read leaves the last copy', async () => {
    await keepContactsCopy([ANA]);
    // Undefined stands for a read that failed, which is not the same as an empty list: it must not
    // wipe the contacts the person may need offline.
    await keepContactsCopy(undefined);
    expect(await readContactsCopy()).toEqual([ANA]);

    await closeSession();
    // The key itself has to be gone, since an empty list left in the store could look the same to
    // a reader.
    expect(fakeKeyValueStore.data.has(STORAGE_KEYS.EMERGENCY_CONTACTS)).toBe(false);
    expect(await readContactsCopy()).toEqual([]);
  });
});

describe('a panic raise that sent nothing', () => {
  // The last column tells whether the failed panel is offered. A blocked account is the exception:
  // the server answered and refused, so sendFailed stays false. Without a position the panic
  // button sends nothing, unlike the background triggers, which raise the alert at 0,0.
  it.each([
    ['a backend failure', () => backend.on('POST', CREATE, { networkError: true }), true],
    ['no position', () => fakeLocation.failPosition(), true],
    [
      'an account blocked for alerts',
      () =>
        backend.on('POST', CREATE, {
          status: 403,
          body: { status: false, message: 'Su cuenta está bloqueada para enviar alertas.' },
        }),
      false,
    ],
  ])('after %s', async (_case, arrange, offered) => {
    arrange();
    const panic = createPanicAlert();
    await panic.enviarAlertaPeticion();
    expect(panic.getState().sendFailed).toBe(offered);
  });

  it('goes away when the person dismisses it or an alert is raised, and sends from where they were', async () => {
    await keepContactsCopy([ANA]);
    backend.on('POST', CREATE, { status: 500, body: '<html>caído</html>' });
    // The position is set before the raise fails, and sendSms is given none, so the link shows
    // that the panic object supplies the place: -16.52 is printed as -16.520000.
    fakeLocation.setPosition(-16.52, -68.11);
    const panic = createPanicAlert();
    await panic.enviarAlertaPeticion();
    expect(await panic.sendSms()).toBe('composed');
    expect(fakeSmsComposer.composed[0].body).toContain('mlat=-16.520000&mlon=-68.110000');

    panic.dismissSendFailure();
    expect(panic.getState().sendFailed).toBe(false);

    // Dismissing covers one failure only; the next failed raise brings the panel back.
    await panic.enviarAlertaPeticion();
    expect(panic.getState().sendFailed).toBe(true);
    // Registering the same method and path again replaces the earlier answer, so the next press
    // succeeds. The numeric id 9 is held as the string '9'.
    backend.on('POST', CREATE, { body: { idAlerta: 9 } });
    panic.press();
    await jest.advanceTimersByTimeAsync(0);
    expect(panic.getState()).toMatchObject({ idAlerta: '9', sendFailed: false });
  });
});

describe('the other triggers when the alert cannot go out', () => {
  it.each([
    [
      'the volume keys',
      () => triggerSOSAlert('VIOLENCIA'),
      '⚠️ ALERTA SOS AÚN NO ENVIADA (Botones Físicos)',
    ],
    [
      "the notification's SOS",
      () => handleSOSBackgroundEvent({ type: 'action-press', actionId: 'sos_activate' }),
      '⚠️ ALERTA SOS AÚN NO ENVIADA',
    ],
  ])('%s say so while they retry and offer the same composer', async (_case, raise, title) => {
    await keepContactsCopy([LUIS]);
    backend.on('POST', CREATE, { networkError: true });
    // Not awaited, because the trigger goes on retrying while the backend is unreachable and its
    // promise would hold the test up.
    void raise();
    await jest.advanceTimersByTimeAsync(2000);

    const failed = fakeNotifications.displayed.find((item) => item.title === title);
    expect(failed?.actions).toEqual([
      { title: '✉️ SMS A MIS CONTACTOS', pressActionId: 'sms_fallback', opensApp: true },
    ]);
    // The SMS button goes through the same background handler as the SOS button; only the action
    // id tells them apart.
    await handleSOSBackgroundEvent({ type: 'action-press', actionId: 'sms_fallback' });
    expect(fakeSmsComposer.composed.map((sms) => sms.recipients)).toEqual([['+591 70000001']]);
  });

  it.each([
    ['no contacts are stored', [], undefined, '⚠️ Sin contactos guardados'],
    [
      'the phone cannot open its messages',
      [LUIS],
      new Error('No Activity found to handle Intent'),
      '⚠️ No se pudo preparar el SMS',
    ],
  ])(
    'when %s, the SMS action says so in a notification with the police line',
    async (_case, contacts, composerFailure, title) => {
      await keepContactsCopy(contacts);
      if (composerFailure) {
        fakeSmsComposer.failWith(composerFailure);
      }
      await handleSOSBackgroundEvent({ type: 'action-press', actionId: 'sms_fallback' });

      const shown = fakeNotifications.displayed.find((item) => item.title === title);
      expect(shown?.body).toContain('Llama al 110 (Policía).');
      // Android drops a notification whose channel does not exist, so the channel has to be
      // created as well as named.
      expect(fakeNotifications.channels.has(shown?.channelId ?? '')).toBe(true);
    },
  );
});
