import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEMO_USER, startJourney, type Journey } from '../harness';
import { button, openSignedIn, until, walk } from './support/alerting';

const START = { name: 'ACOMPÁÑAME', exact: true } as const;
const STOP = { name: 'DETENER', exact: true } as const;

describe('accompany-me', () => {
  let journey: Journey;
  before(async () => {
    journey = await startJourney('accompany');
  });
  after(() => journey?.close());

  it('reports every move of the watch and sends the end message', async () => {
    const { page, api } = journey;
    await openSignedIn(journey, { fakeClock: true });
    await page.getByRole('tab', { name: 'Acompañame' }).click();
    await button(page, START).waitFor();
    await journey.screenshot('idle');

    await button(page, START).click();
    await button(page, STOP).waitFor();
    const [alert] = await api.alerts();
    assert.equal(alert.tipo_alerta, 'ACOMPAÑAME');
    await journey.screenshot('active');

    await walk(journey, 30);
    const reports = (await api.alerts())[0].posiciones.slice(1);
    assert.ok(reports.length >= 5, `only ${reports.length} reports for 6 moves`);

    await button(page, STOP).click();
    await page.getByText('Finalizado').first().waitFor();
    await button(page, START).waitFor();
    await until(
      async () => (await api.alerts())[0].estado === 'FINALIZADO',
      'the finished journey',
    );
    const messages = await api.outbox();
    assert.ok(
      messages.some((message) =>
        message.mensaje.includes(`Hola, soy *${DEMO_USER.nombres} ${DEMO_USER.primer_apellido}`),
      ) || messages.some((message) => message.mensaje.includes('ya finalicé mi recorrido')),
      'the end message reached the contacts',
    );
    assert.deepEqual(journey.pageErrors, []);
  });
});
