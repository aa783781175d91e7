/*
 * Walks a new person through registration over HTTP, from the identity contrast to the first
 * sign-in, and checks the ways in and out of that path. A flow code ties the steps together, and
 * `flowStep` reads back how far the flow has come: 0 after a portal login, 1 after the contrast, 2
 * after the photo, 3 after the additional data. The last step turns the flow into a user, and from
 * then on the numeric user id takes the code's place. Tests that expect nothing to be stored
 * compare `sb.counts()` before and after.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { ANA, freshSandbox, PHOTO, type TestSandbox } from './helpers';

/**
 * Left loose on purpose: the assertions pick out the fields they need and compare the values.
 */
type Usuario = Record<string, unknown>;

describe('registration flow', () => {
  let sb: TestSandbox;
  beforeEach(async () => {
    sb = await freshSandbox();
  });
  afterEach(() => sb.close());

  // The phone number is kept apart because the contrast is done without it; it first appears at
  // the phone check.
  const { celular, ...contrast } = ANA;
  // Asks the server for the step instead of reading the database, so it also checks what a client
  // would be shown.
  const flowStep = async (codigo: unknown) =>
    ((await sb.call('GET', `registro/infoFlujo/${codigo}`)).body.flujo as { paso: number }).paso;

  it('walks contrast, selfie, phone check, additional data, contacts and places, then signs in', async () => {
    const contrasted = await sb.call('POST', 'registro/registrarUsuario', { body: contrast });
    assert.equal(contrasted.status, 200);
    assert.equal(contrasted.body.status, true);
    assert.equal(contrasted.body.registrado, false);
    const codigo = contrasted.body.codigoFlujo;
    assert.equal(typeof codigo, 'string');
    assert.equal(await flowStep(codigo), 1);

    // The identity data is there right after the contrast, while the phone number stays an empty
    // string until the additional data is saved.
    const person = (await sb.call('GET', `registro/obtenerUsuario/${codigo}`)).body
      .usuario as Usuario;
    assert.deepEqual(
      [person.numero_documento, person.fecha_nacimiento, person.numero_celular],
      ['5566778-B', '1998-08-08', ''],
    );

    const saved = await sb.call('POST', 'registro/saveImage', {
      body: { codigoFlujo: codigo, imagen: PHOTO },
    });
    assert.equal(saved.body.status, true);
    assert.equal(await flowStep(codigo), 2);
    // The photo must come back exactly as sent, character for character.
    assert.equal((await sb.call('GET', `registro/obtenerImagen/${codigo}`)).body.base64, PHOTO);

    const verified = await sb.call('GET', `registro/verificarCelular/${celular}/${codigo}`);
    assert.equal(verified.status, 200);
    assert.match(String(verified.body.codigo), /^\d{5}$/);
    // The code in the answer and the one sent to the phone must be the same, as the person types
    // in what the message says.
    assert.equal(await sb.lastCode(celular), verified.body.codigo);

    const additional = await sb.call('PATCH', `registro/registrarDatosAdicionales/${codigo}`, {
      body: {
        celular,
        correo: 'ana@correo.bo',
        sexo: 'FEMENINO',
        direccion: 'EL ALTO - CIUDAD SATELITE - CALLE 5',
        pregunta_seguridad: 3,
        respuesta_seguridad: 'San Andrés',
      },
    });
    assert.deepEqual([additional.body.status, additional.body.codigoFlujo], [true, codigo]);
    // The phone check has no step of its own in these assertions: the flow stood at 2 after the
    // photo and is at 3 once the additional data is in.
    assert.equal(await flowStep(codigo), 3);
    const stored = (await sb.call('GET', `registro/obtenerUsuario/${codigo}`)).body
      .usuario as Usuario;
    assert.deepEqual(
      [stored.numero_celular, stored.genero, stored.pregunta_seguridad],
      [celular, 'FEMENINO', 3],
    );
    // Searches the whole answer and not one field, so the secret reply would be found under any
    // name.
    assert.equal(JSON.stringify(stored).includes('San Andrés'), false);

    const finished = await sb.call('POST', `registro/contactosSitios/${codigo}`, {
      body: {
        contactos: [
          { nombre: 'ROSA', apellidos: 'VARGAS', numero: '71112233' },
          { nombre: 'LUIS', apellidos: 'TORREZ', numero: '62223344' },
        ],
        sitios: [{ lugar: 'UNIVERSIDAD' }],
      },
    });
    assert.equal(finished.status, 200);
    // From here on requests use this number instead of the flow code.
    const idUsuario = finished.body.idUsuario;
    assert.equal(typeof idUsuario, 'number');

    // Same path as the request before, but a GET that takes the user's id where the POST took the
    // flow code. Contacts must come back in the order they were sent.
    const listed = await sb.call('GET', `registro/contactosSitios/${idUsuario}`);
    assert.deepEqual(
      (listed.body.contactos as { numero: string }[]).map((contact) => contact.numero),
      ['71112233', '62223344'],
    );
    assert.deepEqual(
      (listed.body.sitios as { lugar: string }[]).map((place) => place.lugar),
      ['UNIVERSIDAD'],
    );
    // The photo was saved under the flow, so finding it by user id shows that it was carried over.
    assert.equal(
      (await sb.call('GET', `registro/obtenerImagenUsuario/${idUsuario}`)).body.base64,
      PHOTO,
    );

    // No sign-in code is asked for here: after the last step the newest code on the phone already
    // opens the account.
    const code = await sb.lastCode(celular);
    const login = await sb.call('POST', 'usuario/login', {
      body: { codigo: code, idUsuario: String(idUsuario) },
    });
    assert.equal(login.status, 200);
    const token = (login.body.data as { token: string }).token;
    const profile = await sb.call('GET', 'usuario/data', { token });
    // The person chose question 3 by number; the profile has to return its text.
    assert.equal(
      (profile.body.data as { pregunta_texto: string }).pregunta_texto,
      '¿Cuál fue el nombre de tu primer colegio?',
    );

    // The same data that opened the flow is now refused, and `registrado` tells this case from a
    // person the registry doesn't know.
    const again = await sb.call('POST', 'registro/registrarUsuario', { body: contrast });
    assert.deepEqual([again.body.status, again.body.registrado], [false, true]);
    assert.equal(typeof again.body.message, 'string');
  });

  it('answers a person the registry does not know with status false and a message', async () => {
    // Compared after the refusal, to show that a failed contrast leaves nothing behind.
    const counts = sb.counts();
    // Only the birth date differs from the valid data, so a correct document number alone is not
    // enough.
    const answer = await sb.call('POST', 'registro/registrarUsuario', {
      body: { ...contrast, fechaNacimiento: '09/08/1998' },
    });
    assert.deepEqual(
      [answer.status, answer.body.status, answer.body.registrado],
      [200, false, false],
    );
    assert.match(String(answer.body.message), /SEGIP/);
    assert.deepEqual(sb.counts(), counts);
  });

  it('keeps the steps in order', async () => {
    const { codigoFlujo } = (await sb.call('POST', 'registro/registrarUsuario', { body: contrast }))
      .body;
    // The photo is skipped, so the flow is at step 1 when this step needs 2. The refusal must also
    // leave it at 1, or a repeated request could get past the order.
    const early = await sb.call('PATCH', `registro/registrarDatosAdicionales/${codigoFlujo}`, {
      body: {
        celular,
        correo: 'ana@correo.bo',
        sexo: 'FEMENINO',
        direccion: 'X',
        pregunta_seguridad: 1,
        respuesta_seguridad: 'x',
      },
    });
    assert.equal(early.status, 409);
    assert.equal(typeof early.body.message, 'string');
    assert.equal(await flowStep(codigoFlujo), 1);
  });

  it('lets a portal login open a flow at step 0 that the contrast then moves on', async () => {
    const page = await sb.call('GET', '/portal/index.php/kestava/ciudadania/login', {
      token: null,
    });
    assert.equal(page.status, 200);
    assert.match(String(page.body.text), /<form/);

    const login = await sb.call('POST', '/portal/index.php/kestava/ciudadania/login', {
      token: null,
      // The date as the portal's field asks for it, the Bolivian way.
      payload: 'documento=5566778-B&fecha_nacimiento=08%2F08%2F1998',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    assert.equal(login.status, 302);
    // `URL` accepts only an absolute address here, so a relative redirect would make the test
    // throw.
    const location = new URL(String(login.headers.location));
    assert.equal(location.pathname, '/portal/index.php/kestava/ciudadania/dashboard');
    // The redirect is how the flow code reaches the app: it travels in the `code` parameter.
    const code = location.searchParams.get('code');
    assert.equal(await flowStep(code), 0);

    const contrasted = await sb.call('POST', 'registro/registrarUsuario', { body: contrast });
    // The contrast finds the flow the portal opened by the person's data and goes on with it. A
    // second flow would show as a different code.
    assert.equal(contrasted.body.codigoFlujo, code);
    assert.equal(await flowStep(code), 1);

    const logout = await sb.call('GET', 'ciudadania/logout', { token: null });
    assert.equal(logout.status, 200);
  });

  it('lets a portal login resume the open flow of a registration left half-way', async () => {
    const contrasted = await sb.call('POST', 'registro/registrarUsuario', { body: contrast });
    const codigo = contrasted.body.codigoFlujo;
    await sb.call('POST', 'registro/saveImage', { body: { codigoFlujo: codigo, imagen: PHOTO } });
    // Taken after the flow has reached step 2, so any row added by the login below would show.
    const counts = sb.counts();

    // Lower-case letter and ISO date, unlike the portal login in the test above. Both spellings
    // have to lead to the same person.
    const login = await sb.call('POST', '/portal/index.php/kestava/ciudadania/login', {
      token: null,
      payload: 'documento=5566778-b&fecha_nacimiento=1998-08-08',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    assert.equal(login.status, 302);
    assert.equal(new URL(String(login.headers.location)).searchParams.get('code'), codigo);
    // Resuming must not put the flow back to step 0, or the person would have to repeat the
    // contrast and the photo.
    assert.equal(await flowStep(codigo), 2);
    assert.deepEqual(sb.counts(), counts);
  });

  it('refuses a portal login of an already registered citizen without opening a flow', async () => {
    // A refusal with 409 would still be wrong if a flow had been stored first, so the counts are
    // compared as well.
    const counts = sb.counts();
    const login = await sb.call('POST', '/portal/index.php/kestava/ciudadania/login', {
      token: null,
      payload: 'documento=1234567&fecha_nacimiento=1990-05-15',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    assert.equal(login.status, 409);
    assert.deepEqual(sb.counts(), counts);
  });
});
