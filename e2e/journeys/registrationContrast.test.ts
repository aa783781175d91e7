/*
 * Follows one new citizen through the whole product: identity contrast, selfie, phone, additional
 * data, contacts, sign-in and an alert raised and ended. It is a single long test because each
 * stage needs what the one before it left, such as the verified number that later receives the
 * sign-in code. Along the way the screen is compared with what the sandbox backend holds (photo,
 * user, message to the contact, alert), and the main steps are audited for accessibility.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startJourney, type Journey } from '../harness';
import { typeCode, signInButton, alertTabSelected } from './support/account';
import { assertAccessible, shiftedBoxes } from './support/a11y';
import { PANIC_BUTTON, STOP_BUTTON, button, noticeAfter, until } from './support/alerting';
import { codeSentBy } from './support/outbox';
import {
  JUAN,
  QUESTION,
  byRole,
  choiceField,
  dayText,
  fillAdditionalData,
  fillContacts,
  fillContrast,
  jpegSize,
  openWizard,
  storedPhoto,
  takeSelfie,
  settled,
} from './support/registration';

describe('registration through the identity contrast', () => {
  let journey: Journey;
  before(async () => {
    journey = await startJourney('registration-contrast');
  });
  after(() => journey?.close());

  it('a new citizen registers, signs in with the code sent to the verified number and ends an alert', async () => {
    const { page, api } = journey;
    await journey.openApp();
    await openWizard(page);
    await journey.screenshot('1-contrast');

    await fillContrast(page, JUAN);
    // noticeAfter begins watching before it runs the click, so a notice that shows briefly and
    // vanishes is still caught.
    await noticeAfter(
      journey,
      () => byRole(page, 'button', 'CONTRASTAR').click(),
      'Contrastacion Exitosa',
    );
    await byRole(page, 'button', 'TOMAR FOTO').waitFor();
    await journey.screenshot('2-selfie');
    await assertAccessible(page, 'the selfie step');

    await takeSelfie(page);
    await byRole(page, 'button', 'TOMAR OTRA FOTO').waitFor();
    await journey.screenshot('3-selfie-taken');
    await byRole(page, 'button', 'CONTINUAR').click();
    await byRole(page, 'button', 'Verificar Numero').waitFor();
    const photo = storedPhoto(journey, JUAN.documento);
    assert.match(photo, /^data:image\/jpeg;base64,/);
    // A data URL holds its base64 bytes after the first comma, so split(',')[1] is the image
    // alone. The size is read from the JPEG itself: upright, 450 by 600, a ratio of 3 to 4.
    assert.deepEqual(jpegSize(Buffer.from(photo.split(',')[1], 'base64')), {
      width: 450,
      height: 600,
    });
    await journey.screenshot('4-phone');
    await assertAccessible(page, 'the phone verification');

    await fillAdditionalData(journey, JUAN);
    await journey.screenshot('5-additional-data');
    // The code's cells took the focus inside the wizard's scroll view: it is not left shifted.
    assert.deepEqual(await shiftedBoxes(page), []);
    await assertAccessible(page, 'the additional data');
    // The sheet is opened only to be audited and is closed with Escape, without choosing anything.
    // Waiting until it is detached keeps it from covering "CONTINUAR" for the next click.
    await choiceField(page, 'Género').click();
    await page.getByRole('dialog', { name: 'Género' }).waitFor();
    await assertAccessible(page, 'the choice sheet');
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Género' }).waitFor({ state: 'detached' });
    await noticeAfter(
      journey,
      () => byRole(page, 'button', 'CONTINUAR').click(),
      'Registro Exitoso',
    );
    await page.getByText('Contactos de Emergencia', { exact: true }).waitFor();
    // The step opens at its top, not where the one before was left scrolled.
    const scrolled = await page.evaluate(
      () => [...document.querySelectorAll('#root *')].filter((box) => box.scrollTop > 0).length,
    );
    assert.equal(scrolled, 0, 'the contacts step opens at its top');

    await fillContacts(page);
    await page.getByRole('checkbox', { name: 'Acepto los términos y condiciones' }).click();
    await journey.screenshot('6-contacts');
    await assertAccessible(page, 'the contacts step');
    // Saving takes two presses: "Guardar" brings up a sheet, and only "Confirmar" on it completes
    // the registration.
    await byRole(page, 'button', 'Guardar').click();
    await settled(byRole(page, 'button', 'Confirmar'));
    await journey.screenshot('7-confirm');
    await assertAccessible(page, 'the confirmation sheet');
    await byRole(page, 'button', 'Confirmar').click();

    await signInButton(page).waitFor();
    // The user is found by phone number, as the sandbox may hold others. With no match the
    // destructured value is undefined, and the assertion below reports it before user.id is read.
    const [user] = (await api.users()).filter((candidate) => candidate.celular === JUAN.celular);
    assert.ok(user, 'the new user exists');
    // localStorage keeps text only, so the id is compared as a string.
    assert.equal(
      await page.evaluate(() => window.localStorage.getItem('@ID_USER_STORE')),
      String(user.id),
    );
    const contacts = await api.outbox('70022334');
    assert.equal(contacts.length, 1, 'the first contact was told');
    await journey.screenshot('8-sign-in');

    // The code sent when registration ended is replaced by one asked for as a returning user would.
    await page.getByText('Obten tu codigo aqui', { exact: true }).click();
    await page.getByPlaceholder('Ej: 234345-B').fill(JUAN.documento);
    await page.getByRole('button', { name: 'FECHA DE NACIMIENTO' }).click();
    await page.getByLabel('Escribir fecha').click();
    // The picker's typed input comes after the form's own text boxes in the page, so last() picks
    // it and not the document field filled above.
    await page.getByRole('textbox').last().fill(dayText(JUAN.nacimiento));
    await page.getByText('Aceptar', { exact: true }).click();
    // The click is handed over as a step for codeSentBy to run, so the code typed below comes from
    // this request and not from the earlier message to the same number.
    const code = await codeSentBy(journey, JUAN.celular, () =>
      byRole(page, 'button', 'ENVIAR CÓDIGO').click(),
    );
    await byRole(page, 'button', 'Ir a Inicio Sesión').waitFor();
    await assertAccessible(page, 'the code request answer');
    await byRole(page, 'button', 'Ir a Inicio Sesión').click();
    await signInButton(page).waitFor();
    await typeCode(page, code);
    await signInButton(page).click();

    await page.getByRole('tab', { name: 'Alerta' }).waitFor({ timeout: 15_000 });
    await until(() => alertTabSelected(page), 'the "Alerta" tab to be focused');
    await journey.screenshot('9-tabs');

    await button(page, PANIC_BUTTON).click();
    await button(page, STOP_BUTTON).waitFor();
    // The stop button shows what the screen believes; polling the sandbox makes sure that the
    // alert is stored there before it is stopped.
    await until(async () => (await api.alerts()).length === 1, 'the alert to reach the sandbox');
    await button(page, STOP_BUTTON).click();
    // The question awaited is the one from the registration data. stopWithAnswer waits for a fixed
    // question text, so the steps are written out here.
    await page.getByText(QUESTION).waitFor();
    await page.getByTestId('input-respuesta_seguridad').fill(JUAN.respuesta);
    await noticeAfter(
      journey,
      () => page.getByTestId('modal-detener-enviar').click(),
      'Finalizada.',
    );
    // Index 0 is the alert just raised, since the sandbox was seen to hold exactly one.
    await until(async () => (await api.alerts())[0].estado === 'FINALIZADO', 'the finished alert');
    assert.deepEqual(journey.pageErrors, []);
  });
});
