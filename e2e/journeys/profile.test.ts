/*
 * Compares the "Perfil" page with what the backend holds, and follows a new photo and a new
 * security question from the page to their effect. The cases share one journey, while each gets a
 * fresh page and its own session from openProfile. The backend's side is seen through a direct
 * request with the session's token, the sandbox database, the outbox and the requests kept in
 * session.sent. The case that changes the security answer comes last, since DEMO_USER.respuesta is
 * refused after it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { DEMO_USER, startJourney, type Journey } from '../harness';
import {
  PANIC_BUTTON,
  STOP_BUTTON,
  button,
  fullyShown,
  noticeAfter,
  until,
} from './support/alerting';
import { codeSentBy } from './support/outbox';
import { KESTAVA, openProfile, type ProfileSession } from './support/contacts';
import { jpegSize, selfieJpeg } from './support/registration';

/**
 * Must be the exact label of an option in the list. Its last three characters, "re?", are what the
 * masked form shows later.
 */
const NEW_QUESTION = '¿En qué ciudad nació tu madre?';
/**
 * The space at the end belongs to the value: the same text is typed when the answer is set and
 * when the alert is stopped.
 */
const NEW_ANSWER = 'Sucre ';

/**
 * The answer is only cast to this shape and not checked, so a field the backend leaves out would
 * be undefined at run time.
 */
interface Perfil {
  fullname: string;
  document: string;
  birthday: string;
  number: string;
  email: string;
  address: string;
}

/**
 * Reads the database directly, so the result does not depend on what the page shows. The user must
 * exist, as a missing row has no foto to read; null means a user without a photo.
 */
const storedPhoto = (journey: Journey, id: number) =>
  (
    journey.sandbox.ctx.db.prepare('SELECT foto FROM users WHERE id = ?').get(id) as {
      foto: string | null;
    }
  ).foto;

