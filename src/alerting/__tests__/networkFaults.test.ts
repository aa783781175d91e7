/*
 * Runs the panic and accompaniment alerts against a backend that fails in different ways and
 * checks what stays on the phone, what the person is told and what is sent again. Every fault goes
 * through creation, the security question, both finishes and position reports; separate tests
 * follow a pending finish through its retries and the load of hung reports. Time is faked, so each
 * request is started first, the clock moved next and the result awaited last.
 */
import { fakeKeyValueStore, fakeLocation } from '../../platform/testing';
import { REPORT_TIMEOUT_MS, finalizarAletaViolencia } from '../../services/alerts';
import { InterpreteDeErrores } from '../../services/errors';
import { REQUEST_TIMEOUT_MS } from '../../services/http';
import type { ToastItem } from '../../services/toast';
import { QUESTION_FAILED, cargarPregunta } from '../../screens/alert/stopAlertRequests';
import { STORAGE_KEYS, saveSession } from '../../storage';
import { recordNotices } from '../../testing/noticeLog';
import { fakeBackend, type FakeBackend, type Reply } from '../../testing/fakeBackend';
import { createAccompanyAlert } from '../accompanyAlert';
import { FINISH_RETRY_MS } from '../accompanyFinish';
import { createPanicAlert } from '../panicAlert';

const CREATE = 'kestava/alerta/CrearAlerta';
const REPORT = 'kestava/alerta/registrarUbicacion';
const QUESTION = /^kestava\/alerta\/obtenerPreguntaSeguridad\//;
const FINISH_PANIC = /^kestava\/alerta\/finalizarViolencia\//;
const FINISH_ACCOMPANY = /^kestava\/alerta\/finalizarAcompaname\//;
const { ACTIVE_ALERT_ID, PENDING_ACCOMPANY_FINISH } = STORAGE_KEYS;

/**
 * Each entry pairs a test name with the reply to register. The name is also compared further down,
 * so renaming '200 without the expected fields' would change which outcome the finish tests
 * expect.
 */
const FAULTS: [string, Reply][] = [
  ['500 with a JSON message', { status: 500, body: { status: false, message: 'Servicio caído' } }],
  ['500 with an HTML page', { status: 500, body: '<html><body>Bad gateway</body></html>' }],
  ['200 that is not JSON', { status: 200, body: '<html><body>Portal cautivo</body></html>' }],
  ['200 without the expected fields', { status: 200, body: { ok: 1 } }],
  ['200 with status false', { status: 200, body: { status: false, message: 'No se pudo' } }],
  ['connection refused', { networkError: true }],
  ['a 40 s hang', { hang: true }],
];

let backend: FakeBackend;
let toasts: ToastItem[];
let unsubscribe: () => void;

// Long enough for any time limit to run out.
const settle = () => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 1);
/**
 * Looks at the newest notice, since earlier steps of a test may have left others.
 */
const lastToast = () => toasts[toasts.length - 1];

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2026-03-01T12:00:00.000Z') });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  backend = fakeBackend();
  await saveSession('session-token');
  ({ notices: toasts, stop: unsubscribe } = recordNotices());
});

afterEach(() => {
  unsubscribe();
  jest.useRealTimers();
});

