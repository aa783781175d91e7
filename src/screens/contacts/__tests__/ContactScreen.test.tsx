/*
 * Exercises the contacts page through its rendered screen, with the backend, dialogs, address
 * book, URL opener and storage replaced by fakes. Each test first sets the replies, then mounts
 * the page, acts on it, and checks the requests, toasts and visible text. The order matters
 * because the page reads its list on mounting. Counting calls to the list's path is how the tests
 * tell whether a refresh took place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  fakeContactPicker,
  fakeDialogs,
  fakeKeyValueStore,
  fakeLinking,
} from '../../../platform/testing';
import type { ToastItem } from '../../../services/toast';
import { STORAGE_KEYS } from '../../../storage';
import type { FakeBackend } from '../../../testing/fakeBackend';
import { ContactScreen } from '../ContactScreen';
import { pressTwice } from '../../../testing/pressTwice';
import {
  enterSignedIn,
  leavePage,
  listing as pageListing,
  press,
  settle,
  showPage as showPageOf,
  type,
} from '../testing/page';

const FETCH = 'kestava/registro/contactosSitios/7';
const CREATE = 'kestava/contacto/registrar';
const NOTICE = 'kestava/usuario/notificarContactoReferencia';

/**
 * A contact as the backend lists it. The default number ends in the id, so id 2 gives "70000002";
 * without an id it ends in 0, "70000000".
 */
const person = (id: number | undefined, nombre: string, numero = `7000000${id ?? 0}`) => ({
  id,
  nombre,
  apellidos: 'Quispe',
  numero,
  creado: '2026-01-01',
});

/**
 * Replaced before every test, so requests and toasts do not carry over from one to the next.
 */
let backend: FakeBackend;
let toasts: ToastItem[];

/**
 * Sets what the next read of the list answers. It can be called again after mounting to change
 * what a retry or refresh will find.
 */
function listing(contactos: unknown[]): void {
  pageListing(backend, { contactos });
}

const showPage = () => showPageOf(ContactScreen);

const addButton = () => screen.getByRole('button', { name: /Nuevo Contacto/ });
/**
 * The bodies sent to one path, in order; an empty array means the path was not called.
 */
const sent = (path: string) => backend.to(path).map((request) => request.body);
/**
 * Matches the three named properties and lets a toast carry others.
 */
const toastWith = (title: string, description: string, kind: string) =>
  expect.objectContaining({ title, description, kind });

// The outer parentheses are needed: a statement that begins with a brace would be parsed as a
// block, not as an assignment to the two variables.
beforeEach(async () => {
  ({ backend, notices: toasts } = await enterSignedIn());
});

afterEach(leavePage);

describe('the contacts list', () => {
  // Every fixture has the surname "Quispe", so its absence shows that rows print the given name
  // only.
  it('is fetched once for the stored user and lists the given names in capitals', async () => {
    listing([person(1, 'Carlos'), person(2, 'Lucía')]);
    await showPage();

    expect(backend.to(FETCH)).toHaveLength(1);
    expect(screen.getByText('CARLOS')).toBeTruthy();
    expect(screen.getByText('LUCÍA')).toBeTruthy();
    expect(screen.queryByText('Quispe')).toBeNull();
    expect(addButton()).toBeEnabled();
  });

  it('asks nothing without a stored user', async () => {
    // Removed after the sign-in of `beforeEach` and before mounting, so the page starts without a
    // user id.
    fakeKeyValueStore.data.delete(STORAGE_KEYS.ID_USER_STORE);
    await showPage();

    // Checks all paths, not just the list's, so no other request may be made either. The empty
    // text appears because nothing failed.
    expect(backend.requests).toHaveLength(0);
    expect(screen.getByText('No hay contactos registrados.')).toBeTruthy();
  });

  // Covers both ways a read can go wrong: no answer at all, and an answer with an error status.
  it.each([
    ['the connection fails', { networkError: true } as const],
    ['the backend answers an error', { status: 500, body: { status: false, message: 'Caído' } }],
  ])('when %s says so and offers to read again, never "no contacts"', async (_case, reply) => {
    backend.on('GET', FETCH, reply);
    await showPage();
    expect(screen.getByText('No se pudieron cargar tus contactos.')).toBeTruthy();
    expect(screen.queryByText('No hay contactos registrados.')).toBeNull();

    // The reply must change before the retry is pressed, or the second read would fail like the
    // first.
    listing([person(1, 'Rosa')]);
    fireEvent.press(screen.getByText('Reintentar'));
    await settle();
    expect(screen.getByText('ROSA')).toBeTruthy();
    // The notice has to go once a read succeeds, not merely be joined by the list.
    expect(screen.queryByTestId('lectura-fallida')).toBeNull();
  });

  // Six is tested beside five because a check for exactly the maximum would enable the button
  // again on a longer list.
  it.each([
    ['five', 5],
    ['more than five', 6],
  ])('with %s contacts "Nuevo Contacto" is disabled and editing still opens', async (_c, n) => {
    listing(Array.from({ length: n }, (_, index) => person(index + 1, `Persona${index + 1}`)));
    await showPage();

    expect(addButton()).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Editar Persona1'));
    await settle();
    expect(screen.getByText('Editar Contacto')).toBeTruthy();
  });

  // The single row keeps its edit control, so the only contact can be corrected but not removed.
  it('with one contact there is no delete control', async () => {
    listing([person(1, 'Carlos')]);
    await showPage();

    expect(screen.queryByLabelText('Eliminar Carlos')).toBeNull();
    expect(screen.getByLabelText('Editar Carlos')).toBeTruthy();
  });

  it('dials an emergency line and a contact number through the URL opener', async () => {
    listing([person(1, 'Carlos', '70011223')]);
    await showPage();

    fireEvent.press(screen.getByLabelText('Policía Boliviana 110'));
    fireEvent.press(screen.getByLabelText('FELCV 800-14-0348'));
    fireEvent.press(screen.getByText('70011223'));
    await settle();
    // `toEqual` on the whole array also fixes the order and the absence of further calls. The
    // hyphens of the line's number are kept in the URL.
    expect(fakeLinking.opened).toEqual(['tel:110', 'tel:800-14-0348', 'tel:70011223']);
  });
});