describe('the "Perfil" page', () => {
  let journey: Journey;
  let session: ProfileSession;
  before(async () => {
    journey = await startJourney('profile');
  });
  beforeEach(async () => {
    await journey.freshPage();
    session = await openProfile(journey, []);
  });
  after(() => journey?.close());

  it('shows the seeded user as the backend holds them, the question masked', async () => {
    const { page } = journey;
    // Asks the backend itself, so the expected values are not written into the test.
    const answer = await fetch(`${journey.origin}${KESTAVA}usuario/data`, {
      headers: { authorization: `JWT ${session.token}` },
    });
    const perfil = ((await answer.json()) as { data: Perfil }).data;

    await page.getByText(perfil.fullname, { exact: true }).waitFor();
    for (const value of [perfil.document, perfil.birthday, perfil.address]) {
      await page.getByText(value, { exact: true }).waitFor();
    }
    // The address is expected in two places. count() does not wait, but the waits above have
    // already seen other values of the same profile drawn.
    assert.equal(await page.getByText(perfil.email, { exact: true }).count(), 2);
    // The mask is seven asterisks and the last three characters of the question, here "ta?" from
    // "mascota?".
    await page.getByText('*******ta?', { exact: true }).waitFor();
    // Drawn in capitals (innerText is the text as drawn), read out as written.
    for (const label of ['PRIMER APELLIDO', 'Número de Documento', 'Correo Electrónico']) {
      const row = page.getByText(label, { exact: true });
      assert.equal(await row.innerText(), label.toLocaleUpperCase('es'));
      assert.equal(await row.textContent(), label);
    }
    assert.equal(await page.getByText('¿Cuál es el nombre de tu primera mascota?').count(), 0);
    await until(
      () => fullyShown(page.getByText('Seguridad de la Cuenta', { exact: true })),
      'the last card to fade in',
    );
    await journey.screenshot('1-profile');
  });

  it('replaces the photo from the file chooser; the sandbox holds the shrunk JPEG', async () => {
    const { page } = journey;
    const before = storedPhoto(journey, session.idUsuario);
    const picture = await selfieJpeg(page);
    // The wait is set up before the click and awaited after it; begun later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Tomar una nueva foto' }).click();
    await (await chooser).setFiles({ name: 'nueva.jpg', mimeType: 'image/jpeg', buffer: picture });
    await page.getByRole('button', { name: 'GUARDAR FOTO' }).click();

    // The click returns before the upload is done, so the database is polled until the value
    // differs from the one read at the start.
    await until(async () => storedPhoto(journey, session.idUsuario) !== before, 'the new photo');
    await page.getByRole('button', { name: 'GUARDAR FOTO' }).waitFor({ state: 'detached' });
    const sent = session.sent.find((request) => request.path === 'registro/saveImage');
    const body = sent?.body as { idUsuario: string; imagen: string };
    // The id travels as text although the session holds a number: 7 would be sent as "7".
    assert.equal(body.idUsuario, String(session.idUsuario));
    assert.ok(!body.imagen.startsWith('data:'), 'the Base64 content alone');
    const stored = storedPhoto(journey, session.idUsuario) ?? '';
    // The page sends bare Base64, yet the stored value has the data prefix, so it is added on the
    // way in. For the size below, the smaller of 800/1200 and 600/1600 decides: 0.375, which makes
    // 450 by 600.
    assert.ok(stored.startsWith('data:image/jpeg;base64,'));
    // The 1200 by 1600 portrait fits in 800 by 600.
    assert.deepEqual(jpegSize(Buffer.from(stored.split(',')[1], 'base64')), {
      width: 450,
      height: 600,
    });
    await journey.screenshot('2-new-photo');
  });

  // One story: the answer that ends the alert exists only after the change.
  it('changes the security question with the code from the outbox; an alert then ends with the new answer only', async () => {
    const { page, api } = journey;
    let code = '';
    // One click has to produce both the notice and the code, so the two watchers are nested around
    // it and both are in place before it happens.
    await noticeAfter(
      journey,
      async () => {
        code = await codeSentBy(journey, DEMO_USER.celular, () =>
          page.getByRole('button', { name: 'CAMBIAR' }).click(),
        );
      },
      'Te enviamos un código de verificación por WhatsApp.',
    );
    await page.getByText('Verificación WhatsApp', { exact: true }).waitFor();
    const [message] = await api.outbox(DEMO_USER.celular);
    assert.match(message.mensaje, /cambiar la pregunta de seguridad/);
    await page.getByLabel('Código OTP').fill(code);
    await page.getByRole('button', { name: 'CONTINUAR' }).click();

    await page.getByLabel('Selecciona pregunta').selectOption({ label: NEW_QUESTION });
    await page.getByLabel('Tu nueva respuesta', { exact: true }).fill(NEW_ANSWER);
    await journey.screenshot('3-new-question');
    await noticeAfter(
      journey,
      () => page.getByRole('button', { name: 'GUARDAR CAMBIOS' }).click(),
      'La pregunta de seguridad fue actualizada.',
    );
    await page.getByText('*******re?', { exact: true }).waitFor();
    const update = session.sent.find(
      (request) => request.path === 'usuario/actualizarPreguntaSeguridad',
    );
    // The body must have exactly these keys in this order, so an added field, such as a user id,
    // fails the test. A request that was never sent leaves no object to list, and that fails too.
    assert.deepEqual(Object.keys(update?.body as object), [
      'id_pregunta',
      'respuesta',
      'codigo_otp',
    ]);

    await page.getByRole('tab', { name: 'Alerta', exact: true }).click();
    await button(page, PANIC_BUTTON).click();
    await button(page, STOP_BUTTON).waitFor();
    await button(page, STOP_BUTTON).click();
    await page.getByText(NEW_QUESTION).waitFor();

    const answer = page.getByTestId('input-respuesta_seguridad');
    // The old answer is tried first, while the alert runs. Its refusal must leave the dialog open,
    // because the new answer goes into the same field.
    await answer.fill(DEMO_USER.respuesta);
    await noticeAfter(
      journey,
      () => page.getByTestId('modal-detener-enviar').click(),
      'La respuesta de seguridad es incorrecta.',
    );
    await answer.fill(NEW_ANSWER);
    await noticeAfter(
      journey,
      () => page.getByTestId('modal-detener-enviar').click(),
      'Finalizada.',
    );
    await button(page, PANIC_BUTTON).waitFor();

    // The notice and the button show only the page's side; this asks the backend whether the alert
    // has ended there as well.
    const [alert] = await api.alerts();
    assert.equal(alert.estado, 'FINALIZADO');
    assert.deepEqual(journey.pageErrors, []);
  });
});
