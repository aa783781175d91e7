/*
 * Checks three ways a registration is turned down: a citizen who already exists, a wrong phone
 * code, and terms left unaccepted. Each test starts on a fresh page and goes as far through the
 * wizard as its refusal needs, then checks both the notice and what the form still shows or hides.
 * The sandbox is shared by the suite, and the last test counts its users, so no test here may
 * complete a registration.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { DEMO_USER, startJourney, type Journey } from '../harness';
import { noticeAfter } from './support/alerting';
import { codeSentBy } from './support/outbox';
import {
  ANA,
  ROSA,
  byRole,
  choiceField,
  fillContacts,
  fillContrast,
  openWizard,
  takeSelfie,
  verifyNumber,
  type Citizen,
} from './support/registration';

/**
 * The seeded user in the shape the wizard helpers take, so the contrast meets a document that is
 * already registered.
 */
const MARIA: Citizen = {
  nombres: DEMO_USER.nombres,
  apellidoPaterno: DEMO_USER.primer_apellido,
  apellidoMaterno: DEMO_USER.segundo_apellido,
  documento: DEMO_USER.numero_documento,
  nacimiento: DEMO_USER.fecha_nacimiento,
  celular: DEMO_USER.celular,
  respuesta: DEMO_USER.respuesta,
};

describe('registration refusals', () => {
  let journey: Journey;
  before(async () => {
    journey = await startJourney('registration-refusals');
  });
  beforeEach(() => journey.freshPage());
  after(() => journey?.close());

  // A new visitor's way to the phone verification: contrast, then the selfie.
  async function reachVerification(citizen: Citizen): Promise<void> {
    // Each caller needs a citizen who is not registered and has no flow from an earlier test,
    // which is why ANA and ROSA each serve one test.
    const { page } = journey;
    await journey.openApp();
    await openWizard(page);
    await fillContrast(page, citizen);
    await byRole(page, 'button', 'CONTRASTAR').click();
    await takeSelfie(page);
    await byRole(page, 'button', 'CONTINUAR').click();
  }

  it("a citizen already registered stays on the contrast with the backend's message", async () => {
    const { page } = journey;
    await journey.openApp();
    await openWizard(page);
    await fillContrast(page, MARIA);
    await noticeAfter(
      journey,
      () => byRole(page, 'button', 'CONTRASTAR').click(),
      'Usuario Ya Registrado',
    );
    // The message may match more than one element, and Playwright refuses to wait on an ambiguous
    // locator; the first match is enough.
    await page
      .getByText(/ya se encuentra registrado/)
      .first()
      .waitFor();
    await journey.screenshot('1-already-registered');
    // The refusal must leave the form usable: the button still works and the typed document is
    // kept, so the citizen can correct it.
    assert.equal(await byRole(page, 'button', 'CONTRASTAR').isEnabled(), true);
    assert.equal(await page.getByTestId('input-nroDocumento').inputValue(), MARIA.documento);
  });

  it('a wrong verification code is refused and the rest of the form stays hidden', async () => {
    const { page } = journey;
    await reachVerification(ANA);

    await page.getByTestId('input-celular').fill(ANA.celular);
    const sent = await codeSentBy(journey, ANA.celular, () =>
      byRole(page, 'button', 'Verificar Numero').click(),
    );
    // Never equal to the code sent: a sent 12345 gives 99999, and a sent 99999 gives 11111.
    const wrong = sent === '99999' ? '11111' : '99999';
    await page.getByTestId('input-codigo').fill(wrong);
    await noticeAfter(
      journey,
      () => byRole(page, 'button', 'Validar').click(),
      'Error!',
      'los codigos no coiciden',
    );
    await journey.screenshot('2-wrong-code');
    // Read after the refusal notice, so a zero count shows that the wrong code did not open the
    // rest of the step.
    assert.equal(await page.getByTestId('input-correo').count(), 0);
    assert.equal(await byRole(page, 'button', 'CONTINUAR').count(), 0);
  });

  it('"Confirmar" without the terms warns and sends nothing', async () => {
    const { page, sandbox } = journey;
    await reachVerification(ROSA);
    await verifyNumber(journey, ROSA.celular);
    await page.getByTestId('input-correo').fill('rosa.gutierrez@correo.bo');
    await choiceField(page, 'Género').click();
    await page.getByRole('radio', { name: 'FEMENINO', exact: true }).click();
    await page.getByTestId('input-direccion').fill('SANTA CRUZ-EQUIPETROL-CALLE 9');
    await page.getByRole('button', { name: /^Pregunta de Seguridad/ }).click();
    // Which question is chosen does not matter here; the form only needs one to go on.
    await page.getByRole('radio').first().click();
    await page.getByTestId('input-respuesta_seguridad').fill(ROSA.respuesta);
    await byRole(page, 'button', 'CONTINUAR').click();
    await page.getByText('Contactos de Emergencia', { exact: true }).waitFor();

    await fillContacts(page);
    await byRole(page, 'button', 'Guardar').click();
    // The terms checkbox is left alone throughout this test, so "Confirmar" has to answer with the
    // warning.
    await noticeAfter(
      journey,
      () => byRole(page, 'button', 'Confirmar').click(),
      'Alerta obligatoria',
      'Debe aceptar los terminos y condiciones',
    );
    await byRole(page, 'button', 'Confirmar').waitFor({ state: 'detached' });
    await journey.screenshot('3-terms-refused');
    // Counted in the database itself, so a user created in spite of the warning would show up.
    const users = sandbox.ctx.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
    assert.equal(users.n, 1, 'only the seeded user exists');
    // The sheet closes but the contacts typed behind it survive, so the citizen can tick the terms
    // and try again.
    assert.equal(await page.getByTestId('input-contactos.1.nombre').inputValue(), 'Pedro');
    assert.deepEqual(journey.pageErrors, []);
  });
});
