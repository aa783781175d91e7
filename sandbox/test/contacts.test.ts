/*
 * Drives the contact, place, device, profile and photo endpoints over HTTP, with a new sandbox and
 * a signed-in demo user for each test. Changes are usually read back through a separate listing
 * call, so a success status alone does not prove a write. Contacts are read with the user's own
 * token, while places are read by the fixed user id 1, so the two readers describe the same person
 * only while the demo user holds that id.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { MAX_PLACES } from '../src/fields';
import { MAX_DEVICES } from '../src/routes/cud';
import { freshSandbox, JUAN, register, signInDemo, type TestSandbox } from './helpers';

describe('contacts, places and profile', () => {
  let sb: TestSandbox;
  let token: string;
  beforeEach(async () => {
    sb = await freshSandbox();
    token = await signInDemo(sb);
  });
  afterEach(() => sb.close());

  // Asks the server again on each call, so a test compares stored rows and not a copy taken before
  // a write.
  const contacts = async () =>
    (await sb.call('GET', 'contacto/data', { token })).body.data as {
      id: number;
      nombre: string;
      numero: string;
    }[];
  // Passes no token, so the call helper sends the application token; the user is chosen by the 1
  // in the path.
  const places = async () =>
    (await sb.call('GET', 'registro/contactosSitios/1')).body.sitios as {
      id: number;
      lugar: string;
    }[];
  const addContact = (numero: string) =>
    sb.call('POST', 'contacto/registrar', {
      token,
      body: { apellidos: 'Apaza', nombre: 'Eva', numero },
    });

  it('creates, updates and deletes contacts, up to five and never the last one', async () => {
    assert.equal((await contacts()).length, 2);
    // The demo user starts with two contacts, so these three reach the limit: 2 + 3 = 5.
    for (const numero of ['71000001', '71000002', '71000003'])
      assert.equal((await addContact(numero)).status, 200);
    // A refused addition must leave the list as it was, hence the count of five after the 409.
    const sixth = await addContact('71000004');
    assert.equal(sixth.status, 409);
    assert.match(String(sixth.body.message), /5/);
    assert.equal((await contacts()).length, 5);

    const [first] = await contacts();
    const updated = await sb.call('PUT', `contacto/actualizar/${first.id}`, {
      token,
      body: { nombre: 'Carla', numero: '79999999', apellidos: 'Quispe' },
    });
    assert.equal(updated.status, 200);
    // Looks the row up by id, because an update is not promised to keep its position; the deep
    // comparison also fails on an extra or missing field.
    assert.deepEqual(
      (await contacts()).find((contact) => contact.id === first.id),
      { id: first.id, nombre: 'Carla', apellidos: 'Quispe', numero: '79999999' },
    );

    // Skipping the first of five contacts deletes four and leaves exactly one for the refusal
    // below.
    for (const contact of (await contacts()).slice(1)) {
      assert.equal(
        (await sb.call('DELETE', `contacto/eliminar/${contact.id}`, { token })).body.status,
        true,
      );
    }
    // The refusal is read from the status flag in the body, and the count afterwards shows the
    // contact survived.
    const last = await sb.call('DELETE', `contacto/eliminar/${first.id}`, { token });
    assert.equal(last.body.status, false);
    assert.equal(typeof last.body.message, 'string');
    assert.equal((await contacts()).length, 1);
  });

  it('notifies a reference contact only when the number is one of the user contacts', async () => {
    const known = await sb.call('POST', 'usuario/notificarContactoReferencia', {
      token,
      body: { nombre: 'Carlos', numero: '70011223' },
    });
    assert.equal(known.status, 200);
    assert.match((await sb.outbox('70011223'))[0].mensaje, /contacto de emergencia/);
    // Snapshot of the row counts taken after the accepted notification, so an equal snapshot later
    // means the refused one added nothing, not even an outbox message.
    const counts = sb.counts();
    const stranger = await sb.call('POST', 'usuario/notificarContactoReferencia', {
      token,
      body: { nombre: 'X', numero: '70999999' },
    });
    assert.equal(stranger.status, 404);
    assert.deepEqual(sb.counts(), counts);
  });

  it('creates, updates and deletes places, keeping the last one', async () => {
    const created = await sb.call('POST', 'sitios/registrar', {
      token,
      body: { lugar: 'Gimnasio: Centro | Calle 8' },
    });
    assert.equal(created.status, 200);
    // Relies on the listing putting the newest place last; the update below is found in the same
    // position.
    const added = (await places()).at(-1);
    assert.equal(added?.lugar, 'Gimnasio: Centro | Calle 8');
    await sb.call('PUT', `sitios/actualizar/${added?.id}`, {
      token,
      body: { lugar: 'Gimnasio: Norte | Calle 9' },
    });
    assert.equal((await places()).at(-1)?.lugar, 'Gimnasio: Norte | Calle 9');

    // The list is captured before deleting, since its first entry is needed again once the others
    // are gone.
    const all = await places();
    for (const place of all.slice(1)) {
      assert.equal((await sb.call('DELETE', `sitios/eliminar/${place.id}`, { token })).status, 200);
    }
    assert.equal((await sb.call('DELETE', `sitios/eliminar/${all[0].id}`, { token })).status, 409);
  });

  // The text holds separators and spaces that a split and rejoin would lose, such as the trailing
  // bar or the double space, so equality proves it is stored untouched on both create and update.
  it('keeps a place text exactly as sent, trailing separator included', async () => {
    for (const lugar of ['Casa: Mi casa | ', ' Otro:  Plaza  | Centro ']) {
      await sb.call('POST', 'sitios/registrar', { token, body: { lugar } });
      assert.equal((await places()).at(-1)?.lugar, lugar);
    }
    const [first] = await places();
    await sb.call('PUT', `sitios/actualizar/${first.id}`, { token, body: { lugar: 'Depa: A | ' } });
    assert.equal((await places())[0].lugar, 'Depa: A | ');
  });

  it('caps the places and devices of one user', async () => {
    for (const [path, body, max] of [
      ['sitios/registrar', { lugar: 'CASA' }, MAX_PLACES],
      ['cud/registrar', { modelo: 'Teléfono' }, MAX_DEVICES],
    ] as const) {
      // Counts the whole table without a user filter, which equals this user's own total only
      // while nobody else has rows in it.
      const { n } = sb.ctx.db
        .prepare(`SELECT COUNT(*) AS n FROM ${path.startsWith('cud') ? 'devices' : 'places'}`)
        .get() as { n: number };
      // Fills just the remaining room: with n rows present, max - n requests must succeed. The
      // body is the same each time, so repeated places or devices have to be accepted.
      for (let i = n; i < max; i += 1)
        assert.equal((await sb.call('POST', path, { token, body })).status, 200);
      const over = await sb.call('POST', path, { token, body });
      assert.equal(over.status, 409, path);
      // The refusal has to mention the limit, so the expected text follows the imported constant.
      assert.match(String(over.body.message), new RegExp(String(max)));
    }
  });

  // The client may send its own id and created_at, but neither may replace the server's values in
  // the listing, on registration or on update.
  it('lists a device under its own identifier, whatever id the client put in it', async () => {
    const devices = async () =>
      (await sb.call('GET', 'cud/obtenerCuds', { token })).body.data as Record<string, unknown>[];
    const registered = await sb.call('POST', 'cud/registrar', {
      token,
      body: { id: 999, modelo: 'Teléfono', created_at: 'ayer' },
    });
    const deviceId = (registered.body.data as { id: number }).id;
    const [listed] = await devices();
    assert.deepEqual([listed.id, listed.modelo], [deviceId, 'Teléfono']);
    assert.notEqual(listed.created_at, 'ayer');

    const updated = await sb.call('PUT', `cud/actualizar/${String(listed.id)}`, {
      token,
      body: { id: 5, modelo: 'Otro' },
    });
    assert.equal(updated.status, 200);
    // Comparing the full list shows that the update changed the one device and did not add a
    // second under id 5.
    assert.deepEqual(
      (await devices()).map((device) => [device.id, device.modelo]),
      [[deviceId, 'Otro']],
    );
  });

  it("refuses to touch another user's contacts and places", async () => {
    const other = await register(sb, JUAN);
    const [mine] = await contacts();
    const [myPlace] = await places();
    // Uses valid ids with a different user's token. The expected 404 is the same answer an unknown
    // id would give, so it does not reveal that the row exists.
    const answers = await Promise.all([
      sb.call('PUT', `contacto/actualizar/${mine.id}`, {
        token: other.token,
        body: { nombre: 'X', numero: '1', apellidos: 'Y' },
      }),
      sb.call('DELETE', `contacto/eliminar/${mine.id}`, { token: other.token }),
      sb.call('DELETE', `sitios/eliminar/${myPlace.id}`, { token: other.token }),
    ]);
    assert.deepEqual(
      answers.map((answer) => answer.status),
      [404, 404, 404],
    );
    assert.equal((await contacts()).length, 2);
  });

  it('answers the profile record and changes the security question with a one-time code', async () => {
    const profile = (await sb.call('GET', 'usuario/data', { token })).body.data as Record<
      string,
      unknown
    >;
    assert.deepEqual(
      [
        profile.fullname,
        profile.document,
        profile.birthday,
        profile.number,
        profile.pregunta_texto,
      ],
      [
        'María Fernanda Quispe Mamani',
        '1234567',
        '15/05/1990',
        '71234567',
        '¿Cuál es el nombre de tu primera mascota?',
      ],
    );
    for (const field of ['primer_apellido', 'segundo_apellido', 'email', 'address']) {
      assert.equal(typeof profile[field], 'string', field);
    }

    assert.equal(
      (await sb.call('POST', 'usuario/solicitarCodigoEdicion', { token, body: {} })).body.status,
      true,
    );
    // Must be read after the request above, because lastCode takes the newest message for the
    // number and sign-in codes go through the same outbox.
    const otp = await sb.lastCode('71234567');
    const change = (codigo_otp: string) =>
      sb.call('PATCH', 'usuario/actualizarPreguntaSeguridad', {
        token,
        body: { id_pregunta: 4, respuesta: 'Salteñas', codigo_otp },
      });
    // Picks a guess that is sure to differ: if the real code happened to be 00000, then 11111 is
    // sent.
    const wrong = await change(otp === '00000' ? '11111' : '00000');
    assert.equal(wrong.status, 400);
    // Succeeds after a wrong guess, so one failed attempt does not use up the code; the last check
    // sends it again and expects 400 because success did.
    assert.equal((await change(otp)).status, 200);
    const after = (await sb.call('GET', 'usuario/data', { token })).body.data as {
      pregunta_texto: string;
    };
    assert.equal(after.pregunta_texto, '¿Cuál es tu comida favorita?');
    assert.equal((await change(otp)).status, 400);
  });

  // The content is plain text in base64 with no data prefix. It comes back with a JPEG prefix, so
  // the bytes are not inspected to choose the type.
  it('replaces the profile photo given as bare base64', async () => {
    const content = Buffer.from('a small picture for the profile').toString('base64');
    const saved = await sb.call('POST', 'registro/saveImage', {
      body: { idUsuario: '1', imagen: content },
    });
    assert.equal(saved.body.status, true);
    const read = await sb.call('GET', 'registro/obtenerImagenUsuario/1');
    assert.equal(read.body.base64, `data:image/jpeg;base64,${content}`);
  });
});
