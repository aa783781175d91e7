/*
 * Runs alerts against a backend that answers late, wrongly or not at all, with the clock moved by
 * the tests. One group follows a slow creation through the slowCreation flag and the SMS that can
 * be sent meanwhile; the other follows the failure line built from the accompany alert's report
 * state. The reply registered on the fake backend decides the outcome, so it is set before the
 * clock reaches the request it is meant for.
 */
import { fakeLocation, fakeSmsComposer } from '../../platform/testing';
import { REPORT_TIMEOUT_MS } from '../../services/alerts';
import { REQUEST_TIMEOUT_MS } from '../../services/http';
import { saveSession } from '../../storage';
import {
  fakeBackend,
  tokenWithClaims,
  type FakeBackend,
  type Reply,
} from '../../testing/fakeBackend';
import { createAccompanyAlert } from '../accompanyAlert';
import { keepContactsCopy } from '../contactsCopy';
import { createPanicAlert } from '../panicAlert';
import { reportFailureLine } from '../reportHealth';
import { SLOW_CREATION_MS } from '../slowCreation';

const CREATE = 'kestava/alerta/CrearAlerta';
const REPORT = 'kestava/alerta/registrarUbicacion';
/**
 * Built from local date parts, so that it reads 09:00:00 on the machine's own clock in any time
 * zone, as the failure lines below expect.
 */
const START = new Date(2026, 2, 1, 9, 0, 0).getTime();

let backend: FakeBackend;

beforeEach(async () => {
  jest.useFakeTimers({ now: START });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  backend = fakeBackend();
  await saveSession(tokenWithClaims({ id: 3, fullname: 'María Quispe', username: 'mq' }));
});

afterEach(() => jest.useRealTimers());

/**
 * The delay starts when this is called, so the table wraps it in a function: it then counts from
 * the request. Called while the table is built, it would start a timer before the fake clock is in
 * place.
 */
const answerAfter = (ms: number): Reply =>
  new Promise((resolve) => setTimeout(() => resolve({ body: { idAlerta: 41 } }), ms));

describe('a slow creation', () => {
  it.each<[string, () => Reply, [number, boolean][], 'active' | 'failed']>([
    ['answered within 8 s', () => answerAfter(3000), [], 'active'],
    [
      'answered after 8 s',
      () => answerAfter(12000),
      [
        [8000, true],
        [12000, false],
      ],
      'active',
    ],
    [
      'that never answers',
      () => ({ hang: true }),
      [
        [8000, true],
        [REQUEST_TIMEOUT_MS, false],
      ],
      'failed',
    ],
  ])(
    '%s: the SMS is offered beside "Conectando" only meanwhile',
    async (_case, reply, changes, end) => {
      backend.on('POST', CREATE, reply);
      const panic = createPanicAlert();
      // Holds the time since the press and the flag's new value at each change. A 12 s answer
      // gives [8000, true] and then [12000, false]; a 3 s answer gives nothing, as the flag stays
      // false throughout.
      const heard: [number, boolean][] = [];
      panic.slowCreation.subscribe(() =>
        heard.push([Date.now() - START, panic.slowCreation.getState()]),
      );

      void panic.enviarAlertaPeticion();
      // Stops 1 ms short of the threshold to show the flag is not raised early. The next advance
      // passes both the threshold and the request's own time limit, so a hanging creation has been
      // given up by the time of the checks.
      await jest.advanceTimersByTimeAsync(SLOW_CREATION_MS - 1);
      expect(panic.slowCreation.getState()).toBe(false);
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);

      expect(heard).toEqual(changes);
      expect(backend.to(CREATE)).toHaveLength(1);
      const state = panic.getState();
      expect(state.connecting).toBe(false);
      expect(state.idAlerta !== null).toBe(end === 'active');
      expect(state.sendFailed).toBe(end === 'failed');
    },
  );

  it('texts the contacts that the alert is still on its way, and the raise goes on', async () => {
    // Kept before the press, because the SMS is written while the creation is still unanswered,
    // and no backend reply for the contacts is set up here.
    await keepContactsCopy([{ nombre: 'Ana', apellidos: 'Rojas', numero: '71234567' }]);
    backend.on('POST', CREATE, () => answerAfter(15000));
    const panic = createPanicAlert();
    void panic.enviarAlertaPeticion();
    await jest.advanceTimersByTimeAsync(SLOW_CREATION_MS);

    await expect(panic.sendSmsWhileConnecting()).resolves.toBe('composed');
    expect(fakeSmsComposer.composed).toHaveLength(1);
    expect(fakeSmsComposer.composed[0].body).toContain(
      'La alerta de la aplicación aún no llega a la central.',
    );
    // Sending the SMS does not cancel the creation: it still waits at 8 s, and its answer at 15 s
    // is taken as usual.
    expect(panic.getState().connecting).toBe(true);

    await jest.advanceTimersByTimeAsync(15000);
    expect(panic.getState().idAlerta).toBe('41');
  });
});

describe('position reports that fail', () => {
  // Each failure is named by its cause: "Sin conexión" only when nothing reached the server.
  const FAILURES: [string, Reply, string][] = [
    [
      'a server error',
      { status: 500, body: { status: false, message: 'Caído' } },
      'El servidor no aceptó la ubicación: reintentando.',
    ],
    [
      'a page instead of the record',
      { status: 200, body: '<html>Portal</html>' },
      'La respuesta no vino del servidor: reintentando.',
    ],
    [
      "a proxy's error page",
      { status: 502, body: '<html><body>Bad gateway</body></html>' },
      'La respuesta no vino del servidor: reintentando.',
    ],
    [
      'a refusal in a 200',
      { status: 200, body: { status: false, message: 'No' } },
      'El servidor no aceptó la ubicación: reintentando.',
    ],
    ['no connection', { networkError: true }, 'Sin conexión: reintentando.'],
    ['no answer in time', { hang: true }, 'El servidor no responde: reintentando.'],
  ];

  it.each(FAILURES)(
    '%s: the line says so from the last accepted send until one gets through',
    async (_case, failure, cause) => {
      backend.on('POST', CREATE, { body: { idAlerta: 52 } });
      const accompany = createAccompanyAlert();
      await accompany.enviarAlertaPeticion();
      const line = () => reportFailureLine(accompany.reports.getState());
      expect(line()).toBeUndefined();

      // 15 s later a position, and its report answered or given up on.
      const reportNext = async (reply: Reply) => {
        // Replaces the reply before the clock moves, so that a report leaving during the wait
        // already gets this round's answer.
        backend.on('POST', REPORT, reply);
        await jest.advanceTimersByTimeAsync(15000);
        // The latitude shifts by 0.01 for each report sent so far, so the phone appears to move
        // between rounds.
        fakeLocation.deliver(-16.5 - backend.to(REPORT).length / 100, -68.15);
        // Waits out the whole report limit, or the hanging reply would not yet count as a failure
        // when the line is read.
        await jest.advanceTimersByTimeAsync(REPORT_TIMEOUT_MS);
      };

      await reportNext(failure);
      // No report has been accepted yet, so the time shown is that of the creation, which counts
      // as a send that got through.
      expect(line()).toBe(`${cause} Último envío 09:00:00.`);
      // This round starts at 25 s, after a 15 s wait and the 10 s report limit, and its position
      // comes 15 s later: hence the 40 s below.
      await reportNext({ body: { status: true, estadoAlerta: 'ACTIVO' } });
      expect(line()).toBeUndefined();
      await reportNext(failure);
      // The accepted one left at 40 s, after the creation and one failed report.
      expect(line()).toBe(`${cause} Último envío 09:00:40.`);
    },
  );
});
