/*
 * Puts faults on the sandbox's alert calls and checks what the alert screen tells the person:
 * first a creation that hangs while the page's clock is stopped, then reports refused with an
 * error until the fault is lifted. One page and one sandbox, prepared once with the contacts,
 * serve both tests. The first must therefore return to the panic button, where the second begins.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { DEMO_USER, startJourney, type Journey } from '../harness';
import {
  PANIC_BUTTON,
  STOP_BUTTON,
  button,
  stopWithAnswer,
  until,
  walkUntil,
} from './support/alerting';
import { openProfile, openedAddresses } from './support/contacts';

/**
 * Names the call to the sandbox's fault switch and, as the ending of its URL, to the wait for the
 * outgoing request.
 */
const CREATE = 'kestava/alerta/CrearAlerta';
const REPORT = 'kestava/alerta/registrarUbicacion';
const SMS_BUTTON = { name: 'Enviar SMS a mis contactos', exact: true } as const;
// The backend answers with an error: the line names that, not a lost connection.
const QUIET_LINE =
  /^El servidor no aceptó la ubicación: reintentando\. Último envío (\d\d:\d\d:\d\d)\.$/;
// La Paz keeps UTC-4 all year.
const LA_PAZ_OFFSET_MS = -4 * 3600_000;

/**
 * Shifts the instant and reads it as UTC, so the machine's own time zone plays no part: 15:30:45Z
 * becomes 11:30:45, cut from the ISO text. An empty date makes toISOString throw.
 */
const laPazTime = (iso: string) =>
  new Date(Date.parse(iso) + LA_PAZ_OFFSET_MS).toISOString().slice(11, 19);

describe('the alert screen on a bad network', () => {
  let journey: Journey;
  before(async () => {
    journey = await startJourney('alert-bad-network');
    await openProfile(journey, []);
    await journey.page.getByRole('tab', { name: 'Alerta', exact: true }).click();
    // The tabs' start keeps a copy of the contacts for the SMS.
    await until(
      async () =>
        (
          await journey.page.evaluate(() => window.localStorage.getItem('@EMERGENCY_CONTACTS'))
        )?.includes('70011223') ?? false,
      'the copy of the contacts',
    );
  });
  // Runs after a failed test too: a fault left set or a clock left standing would spoil the next
  // test on the shared page.
  afterEach(async () => {
    await journey.api.clearFaults();
    await journey.page.clock.resume();
  });
  after(() => journey?.close());

  it('offers the SMS beside "Conectando ...." after 8 s while the creation goes on', async () => {
    const { page, api } = journey;
    await api.setFault(CREATE, 'hang');
    // The page's timers stand still from here; only the steps below move them.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // The wait is set up before the click, since it only sees requests sent after it began.
    const creation = page.waitForRequest((request) => request.url().endsWith(CREATE));
    await button(page, PANIC_BUTTON).click();
    await creation;
    // "Conectando ...." is drawn on the timer turn after the request has gone out.
    await page.clock.runFor(1);
    await page.getByText('Conectando ....').waitFor();

    // With the 1 ms above this makes 7,500 ms, still too early for the offer. The next 1,000 ms
    // lead to 8,500, so the button has to appear between those two points.
    await page.clock.runFor(7499);
    assert.equal(await page.getByRole('button', SMS_BUTTON).count(), 0, 'not offered yet');
    await page.clock.runFor(1000);
    await page.getByRole('button', SMS_BUTTON).click();
    await until(
      async () => (await openedAddresses(page)).some((url) => url.startsWith('sms:')),
      'the message composer',
    );
    const [address] = (await openedAddresses(page)).filter((url) => url.startsWith('sms:'));
    // The message is percent-encoded in the address and has to be decoded before its words can be
    // found.
    assert.ok(
      decodeURIComponent(address).includes('La alerta de la aplicación aún no llega a la central.'),
      address,
    );
    assert.ok(await page.getByText('Conectando ....').isVisible(), 'the creation goes on');
    await journey.screenshot('sms-while-connecting');

    // Lifting the fault ends the held creation with a failure: the failed state takes over.
    await api.clearFaults();
    await page.getByTestId('alerta-no-enviada').waitFor();
    assert.equal(await page.getByText('Conectando ....').count(), 0);
    assert.equal(await page.getByTestId('sms-mientras-conecta').count(), 0);
    // The held creation must leave nothing behind, or the person would read that the alert failed
    // while one was running.
    assert.deepEqual(await api.alerts(), []);
    await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
    await button(page, PANIC_BUTTON).waitFor();
    assert.deepEqual(journey.pageErrors, []);
  });

  it('says in one quiet line while reports fail, and drops it once one is accepted', async () => {
    const { page, api } = journey;
    // Asks the sandbox anew at each call. No alert yet counts as no positions, so polling can
    // begin before the creation has arrived.
    const positions = async () => (await api.alerts())[0]?.posiciones ?? [];
    const line = page.getByTestId('alert-quiet-line');
    await button(page, PANIC_BUTTON).click();
    await button(page, STOP_BUTTON).waitFor();
    // The first position is the one the alert was raised at; the second is the first report.
    await until(async () => (await positions()).length >= 2, 'the first report');
    assert.equal(await line.count(), 0);

    await api.setFault(REPORT, 'error');
    await walkUntil(journey, async () => (await line.count()) === 1, 'the failing-reports line');
    // Read once the line is up: reports are being refused by then, so the last entry is the last
    // accepted one, whose time the line must show.
    const accepted = await positions();
    const shown = QUIET_LINE.exec(await line.innerText());
    assert.ok(shown, await line.innerText());
    assert.equal(shown[1], laPazTime(accepted[accepted.length - 1].fecha_dispositivo ?? ''));
    assert.ok(await button(page, STOP_BUTTON).isVisible(), 'the alert stays active');
    await journey.screenshot('reports-failing');

    await api.clearFaults();
    await walkUntil(journey, async () => (await line.count()) === 0, 'the line to go');
    // The line has to go because a report got through, not merely because time passed.
    assert.ok((await positions()).length > accepted.length, 'a report accepted again');

    await stopWithAnswer(journey, DEMO_USER.respuesta);
    assert.deepEqual(journey.pageErrors, []);
  });
});
