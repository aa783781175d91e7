/*
 * Drives the contacts and places pages of the profile and compares what they show with the rows in
 * the sandbox database and with the requests sent. One journey serves all the tests, but each
 * begins with a fresh page and a newly opened profile. The database is also written directly where
 * a test needs a certain number of contacts, and the page must then be reloaded to see them.
 * Several checks rest on the difference between the stored text and the way it is drawn.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startJourney, type Journey } from '../harness';
import { focusedName } from './support/a11y';
import { noticeAfter, until } from './support/alerting';
import {
  field,
  openedAddresses,
  openProfile,
  pressButton,
  showPage,
  type ProfileSession,
} from './support/contacts';

/**
 * The first entry has only a full name and a number with prefix, space and dash, so the import has
 * to split the one and strip the other.
 */
const ADDRESS_BOOK = [
  { name: 'Ana María López', phone: '+591 712-34567' },
  { givenName: 'Rosa', familyName: 'Condori', name: 'Rosa Condori', phone: '76543210' },
];

interface ContactRow {
  id: number;
  nombre: string;
  apellidos: string;
  numero: string;
}

describe('contacts and places', () => {
  let journey: Journey;
  let session: ProfileSession;
  // The session is looked up at each call, so the query follows the one set before the current
  // test. Ordering by id keeps the rows in the order they were added.
  const contacts = () =>
    journey.sandbox.ctx.db
      .prepare('SELECT id, nombre, apellidos, numero FROM contacts WHERE user_id = ? ORDER BY id')
      .all(session.idUsuario) as ContactRow[];
  const places = () =>
    (
      journey.sandbox.ctx.db
        .prepare('SELECT lugar FROM places WHERE user_id = ? ORDER BY id')
        .all(session.idUsuario) as { lugar: string }[]
    ).map((row) => row.lugar);
  // Leaves out the reads, so the lists compared below hold only requests that change or send
  // something.
  const writes = () => session.sent.filter((request) => request.method !== 'GET');

  before(async () => {
    journey = await startJourney('contacts-places');
  });
  beforeEach(async () => {
    await journey.freshPage();
    session = await openProfile(journey, ADDRESS_BOOK);
    await showPage(journey.page, 'Contactos');
  });
  after(() => journey?.close());

  it('adds, edits, refuses and deletes a typed contact', async () => {
    const { page, api } = journey;
    // Names are drawn in capitals but stored as typed: the page shows CARLOS where the row holds
    // Carlos.
    await page.getByText('CARLOS', { exact: true }).waitFor();
    await page.getByText('LUCÍA', { exact: true }).waitFor();
    await journey.screenshot('contacts');

    await pressButton(page, 'Nuevo Contacto');
    await field(page, 'nombre').fill('Pedro');
    await field(page, 'apellidos').fill('Mamani');
    await field(page, 'numero').fill('71555666');
    await journey.screenshot('new-contact');
    await noticeAfter(journey, () => pressButton(page, 'Guardar'), 'Registro Exitoso');
    await page.getByText('PEDRO', { exact: true }).waitFor();
    // The order matters: the contact is registered first and notified afterwards.
    assert.deepEqual(
      writes().map((request) => `${request.method} ${request.path}`),
      ['POST contacto/registrar', 'POST usuario/notificarContactoReferencia'],
    );
    assert.deepEqual(writes()[1].body, { nombre: 'Pedro', numero: '71555666' });
    const [notice] = await api.outbox('71555666');
    assert.match(notice.mensaje, /Hola Pedro/);

    // The id is needed for the path of the update request expected below.
    const pedro = contacts().find((contact) => contact.nombre === 'Pedro');
    assert.ok(pedro);
    await page.getByRole('button', { name: 'Editar Pedro', exact: true }).click();
    // The space makes the number invalid. The form has to refuse it without sending anything,
    // which the list of requests after the second save confirms by holding a single PUT.
    await field(page, 'numero').fill('7155 5667');
    await pressButton(page, 'Guardar');
    await page.getByText('Solo números', { exact: true }).waitFor();
    await field(page, 'numero').fill('71555667');
    await pressButton(page, 'Guardar');
    await page.getByText('71555667', { exact: true }).waitFor();
    // The first two writes belong to the creation above, so slice(2) leaves those of the edit.
    assert.deepEqual(
      writes()
        .slice(2)
        .map((request) => [`${request.method} ${request.path}`, request.body]),
      [
        [
          `PUT contacto/actualizar/${pedro.id}`,
          { nombre: 'Pedro', numero: '71555667', apellidos: 'Mamani' },
        ],
      ],
    );

    await page.getByRole('button', { name: 'Eliminar Pedro', exact: true }).click();
    await page
      .getByText('Va a eliminar el contacto: "Pedro", no podrá revertir los cambios.')
      .waitFor();
    await journey.screenshot('delete-contact');
    for (const name of ['Cancelar', 'Eliminar']) {
      // Only the visible button is taken, as the name may match a hidden one. The inner text
      // follows the styling, so a label turned into capitals by a style would fail here.
      const drawn = page.getByRole('button', { name, exact: true }).filter({ visible: true });
      assert.equal(await drawn.innerText(), name, 'drawn as written');
    }
    await pressButton(page, 'Eliminar');
    await page.getByText('PEDRO', { exact: true }).waitFor({ state: 'detached' });
    // The row that had the focus is gone: the focus stays in the list, not on the page.
    await until(async () => (await focusedName(page)) !== 'the page', 'the focus in the list');
    // The row must be gone from the database too, with the two earlier contacts untouched.
    assert.deepEqual(
      contacts().map((contact) => contact.nombre),
      ['Carlos', 'Lucía'],
    );
  });

  it('fills a new contact from the address book', async () => {
    const { page } = journey;
    await pressButton(page, 'Nuevo Contacto');
    await pressButton(page, 'Seleccionar desde Telefono');
    await page.getByTestId('contact-chooser').waitFor();
    await journey.screenshot('chooser');
    await page.getByRole('button', { name: /Ana María López/ }).click();
    // The import fills the form after the click, so the first field is awaited before all three
    // are read.
    await until(async () => (await field(page, 'nombre').inputValue()) === 'Ana', 'the import');
    // Ana María López becomes Ana and María López, split at the first space, and +591 712-34567
    // becomes 71234567.
    assert.deepEqual(
      await Promise.all(
        ['nombre', 'apellidos', 'numero'].map((name) => field(page, name).inputValue()),
      ),
      ['Ana', 'María López', '71234567'],
    );
    await journey.screenshot('imported');
    await pressButton(page, 'Cancelar');
    await page.getByText('Nuevo Contacto', { exact: true }).last().waitFor();
  });

  it('keeps five at most and one at least, and dials the emergency lines', async () => {
    const { page } = journey;
    // Inserted behind the app's back: no form, no request and no notice to the contact.
    const add = journey.sandbox.ctx.db.prepare(
      "INSERT INTO contacts (user_id, nombre, apellidos, numero, created_at) VALUES (?, ?, 'Apaza', ?, '2026-01-01')",
    );
    // With the two contacts already there this makes five. The index completes the numbers, from
    // 72000000 to 72000002.
    ['Eva', 'Hugo', 'Inés'].forEach((nombre, index) =>
      add.run(session.idUsuario, nombre, `7200000${index}`),
    );
    await page.reload();
    await page.getByRole('tab', { name: 'Perfil', exact: true }).first().click();
    await showPage(page, 'Contactos');
    await page.getByText('INÉS', { exact: true }).waitFor();
    // At five contacts the button stays on the page but is disabled.
    assert.equal(
      await page.getByRole('button', { name: 'Nuevo Contacto', exact: true }).isDisabled(),
      true,
    );
    await journey.screenshot('five-contacts');

    // The contact with the lowest id stays and the others are deleted directly, since the app
    // itself would not go below one.
    const [keep, ...rest] = contacts();
    const remove = journey.sandbox.ctx.db.prepare('DELETE FROM contacts WHERE id = ?');
    rest.forEach((contact) => remove.run(contact.id));
    await page.reload();
    await page.getByRole('tab', { name: 'Perfil', exact: true }).first().click();
    await showPage(page, 'Contactos');
    await page.getByText(keep.nombre.toUpperCase(), { exact: true }).waitFor();
    // With a single contact left, no delete button is offered at all, while adding is possible
    // again.
    assert.equal(await page.getByRole('button', { name: /^Eliminar / }).count(), 0);
    assert.equal(
      await page.getByRole('button', { name: 'Nuevo Contacto', exact: true }).isEnabled(),
      true,
    );

    await page.getByRole('button', { name: 'Policía Boliviana 110' }).click();
    await until(async () => (await openedAddresses(page)).includes('tel:110'), 'the dialler');
    // The whole list is compared, so a second opening of the dialler by the same press would fail.
    assert.deepEqual(await openedAddresses(page), ['tel:110']);
    // The browser shows the dialler the phone would open.
    const dialler = page.getByRole('region', { name: 'Teléfono', exact: true });
    await dialler.getByText('Llamar al 110', { exact: true }).waitFor();
    await dialler.getByRole('button', { name: 'Volver a la app' }).click();
    await dialler.waitFor({ state: 'detached' });
  });

  it('adds, edits and deletes places in their packed form', async () => {
    const { page } = journey;
    await showPage(page, 'Sitios');
    await page.getByText('Tus Sitios', { exact: true }).waitFor();
    await journey.screenshot('places');
    // Taken before anything is added, so the later comparison doesn't depend on which places the
    // account starts with.
    const before = places();

    await pressButton(page, 'Nuevo');
    await page.getByText('Nuevo Punto de Interés', { exact: true }).waitFor();
    // The type of place is a radio group: the arrows move the choice and the focus along.
    await page.getByRole('radio', { name: '🏠 Casa', exact: true }).focus();
    // Three steps to the right lead from Casa to Gimnasio.
    for (let press = 0; press < 3; press += 1) await page.keyboard.press('ArrowRight');
    await page.getByText('Seleccionado: Gimnasio', { exact: true }).waitFor();
    const gym = page.getByRole('radio', { name: '🏋️ Gimnasio', exact: true });
    assert.equal(await gym.getAttribute('aria-checked'), 'true');
    assert.ok(await gym.evaluate((radio) => radio === document.activeElement), 'the focus moved');
    // Long enough not to fit its line, which the check of the moving name at the end relies on.
    await field(page, 'lugar').fill('Power Gym de la zona sur con piscina temperada');
    // The spaces around the address must not be stored; the row below ends in "Calle 21 de
    // Calacoto".
    await field(page, 'direccion').fill('  Calle 21 de Calacoto  ');
    await journey.screenshot('new-place');
    await pressButton(page, 'Guardar');
    await page.getByText('Calle 21 de Calacoto', { exact: true }).first().waitFor();

    await pressButton(page, 'Nuevo');
    await page.getByRole('radio', { name: '🎓 Uni', exact: true }).click();
    await field(page, 'lugar').fill('UMSA');
    // An address of blanks counts as none, and the place is still accepted.
    await field(page, 'direccion').fill('   ');
    await pressButton(page, 'Guardar');
    await page.getByText('Umsa', { exact: true }).first().waitFor();
    // A place is packed into one text as type, colon, name, bar, address. The type is written in
    // full, Universidad for the choice Uni, and the bar stays even when the address is empty.
    assert.deepEqual(places(), [
      ...before,
      'Gimnasio: Power Gym de la zona sur con piscina temperada | Calle 21 de Calacoto',
      'Universidad: UMSA | ',
    ]);

    // The button is named after the packed text, so a place without an address still has the bar
    // in its name.
    await page.getByRole('button', { name: 'Editar Universidad: UMSA | ', exact: true }).click();
    await page.getByText('Seleccionado: Universidad', { exact: true }).waitFor();
    await field(page, 'direccion').fill('Av. Villazón 1995');
    await pressButton(page, 'Guardar');
    await page.getByText('Av. Villazón 1995', { exact: true }).first().waitFor();
    // Only the part after the bar changes; type and name come back from the form as they were.
    assert.equal(places().at(-1), 'Universidad: UMSA | Av. Villazón 1995');

    // Drawn with only its first letter in capitals: the stored "Power Gym" appears as "Power gym".
    const long = page.getByText('Power gym de la zona sur con piscina temperada', { exact: true });
    // A name that scrolls is drawn twice, so a count of two tells that the scrolling version is in
    // place.
    await until(async () => (await long.count()) === 2, 'the scrolling copy of a long name');
    // The movement sits on the parent of the text, so its computed transform is what is read.
    const shift = () =>
      long.first().evaluate((node) => getComputedStyle(node.parentElement as Element).transform);
    const first = await shift();
    // Two different readings are enough to show movement, whatever the speed or direction.
    await until(async () => (await shift()) !== first, 'the long name to move');
    await journey.screenshot('places-added');

    // One of the places the account already had, named in its full packed form by both the button
    // and the question.
    const target = 'Trabajo: Oficina central | Calle Loayza 345';
    await page.getByRole('button', { name: `Eliminar ${target}`, exact: true }).click();
    await page
      .getByText(`Va a eliminar el lugar: "${target}", no podrá revertir los cambios.`)
      .waitFor();
    await noticeAfter(journey, () => pressButton(page, 'Eliminar'), 'eliminado exitosamente');
    // The notice can come before the row is gone, so the database is polled rather than read once.
    await until(async () => !places().includes(target), 'the deletion');
    await page.getByText('Oficina central', { exact: true }).waitFor({ state: 'detached' });
    assert.deepEqual(journey.pageErrors, []);
  });
});
