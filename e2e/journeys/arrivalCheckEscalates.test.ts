/*
 * Leaves an arrival check unanswered and checks the escalation: one panic alert at the person's
 * current position, the journey finished, and contacts told that the arrival was not confirmed.
 * The panic alert must then behave like one raised by hand, with reports at least 14 s apart and
 * an end by the security answer. The two alerts are told apart by type, VIOLENCIA and ACOMPAÑAME.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEMO_USER, startJourney, type Journey } from '../harness';
import { STOP_BUTTON, button, gapsOf, stopWithAnswer, until, walk } from './support/alerting';
import { MINUTE, byType, question, runUntil, startCheckedJourney } from './support/arrival';

/**
 * The person is moved here while the question is open.
 */
const WALKED = { latitude: -16.512, longitude: -68.133 };

describe('an arrival check nobody answers', () => {
  let journey: Journey;
  before(async () => {
    journey = await startJourney('arrival-check-escalates');
  });
  after(() => journey?.close());

  it('asks at the deadline, then raises one panic alert where the person is and ends the journey', async () => {
    const { page, api } = journey;
    await startCheckedJourney(journey, '15 min');
    await page.getByText(/^Tiempo restante: 1[45]:\d\d$/).waitFor();
    await journey.screenshot('checked');

    await page.clock.fastForward(15 * MINUTE);
    await question(journey).waitFor();
    await journey.screenshot('question');
    // Moving before the countdown ends lets the check below tell a position read at the escalation
    // from one kept since the journey began.
    await journey.moveTo(WALKED);

    await runUntil(
      journey,
      async () => byType(await api.alerts(), 'VIOLENCIA').length > 0,
      'the panic alert',
      90,
    );
    await button(page, STOP_BUTTON).waitFor();
    await page.getByText('por eso se envió tu alerta de emergencia', { exact: false }).waitFor();
    const [panic] = byType(await api.alerts(), 'VIOLENCIA');
    assert.deepEqual(
      [panic.posiciones[0].latitud, panic.posiciones[0].longitud],
      [WALKED.latitude, WALKED.longitude],
    );
    await until(async () => (await question(journey).count()) === 0, 'the question to close');
    await journey.screenshot('escalated');
    await until(
      async () => byType(await api.alerts(), 'ACOMPAÑAME')[0].estado === 'FINALIZADO',
      'the finished journey',
    );
    const sent = (await api.outbox()).map((message) => message.mensaje);
    assert.ok(
      sent.some((text) => text.includes('No confirmé mi llegada a tiempo')),
      `the contacts heard why the journey ended: ${sent.join(' | ')}`,
    );
    // The message about a journey finished safely must not go out as well, as it would contradict
    // the one just checked.
    assert.ok(!sent.some((text) => text.includes('ya finalicé mi recorrido de manera segura')));

    // The walk starts at WALKED, where the alert was raised. 45 s hold three full windows of 14 s,
    // and at least two reports are asked for.
    await walk(journey, 45, { lat: WALKED.latitude, lng: WALKED.longitude });
    const [reported] = byType(await api.alerts(), 'VIOLENCIA');
    const reports = reported.posiciones.slice(1);
    assert.ok(reports.length >= 2, `only ${reports.length} panic reports in 45 s`);
    const gaps = gapsOf(reports.map((report) => report.fecha_dispositivo));
    assert.ok(Math.min(...gaps) >= 14000, `panic reports closer than 14 s: ${gaps.join(', ')}`);

    await stopWithAnswer(journey, DEMO_USER.respuesta);
    // Read again after the stop, so the count also covers a second alert raised during the walk.
    const alerts = await api.alerts();
    assert.equal(byType(alerts, 'VIOLENCIA').length, 1, 'one panic alert');
    assert.equal(byType(alerts, 'VIOLENCIA')[0].estado, 'FINALIZADO');
    assert.deepEqual(journey.pageErrors, []);
  });
});