describe('the contact editor', () => {
  // Two contacts leave room for a new one, and the second, with id 2, is the one the update test
  // edits.
  beforeEach(() => listing([person(1, 'Carlos'), person(2, 'Lucía')]));

  // The notice depends on the contact being created, and the read comes last so that it includes
  // the new row.
  it('creates a contact, then notifies that person, then fetches again', async () => {
    await showPage();
    await press('Nuevo Contacto');
    await type('nombre', 'Ana');
    await type('apellidos', 'López');
    await type('numero', '71234567');
    await press('Guardar');

    expect(sent(CREATE)).toEqual([{ apellidos: 'López', nombre: 'Ana', numero: '71234567' }]);
    expect(sent(NOTICE)).toEqual([{ nombre: 'Ana', numero: '71234567' }]);
    const paths = backend.requests.map((request) => request.path);
    // Only the last three paths are compared, since the read made on mounting comes before them.
    expect(paths.slice(-3)).toEqual([CREATE, NOTICE, FETCH]);
    expect(toasts).toContainEqual(toastWith('Registrado.', 'Registro Exitoso', 'succes'));
    // "Guardar" exists only inside the dialog, so its absence means the dialog has closed.
    expect(screen.queryByText('Guardar')).toBeNull();
  });

  it('creates one contact when "Guardar" is tapped twice quickly', async () => {
    await showPage();
    await press('Nuevo Contacto');
    await type('nombre', 'Ana');
    await type('apellidos', 'López');
    await type('numero', '71234567');

    // Both presses happen before anything settles, so the second one arrives while the first save
    // is still running and must be ignored by the guard.
    pressTwice(screen.getByText('Guardar'));
    await settle();

    expect(sent(CREATE)).toHaveLength(1);
    expect(sent(NOTICE)).toHaveLength(1);
  });

  it('updates an edited contact from its values and sends no notice', async () => {
    await showPage();
    fireEvent.press(screen.getByLabelText('Editar Lucía'));
    await settle();
    // Shows that the form was filled from the row pressed: id 2 gives the fixture's "70000002".
    expect(screen.getByTestId('input-numero').props.value).toBe('70000002');
    await type('numero', '60044556');
    await press('Guardar');

    // The whole contact is sent although only the number was typed; name and surname come from the
    // form's starting values.
    expect(backend.to('kestava/contacto/actualizar/2').map((request) => request.body)).toEqual([
      { nombre: 'Lucía', numero: '60044556', apellidos: 'Quispe' },
    ]);
    expect(sent(NOTICE)).toHaveLength(0);
  });

  // Typed separators are refused, not stripped. An import differs: it brings the picked number
  // down to digits before filling the field.
  it.each([
    ['a space', '7123 4567'],
    ['a plus sign', '+59171234567'],
    ['a hyphen', '712-34567'],
  ])('refuses a number with %s', async (_case, numero) => {
    await showPage();
    await press('Nuevo Contacto');
    await type('nombre', 'Ana');
    await type('apellidos', 'López');
    await type('numero', numero);
    await press('Guardar');

    expect(screen.getByText('Solo números')).toBeTruthy();
    expect(sent(CREATE)).toHaveLength(0);
  });

  // All three messages are expected from one save, so validation must not stop at the first empty
  // field.
  it('names every empty field', async () => {
    await showPage();
    await press('Nuevo Contacto');
    await press('Guardar');

    ['Nombres requeridos', 'Apellidos requeridos', 'Número requerido'].forEach((message) =>
      expect(screen.getByText(message)).toBeTruthy(),
    );
  });

  it('keeps the dialog and the typed values when the save fails', async () => {
    // Only creation fails here; the list's reply stays good, so the page itself mounts as usual.
    backend.on('POST', CREATE, { status: 500, body: { message: 'Caído' } });
    await showPage();
    await press('Nuevo Contacto');
    await type('nombre', 'Ana');
    await type('apellidos', 'López');
    await type('numero', '71234567');
    await press('Guardar');

    expect(toasts).toContainEqual(toastWith('Error.', 'ocurrio un error al guardar', 'error'));
    expect(screen.getByTestId('input-nombre').props.value).toBe('Ana');
    expect(sent(NOTICE)).toHaveLength(0);
    // The one call is the read on mounting: a failed save must not refresh, and no notice goes out
    // for a contact that was not stored.
    expect(backend.to(FETCH)).toHaveLength(1);
  });

  // The contact is already stored when the notice goes out, so an error there must not look like a
  // failed save and invite a second one.
  it('counts the contact as saved when only its notice fails', async () => {
    backend.on('POST', NOTICE, { status: 404, body: { message: 'No' } });
    await showPage();
    await press('Nuevo Contacto');
    await type('nombre', 'Ana');
    await type('apellidos', 'López');
    await type('numero', '71234567');
    await press('Guardar');

    expect(toasts).toContainEqual(toastWith('Registrado.', 'Registro Exitoso', 'succes'));
    expect(toasts.some((item) => item.kind === 'error')).toBe(false);
    // One read on mounting and one after the save, which shows that the success path ran to its
    // end.
    expect(backend.to(FETCH)).toHaveLength(2);
  });

  it('fills the fields from the address book', async () => {
    // Only a full name is given. The first word becomes the name and the rest the surname, while
    // "+591 712-34567" loses its prefix, space and hyphen and becomes "71234567".
    fakeContactPicker.answer({ name: 'Ana María López', phone: '+591 712-34567' });
    await showPage();
    await press('Nuevo Contacto');
    await press('Seleccionar desde Telefono');

    expect(screen.getByTestId('input-nombre').props.value).toBe('Ana');
    expect(screen.getByTestId('input-apellidos').props.value).toBe('María López');
    expect(screen.getByTestId('input-numero').props.value).toBe('71234567');
    // No save was tried before, so filling the fields must not raise a message by itself.
    expect(screen.queryByText('Número requerido')).toBeNull();
  });

  it('clears the messages a fill has answered, and keeps the one it has not', async () => {
    // Without a family name the surname is filled with an empty value, so its rule still fails
    // after the import.
    fakeContactPicker.answer({ givenName: 'Ana', phone: '71234567' });
    await showPage();
    await press('Nuevo Contacto');
    // The failed save comes first because it puts up the messages that the import then has to
    // re-check.
    await press('Guardar');
    expect(screen.getByText('Número requerido')).toBeTruthy();
    await press('Seleccionar desde Telefono');

    expect(screen.queryByText('Nombres requeridos')).toBeNull();
    expect(screen.queryByText('Número requerido')).toBeNull();
    // Name and number now pass and lose their messages; the surname is still empty and keeps its
    // own.
    expect(screen.getByText('Apellidos requeridos')).toBeTruthy();
    expect(sent(CREATE)).toHaveLength(0);
  });

  it('a picked contact without a number leaves it empty for the rule to name', async () => {
    fakeContactPicker.answer({ givenName: 'Ana', familyName: 'López' });
    await showPage();
    await press('Nuevo Contacto');
    // The typed "7" must be overwritten with nothing. If it stayed, the required rule would pass
    // and the message below would not appear.
    await type('numero', '7');
    await press('Seleccionar desde Telefono');
    await press('Guardar');

    expect(screen.getByText('Número requerido')).toBeTruthy();
  });

  it('opens the chooser once while an import runs, and keeps the fields when left', async () => {
    // A placeholder until the promise is built; its executor runs at once and puts the real
    // resolver here.
    let finish: (value: null) => void = () => undefined;
    fakeContactPicker.answer(new Promise((resolve) => (finish = resolve)));
    await showPage();
    await press('Nuevo Contacto');
    await type('nombre', 'Ana');
    await press('Seleccionar desde Telefono');
    expect(screen.getByText('Abriendo...')).toBeTruthy();
    // The button's label has changed, so the second press is aimed at the busy text while the
    // first import is still waiting.
    fireEvent.press(screen.getByText('Abriendo...'));
    // Null stands for leaving the chooser without a pick.
    await act(async () => finish(null));
    await settle();

    // One call shows that the second press was ignored, and the name typed earlier is still in its
    // field.
    expect(fakeContactPicker.calls()).toBe(1);
    expect(screen.getByTestId('input-nombre').props.value).toBe('Ana');
  });
});