describe.each(FAULTS)('a backend answering with %s', (fault, reply) => {
  // Gives the backend's own message where the reply has one, as in 'Servicio caído' and 'No se
  // pudo'. HTML bodies, { ok: 1 } and replies without a body give undefined, and those cases skip
  // the check on the exact text.
  const backendMessage = (): string | undefined => {
    const body = 'body' in reply ? reply.body : undefined;
    return typeof body === 'object' && body !== null && 'message' in body
      ? String((body as { message: unknown }).message)
      : undefined;
  };
  // This one reply splits the operations: a creation fails on it because it has no alert id, while
  // a finish needs nothing from the body and accepts it.
  const fieldsOnly = fault === '200 without the expected fields';

  it('a panic creation raises nothing on the phone and says so', async () => {
    backend.on('POST', CREATE, reply);
    const panic = createPanicAlert();
    // Held as a promise and awaited after settle. Awaiting it here would block the hang case,
    // whose time limit runs on the fake clock.
    const raising = panic.enviarAlertaPeticion();
    await settle();
    await raising;

    expect(panic.getState()).toMatchObject({ idAlerta: null, connecting: false });
    // No watch may stay behind, or the phone would follow a position for an alert the backend does
    // not have.
    expect(fakeLocation.activeWatches()).toHaveLength(0);
    expect(lastToast()).toMatchObject({ title: 'Error!', kind: 'error' });
    if (backendMessage()) {
      expect(lastToast().description).toBe(backendMessage());
    }
  });

  it('an accompaniment creation shows its fixed notice', async () => {
    backend.on('POST', CREATE, reply);
    const accompany = createAccompanyAlert();
    const raising = accompany.enviarAlertaPeticion();
    await settle();
    await raising;

    expect(accompany.getState()).toMatchObject({ idAlerta: null, connecting: false });
    expect(lastToast()).toMatchObject({
      title: 'Error!',
      description: 'Ocurrió un error al enviar alerta',
      kind: 'error',
    });
  });

  it('the question shows the failure instead of loading forever', async () => {
    backend.on('GET', QUESTION, reply);
    const loading = cargarPregunta('5');
    await settle();
    expect(await loading).toBe(QUESTION_FAILED);
  });

  it('the panic finish counts only the backend accepting it', async () => {
    backend.on('PATCH', FINISH_PANIC, reply);
    const finishing = finalizarAletaViolencia('5', {
      respuesta_seguridad: 'Rex',
      observacion: 'Bien',
    });
    // Both handlers are attached before the clock moves, so a rejection during settle is already
    // handled. Success and failure alike become a string that can be compared below.
    const outcome = finishing.then(
      () => 'accepted',
      (failure: unknown) => InterpreteDeErrores(failure),
    );
    await settle();

    if (fieldsOnly) {
      expect(await outcome).toBe('accepted');
    } else {
      expect(await outcome).not.toBe('accepted');
      if (backendMessage()) {
        expect(await outcome).toBe(backendMessage());
      }
    }
  });

  it('an accompaniment finish ends the journey on the phone and stays pending on failure', async () => {
    backend.on('POST', CREATE, { body: { idAlerta: 61 } });
    const accompany = createAccompanyAlert();
    await accompany.enviarAlertaPeticion();
    // Registered after the creation has succeeded, so the fault hits just the finish.
    backend.on('PATCH', FINISH_ACCOMPANY, reply);

    accompany.press();
    await settle();

    // The journey ends on the phone whatever the backend says; only finishPending tells whether
    // the backend still has to hear of it.
    expect(accompany.getState()).toMatchObject({ idAlerta: null, finishing: false });
    expect(fakeLocation.activeWatches()).toHaveLength(0);
    if (fieldsOnly) {
      expect(accompany.getState().finishPending).toBe(false);
      expect(lastToast()).toMatchObject({ title: 'Finalizado', description: 'Zelvora finalizado' });
    } else {
      expect(accompany.getState().finishPending).toBe(true);
      // The pending finish must also be in storage, because memory alone would lose it if the app
      // closed before a retry.
      expect(JSON.parse(fakeKeyValueStore.data.get(PENDING_ACCOMPANY_FINISH) ?? '')).toMatchObject({
        idAlerta: '61',
      });
      expect(lastToast()).toMatchObject({ title: 'Error al finalizar', kind: 'error' });
    }
  });

  it('a failed report keeps the alert and says nothing', async () => {
    fakeKeyValueStore.data.set(ACTIVE_ALERT_ID, '5');
    backend.on('POST', REPORT, reply);
    const panic = createPanicAlert();
    // Restores alert 5 from the stored id, so the single delivered position leads to a report
    // without a creation first.
    await panic.checkActiveAlert();
    fakeLocation.deliver(-16.51, -68.15);
    await settle();

    expect(backend.to(REPORT)).toHaveLength(1);
    expect(panic.getState().idAlerta).toBe('5');
    expect(fakeLocation.activeWatches()).toHaveLength(1);
    // The person gets no notice of a lost report. The watch stays active, so the next position can
    // be sent in its place.
    expect(toasts).toEqual([]);
  });
});

