/*
 * Walks through one accompanied journey from start to stop, checking what the page shows against
 * what the sandbox recorded. The alert is started from its own tab, thirty seconds of walking
 * produce position reports whose spacing is measured, and the stop must finish the alert and send
 * the contacts a closing message. The steps build on each other, since the reports and the message
 * belong to the alert started at the top.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startJourney, type Journey } from '../harness';
import { button, gapsOf, noticeAfter, openSignedIn, until, walk } from './support/alerting';

const START = { name: 'ACOMPÁÑAME', exact: true } as const;
const STOP = { name: 'DETENER', exact: true } as const;

describe('accompany-me', () => {
  let journey: Journey;
  before(async () => {
    journey = await startJourney('accompany');
  });
  after(() => journey?.close());

  it('reports the moves at the watch pace and sends the end message', async () => {
    const { page, api } = journey;
    const { token } = await openSignedIn(journey);
    await page.getByRole('tab', { name: 'Acompañame' }).click();
    await button(page, START).waitFor();
    await journey.screenshot('idle');

    await button(page, START).click();
    await button(page, STOP).waitFor();
    const [alert] = await api.alerts();
    assert.equal(alert.tipo_alerta, 'ACOMPAÑAME');
    await journey.screenshot('active');

    await walk(journey, 30);
    // The first position is the one the alert was raised with, so it is dropped to leave the
    // reports alone.
    const reports = (await api.alerts())[0].posiciones.slice(1);
    // A fix every 10 s, never two closer than the 7 s fastest interval, no throttle.
    assert.ok(reports.length >= 3, `only ${reports.length} reports in 30 s of walking`);
    // Reports at 0, 10 and 20 s give gaps of 10000 and 10000. The count check above matters here
    // too: with no gaps Math.min returns Infinity and would pass.
    const gaps = gapsOf(reports.map((report) => report.fecha_dispositivo));
    assert.ok(Math.min(...gaps) >= 7000, `reports closer than 7 s: ${gaps.join(', ')}`);

    await noticeAfter(journey, () => button(page, STOP).click(), 'Finalizado');
    await button(page, START).waitFor();
    // The start button coming back tells about the screen alone, so the stored state is polled
    // separately.
    await until(
      async () => (await api.alerts())[0].estado === 'FINALIZADO',
      'the finished journey',
    );
    // The middle part of the token is base64url JSON. Taking the name from it ties the expected
    // text to the user who signed in.
    const { fullname } = JSON.parse(
      Buffer.from(token.split('.')[1], 'base64url').toString('utf8'),
    ) as { fullname: string };
    const sent = (await api.outbox()).map((message) => message.mensaje);
    assert.ok(
      sent.some((text) =>
        text.includes(
          `Hola, soy *${fullname}*. Quería informarte que ya finalicé mi recorrido de manera segura.`,
        ),
      ),
      `the end message reached the contacts: ${sent.join(' | ')}`,
    );
    assert.deepEqual(journey.pageErrors, []);
  });
});