// These tests press the dialog's "Eliminar" through the fake; nothing may be sent before that.
describe('deleting a contact', () => {
  const DELETE = 'kestava/contacto/eliminar/2';

  it('asks first with the name, then deletes and fetches again', async () => {
    listing([person(1, 'Carlos'), person(2, 'Lucía')]);
    backend.on('DELETE', DELETE, { body: { status: true, message: 'El contacto fue eliminado.' } });
    await showPage();
    fireEvent.press(screen.getByLabelText('Eliminar Lucía'));

    expect(fakeDialogs.shown).toEqual([
      expect.objectContaining({
        title: '¿Está Seguro?',
        message: 'Va a eliminar el contacto: "Lucía", no podrá revertir los cambios.',
      }),
    ]);
    // Checked between opening the dialog and confirming, so a request sent too early would be
    // caught.
    expect(backend.to(DELETE)).toHaveLength(0);
    await act(async () => fakeDialogs.press('¿Está Seguro?', 'Eliminar'));
    await settle();

    expect(backend.to(DELETE)).toHaveLength(1);
    // The toast repeats the backend's own message, which is why the reply above sets one.
    expect(toasts).toContainEqual(
      expect.objectContaining({ title: 'Eliminado.', description: 'El contacto fue eliminado.' }),
    );
    // The read on mounting and the one after the deletion.
    expect(backend.to(FETCH)).toHaveLength(2);
  });

  // The refusal arrives as a normal answer with `status: false`, so a completed request alone does
  // not count as a deletion.
  it.each([
    ['refused', { body: { status: false, message: 'Debe mantener al menos un contacto.' } }],
    ['failed', { networkError: true as const }],
  ])('when %s shows the message and keeps the list', async (_case, reply) => {
    listing([person(1, 'Carlos'), person(2, 'Lucía')]);
    backend.on('DELETE', DELETE, reply);
    await showPage();
    fireEvent.press(screen.getByLabelText('Eliminar Lucía'));
    await act(async () => fakeDialogs.press('¿Está Seguro?', 'Eliminar'));
    await settle();

    // A refusal brings its own message to show; a broken connection has no body, so the general
    // text is expected instead.
    const expected = 'body' in reply ? reply.body.message : 'Ocurrió un error, intente nuevamente.';
    expect(toasts).toContainEqual(
      expect.objectContaining({ title: 'Error.', description: expected }),
    );
    // Still only the first read: the list is neither fetched again nor shortened when the deletion
    // did not happen.
    expect(backend.to(FETCH)).toHaveLength(1);
    expect(screen.getByText('LUCÍA')).toBeTruthy();
  });

  // Without an id there is no record to address. Deleting stops before the question is asked, and
  // saving creates the contact instead of updating it.
  it('a listed contact without an id is not deleted, and saving it creates one', async () => {
    listing([person(undefined, 'Sinid'), person(2, 'Lucía')]);
    await showPage();
    fireEvent.press(screen.getByLabelText('Eliminar Sinid'));
    expect(fakeDialogs.shown).toHaveLength(0);

    fireEvent.press(screen.getByLabelText('Editar Sinid'));
    await settle();
    await press('Guardar');
    // The values come unchanged from the listed row; "70000000" is the fixture's number for a
    // missing id.
    expect(sent(CREATE)).toEqual([{ apellidos: 'Quispe', nombre: 'Sinid', numero: '70000000' }]);
  });
});

// Outside the groups above, so it sets its own list of one contact.
it('cancelling the editor discards what was typed', async () => {
  listing([person(1, 'Carlos')]);
  await showPage();
  await press('Nuevo Contacto');
  await type('nombre', 'Ana');
  await press('Cancelar');
  await press('Nuevo Contacto');

  // The second opening mounts a new form with empty defaults, so "Ana" must not come back.
  expect(screen.getByTestId('input-nombre').props.value).toBe('');
  expect(backend.to(CREATE)).toHaveLength(0);
});
