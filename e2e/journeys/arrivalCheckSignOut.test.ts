/*
 * Signs out twice during an arrival check: the first time the dialog is cancelled, the second time
 * it is confirmed. Three places are compared throughout: the check kept in local storage, the
 * finish requests the page sends and the journey's state on the backend. Cancelling must leave all
 * three as they were, while confirming must send one finish and remove the stored check. The clock
 * then passes the old deadline to show that nothing of the check lives on after signing out.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Request } from 'playwright-core';

import { startJourney, type Journey } from '../harness';
import { button, noticeAfter, until } from './support/alerting';
import { MINUTE, STOP_JOURNEY, byType, startCheckedJourney } from './support/arrival';

const ASKED_FIRST = 'Tienes un control de llegada activo';

describe('signing out while an arrival check runs', () => {
  let journey: Journey;
  before(async () => {
    journey = await startJourney('arrival-check-sign-out');
  });
  after(() => journey?.close());

  it('asks first; cancelling keeps the check, going on ends the journey at the backend and the check visibly', async () => {
    const { page, api } = journey;
    const finishes: Request[] = [];
    // Attached before the journey starts, so the counts of 0 and 1 below cover the whole run.
    page.on('request', (request) => {
      if (request.url().includes('/kestava/alerta/finalizarAcompaname/')) finishes.push(request);
    });
    await startCheckedJourney(journey, '30 min');
    // Read afresh at each call; it gives null once the key has been removed.
    const kept = () => page.evaluate(() => window.localStorage.getItem('@ARRIVAL_CHECK'));
    // Signing out before the check is stored with its owner would test a half-started check.
    await until(async () => (await kept())?.includes('"owner"') ?? false, 'the check kept');
    const signOut = page.getByRole('button', { name: 'Cerrar Sesión' });
    const dialog = page.getByRole('alertdialog', { name: 'Cerrar sesión' });

    await page.getByRole('tab', { name: 'Ajustes', exact: true }).click();
    await signOut.click();
    await dialog.getByText(ASKED_FIRST, { exact: false }).waitFor();
    await journey.screenshot('asked');
    await dialog.getByRole('button', { name: 'Cancelar', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    // Gives a finish request sent by mistake the time to appear before the count is read.
    await journey.settle();
    assert.equal(finishes.length, 0);
    assert.match((await kept()) ?? '', /"phase":"watching"/);
    assert.equal(byType(await api.alerts(), 'ACOMPAÑAME')[0].estado, 'ACTIVO');
    await page.getByRole('tab', { name: 'Acompañame' }).click();
    await button(page, STOP_JOURNEY).waitFor();
    // The clock may have moved on since the start, so 29 minutes is accepted besides 30.
    await page.getByText(/^Tiempo restante: (30|29):\d\d$/).waitFor();

    await page.getByRole('tab', { name: 'Ajustes', exact: true }).click();
    await signOut.click();
    await dialog.getByText(ASKED_FIRST, { exact: false }).waitFor();
    await noticeAfter(
      journey,
      () => dialog.getByRole('button', { name: 'Cerrar sesión', exact: true }).click(),
      'tu recorrido y su control de llegada terminaron',
    );
    await page.getByRole('button', { name: 'Iniciar Sesión', exact: true }).waitFor();
    await journey.screenshot('signed-out');
    // The sign-in screen can show before the backend has recorded the finish, so its state is
    // polled.
    await until(
      async () => byType(await api.alerts(), 'ACOMPAÑAME')[0].estado === 'FINALIZADO',
      'the journey finished at the backend',
    );
    assert.equal(finishes.length, 1);
    // The record is gone altogether, not merely marked as answered, so a later start finds no
    // check to take up.
    assert.equal(await kept(), null);

    // The deadline passes signed out: nothing asks and nothing is raised.
    await page.clock.fastForward(31 * MINUTE);
    // Eighteen steps of 5 s add 90 s to the 31 minutes, time enough for a countdown begun at the
    // deadline to run out and raise an alert.
    for (let seconds = 0; seconds < 90; seconds += 5) {
      await page.clock.runFor(5000);
      await journey.settle();
    }
    assert.equal(await page.getByRole('dialog', { name: '¿Llegaste bien?' }).count(), 0);
    assert.equal(byType(await api.alerts(), 'VIOLENCIA').length, 0);
    assert.deepEqual(journey.pageErrors, []);
  });
});