describe('a pending accompaniment finish', () => {
  it('is sent again until the backend has it, then the contacts get the arrival', async () => {
    backend.on('POST', CREATE, { body: { idAlerta: 61 } });
    const accompany = createAccompanyAlert();
    await accompany.enviarAlertaPeticion();
    backend.on('PATCH', FINISH_ACCOMPANY, { networkError: true });
    accompany.press();
    // Lets the PATCH caused by the press fail before the retry interval is counted; the next line
    // then brings exactly the second request.
    await jest.advanceTimersByTimeAsync(0);
    await jest.advanceTimersByTimeAsync(FINISH_RETRY_MS);
    expect(backend.to(FINISH_ACCOMPANY)).toHaveLength(2);
    // Timed retries fail quietly; only the person's own press heard of the failure.
    expect(toasts.filter((item) => item.title === 'Error al finalizar')).toHaveLength(1);

    backend.on('PATCH', FINISH_ACCOMPANY, {
      body: { status: true, message: 'Recorrido finalizado' },
    });
    await jest.advanceTimersByTimeAsync(FINISH_RETRY_MS);
    expect(backend.to(FINISH_ACCOMPANY)).toHaveLength(3);
    expect(backend.to(FINISH_ACCOMPANY)[2].path).toBe('kestava/alerta/finalizarAcompaname/61');
    expect(accompany.getState().finishPending).toBe(false);
    expect(fakeKeyValueStore.data.has(PENDING_ACCOMPANY_FINISH)).toBe(false);
    expect(lastToast()).toMatchObject({ title: 'Finalizado', description: 'Recorrido finalizado' });

    // Three more intervals without a fourth request show that the retry timer stopped once the
    // backend accepted.
    await jest.advanceTimersByTimeAsync(FINISH_RETRY_MS * 3);
    expect(backend.to(FINISH_ACCOMPANY)).toHaveLength(3);
  });

  it('survives a restart of the app and can be retried by the user', async () => {
    fakeKeyValueStore.data.set(
      PENDING_ACCOMPANY_FINISH,
      JSON.stringify({ idAlerta: '61', observacion: 'Llegué bien' }),
    );
    backend.on('PATCH', FINISH_ACCOMPANY, { status: 500, body: { message: 'Caído' } });
    const accompany = createAccompanyAlert();
    // Attaching the screen is what loads the stored finish and sends it at once, with the
    // observation written before the restart.
    accompany.attachScreen();
    await jest.advanceTimersByTimeAsync(0);
    expect(accompany.getState().finishPending).toBe(true);
    expect(backend.to(FINISH_ACCOMPANY)[0].body).toEqual({ observacion: 'Llegué bien' });

    backend.on('PATCH', FINISH_ACCOMPANY, { body: { status: true } });
    // The clock has not moved on, so the second request comes from this call and not from a timed
    // retry.
    await accompany.retryFinish();
    expect(backend.to(FINISH_ACCOMPANY)).toHaveLength(2);
    expect(accompany.getState().finishPending).toBe(false);
  });
});

describe('hung position reports', () => {
  it('are abandoned when the next one is due and never pile up', async () => {
    fakeKeyValueStore.data.set(ACTIVE_ALERT_ID, '5');
    let inFlight = 0;
    let most = 0;
    // Counts a request as open from its arrival until its own timeout has passed, and most keeps
    // the highest number open at once. Reports that outlived the next one would push it above 2.
    backend.on('POST', REPORT, (request) => {
      inFlight += 1;
      most = Math.max(most, inFlight);
      setTimeout(() => (inFlight -= 1), request.timeout);
      return { hang: true };
    });
    const accompany = createAccompanyAlert();
    backend.on('POST', CREATE, { body: { idAlerta: 62 } });
    const panic = createPanicAlert();
    await panic.checkActiveAlert();
    await accompany.enviarAlertaPeticion();

    // One position per second for 120 s, each 0.0001° further south, about 11 m, so that the phone
    // is plainly moving.
    for (let second = 0; second < 120; second += 1) {
      fakeLocation.deliver(-16.5 - second * 0.0001, -68.15);
      await jest.advanceTimersByTimeAsync(1000);
    }

    expect(backend.to(REPORT).length).toBeGreaterThanOrEqual(8);
    expect(backend.to(REPORT).every((request) => request.timeout === REPORT_TIMEOUT_MS)).toBe(true);
    // One per alert at most: the question and the finish always find a free connection.
    expect(most).toBeLessThanOrEqual(2);

    backend.on('GET', QUESTION, { body: { status: true, pregunta: '¿Mascota?' } });
    // Asked while the reports still hang, the question must be answered without any time passing.
    const question = cargarPregunta('5');
    await jest.advanceTimersByTimeAsync(0);
    expect(await question).toBe('¿Mascota?');
  });
});
