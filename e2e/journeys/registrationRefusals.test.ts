import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEMO_USER, startJourney, type Journey } from '../harness';
import {
  ANA,
  byRole,
  choiceField,
  fillContacts,
  fillContrast,
  openWizard,
  takeSelfie,
  toastWith,
  verifyNumber,
  type Citizen,
} from './support/registration';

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
  after(() => journey?.close());

  it("a citizen already registered stays on the contrast with the backend's message", async () => {
    const { page } = journey;
    await journey.openApp();
    await openWizard(page);
    await fillContrast(page, MARIA);
    await byRole(page, 'button', 'CONTRASTAR').click();
    await toastWith(page, 'Usuario Ya Registrado');
    await page
      .getByText(/ya se encuentra registrado/)
      .first()
      .waitFor();
    await journey.screenshot('1-already-registered');
    assert.equal(await byRole(page, 'button', 'CONTRASTAR').isEnabled(), true);
    assert.equal(await page.getByTestId('input-nroDocumento').inputValue(), MARIA.documento);
  });

  it('a wrong verification code is refused and the rest of the form stays hidden', async () => {
    const { page, api } = journey;
    await journey.openApp();
    await openWizard(page);
    await fillContrast(page, ANA);
    await byRole(page, 'button', 'CONTRASTAR').click();
    await takeSelfie(page);
    await byRole(page, 'button', 'CONTINUAR').click();

    await page.getByTestId('input-celular').fill(ANA.celular);
    await byRole(page, 'button', 'Verificar Numero').click();
    await toastWith(page, 'Codigo enviado');
    const sent = await api.lastCode(ANA.celular);
    const wrong = sent === '99999' ? '11111' : '99999';
    await page.getByTestId('input-codigo').fill(wrong);
    await byRole(page, 'button', 'Validar').click();
    await toastWith(page, 'Error!', 'los codigos no coiciden');
    await journey.screenshot('2-wrong-code');
    assert.equal(await page.getByTestId('input-correo').count(), 0);
    assert.equal(await byRole(page, 'button', 'CONTINUAR').count(), 0);
  });

  it('"Confirmar" without the terms warns and sends nothing', async () => {
    const { page, sandbox } = journey;
    // Ana's flow from the test before, completed up to the contacts step.
    await page.getByTestId('input-celular').fill('');
    await verifyNumber(journey, ANA.celular);
    await page.getByTestId('input-correo').fill('ana.torrez@correo.bo');
    await choiceField(page, 'Género').click();
    await page.getByRole('radio', { name: 'FEMENINO', exact: true }).click();
    await page.getByTestId('input-direccion').fill('SANTA CRUZ-EQUIPETROL-CALLE 9');
    await page.getByRole('button', { name: /^Pregunta de Seguridad/ }).click();
    await page.getByRole('radio').first().click();
    await page.getByTestId('input-respuesta_seguridad').fill(ANA.respuesta);
    await byRole(page, 'button', 'CONTINUAR').click();
    await page.getByText('Contactos de Emergencia', { exact: true }).waitFor();

    await fillContacts(page);
    await byRole(page, 'button', 'Guardar').click();
    await byRole(page, 'button', 'Confirmar').click();
    await toastWith(page, 'Alerta obligatoria', 'Debe aceptar los terminos y condiciones');
    await byRole(page, 'button', 'Confirmar').waitFor({ state: 'detached' });
    await journey.screenshot('3-terms-refused');
    const users = sandbox.ctx.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
    assert.equal(users.n, 1, 'only the seeded user exists');
    assert.equal(await page.getByTestId('input-contactos.1.nombre').inputValue(), 'Pedro');
    assert.deepEqual(journey.pageErrors, []);
  });
});
