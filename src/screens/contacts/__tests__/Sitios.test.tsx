/*
 * Drives the places page as a user would, against a fake backend, and checks what is on screen,
 * which request bodies went out and which toasts appeared. The outer setup signs in and fills the
 * shared `backend` and `toasts` before each test. Answers have to be registered before the page is
 * shown, because it reads its list on creation. The stored texts follow the packed form "category:
 * name | address", so many expectations trace that packing and unpacking. The last group renders
 * the scrolling text by itself and feeds it layout sizes by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeDialogs } from '../../../platform/testing';
import type { ToastItem } from '../../../services/toast';
import type { FakeBackend } from '../../../testing/fakeBackend';
import { MarqueeText } from '../MarqueeText';
import { Sitios } from '../Sitios';
import {
  enterSignedIn,
  leavePage,
  listing as pageListing,
  press,
  settle,
  showPage as showPageOf,
  type,
} from '../testing/page';

/**
 * Counting requests to this path shows whether the page read again: one is the read on opening,
 * two means a refresh followed.
 */
const FETCH = 'kestava/registro/contactosSitios/7';
const CREATE = 'kestava/sitios/registrar';

let backend: FakeBackend;
let toasts: ToastItem[];

function listing(sitios: unknown[]): void {
  pageListing(backend, { sitios });
}

const showPage = () => showPageOf(Sitios);

const sent = (path: string) => backend.to(path).map((request) => request.body);
/**
 * Querying all matches gives false instead of throwing when no chip with that label is checked.
 */
const chipSelected = (label: string) =>
  screen.queryAllByRole('radio', { name: label, checked: true }).length === 1;

// Outer hooks run before those of the nested groups, so `backend` is already set when a nested
// hook calls `listing`.
beforeEach(async () => {
  ({ backend, notices: toasts } = await enterSignedIn());
});

afterEach(leavePage);

describe('the places list', () => {
  it('unpacks each place into its tile, name, address and category', async () => {
    listing([
      { id: 1, lugar: 'Oficinas OVK: Sede central | Av. 6 de Agosto', extra: 'x' },
      { id: 2, lugar: 'PLAZA PRINCIPAL' },
      { id: 3, lugar: 'Depa: Piso 3' },
    ]);
    await showPage();

    expect(screen.getAllByTestId('sitio')).toHaveLength(3);
    expect(screen.getByText('Sede central')).toBeTruthy();
    expect(screen.getByText('Av. 6 de Agosto')).toBeTruthy();
    expect(screen.getByText('Oficinas OVK')).toBeTruthy();
    // "Oficinas OVK" contains both "ovk" and "oficina"; the "ovk" rule stands earlier in the
    // table, so its icon wins over the work one.
    expect(screen.getByTestId('tile-logoAPPoscuro')).toBeTruthy();
    // Only the display changes case; the stored text stays "PLAZA PRINCIPAL".
    expect(screen.getByText('Plaza principal')).toBeTruthy();
    // A text without ": " has no category to split off, so it falls under "Otro", which matches no
    // rule and gets the map tile.
    expect(screen.getByText('Otro')).toBeTruthy();
    expect(screen.getByTestId('tile-map')).toBeTruthy();
    expect(screen.getByText('Depa')).toBeTruthy();
    expect(screen.getByTestId('tile-home')).toBeTruthy();
    // Only the first place has an address line.
    expect(screen.getAllByTestId('marquee')).toHaveLength(4);
  });

  it('shows the empty card when the answer has no places', async () => {
    // The answer succeeds but lacks the `sitios` key altogether, which has to count as an empty
    // list.
    backend.on('GET', FETCH, { body: { status: true } });
    await showPage();

    expect(screen.getByText('Aún no tienes sitios seguros')).toBeTruthy();
    await press('Agregar mi primer sitio');
    expect(screen.getByText('Nuevo Punto de Interés')).toBeTruthy();
  });

  it('says a failed read failed, never "no places", and reads again on "Reintentar"', async () => {
    backend.on('GET', FETCH, { networkError: true });
    await showPage();
    expect(screen.getByText('No se pudieron cargar tus sitios.')).toBeTruthy();
    // The list is empty after a failed first read too, so the page has to look at the failure
    // before choosing the empty card.
    expect(screen.queryByText('Aún no tienes sitios seguros')).toBeNull();

    // The new answer must be in place before the press, since "Reintentar" reads at once.
    listing([]);
    await press('Reintentar');
    expect(screen.queryByTestId('lectura-fallida')).toBeNull();
    expect(screen.getByText('Aún no tienes sitios seguros')).toBeTruthy();
  });

  it('the last place has no delete control', async () => {
    listing([{ id: 1, lugar: 'Casa: Mi casa | Calle 1' }]);
    await showPage();

    // The delete label carries the whole stored text, as the deletion tests below rely on when a
    // second place exists.
    expect(screen.queryByLabelText('Eliminar Casa: Mi casa | Calle 1')).toBeNull();
    expect(screen.getByText('Nuevo')).toBeTruthy();
  });
});

describe('the place editor', () => {
  beforeEach(() =>
    listing([
      { id: 1, lugar: 'Casa: Mi casa | Calle 1' },
      { id: 2, lugar: 'PLAZA PRINCIPAL' },
      { id: 3, lugar: 'Depa: Piso 3' },
    ]),
  );

  it('packs a new place with the chosen category and the address trimmed', async () => {
    await showPage();
    await press('Nuevo');
    expect(chipSelected('🏠 Casa')).toBe(true);
    // The chip's label and its stored value differ: "🏢 OVK" is saved as "Oficinas OVK".
    await press('🏢 OVK');
    expect(screen.getByText('Seleccionado: Oficinas OVK')).toBeTruthy();
    await type('lugar', 'Sede central');
    await type('direccion', ' Av. 6 de Agosto ');
    await press('Guardar');

    expect(sent(CREATE)).toEqual([{ lugar: 'Oficinas OVK: Sede central | Av. 6 de Agosto' }]);
    expect(toasts).toContainEqual(
      expect.objectContaining({ title: 'Registrado.', description: 'Registro Exitoso' }),
    );
    // The second read is the refresh after the successful save.
    expect(backend.to(FETCH)).toHaveLength(2);
  });

  it('stores a blank address empty', async () => {
    await showPage();
    await press('Nuevo');
    await type('lugar', 'Mi casa');
    await type('direccion', '   ');
    await press('Guardar');

    // The address is trimmed to nothing but its separator stays, so unpacking gives back "Mi casa"
    // with an empty address.
    expect(sent(CREATE)).toEqual([{ lugar: 'Casa: Mi casa | ' }]);
  });

  it('names both missing fields and sends nothing', async () => {
    await showPage();
    await press('Nuevo');
    await press('Guardar');

    expect(screen.getByText('Por favor ingresa un detalle para el lugar')).toBeTruthy();
    expect(screen.getByText('La dirección exacta es VITAL para emergencias')).toBeTruthy();
    expect(sent(CREATE)).toHaveLength(0);
  });

  it('opens a registration text under "Otro" and demands an address', async () => {
    await showPage();
    fireEvent.press(screen.getByLabelText('Editar PLAZA PRINCIPAL'));
    await settle();

    expect(screen.getByText('Editar Punto de Interés')).toBeTruthy();
    expect(chipSelected('📍 Otro')).toBe(true);
    // The editor starts from the raw stored name, not the recased one on the tile; otherwise
    // saving would rewrite it.
    expect(screen.getByTestId('input-lugar').props.value).toBe('PLAZA PRINCIPAL');
    await press('Guardar');
    expect(screen.getByText('La dirección exacta es VITAL para emergencias')).toBeTruthy();
  });

  it('keeps a category outside the chips and updates with the place text only', async () => {
    await showPage();
    fireEvent.press(screen.getByLabelText('Editar Depa: Piso 3'));
    await settle();

    // "Depa" is not among the chips, yet it must survive editing rather than fall back to a
    // default.
    expect(screen.getByText('Seleccionado: Depa')).toBeTruthy();
    expect(
      screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.selected),
    ).toHaveLength(0);
    await type('direccion', 'Calle 8');
    await press('Guardar');
    // `guardarSitio` passes the whole record on, but the id travels in the path and the body holds
    // only the text.
    expect(sent('kestava/sitios/actualizar/3')).toEqual([{ lugar: 'Depa: Piso 3 | Calle 8' }]);
  });

  it('keeps the dialog and the typed values when the save fails', async () => {
    backend.on('POST', CREATE, { status: 500, body: { message: 'Caído' } });
    await showPage();
    await press('Nuevo');
    await type('lugar', 'Gym');
    await type('direccion', 'Calle 2');
    await press('Guardar');

    // The notice is a fixed text; the backend's own "Caído" is not what the user reads.
    expect(toasts).toContainEqual(
      expect.objectContaining({ title: 'Error.', description: 'ocurrio un error al guardar' }),
    );
    expect(screen.getByTestId('input-lugar').props.value).toBe('Gym');
    expect(backend.to(FETCH)).toHaveLength(1);
  });
});

describe('deleting a place', () => {
  const DELETE = 'kestava/sitios/eliminar/2';
  beforeEach(() =>
    listing([
      { id: 1, lugar: 'Casa: Mi casa | Calle 1' },
      { id: 2, lugar: 'Trabajo: Oficina | Calle Loayza 345' },
    ]),
  );

  async function confirmDelete(): Promise<void> {
    await showPage();
    fireEvent.press(screen.getByLabelText('Eliminar Trabajo: Oficina | Calle Loayza 345'));
    // Comparing the full array also proves that exactly one dialog was opened.
    expect(fakeDialogs.shown).toEqual([
      expect.objectContaining({
        title: '¿Está Seguro?',
        message:
          'Va a eliminar el lugar: "Trabajo: Oficina | Calle Loayza 345", no podrá revertir los cambios.',
      }),
    ]);
    // The dialog button discards the deletion's promise, so pressing it cannot wait for the
    // request; `settle` follows to let the deletion and refresh finish.
    await act(async () => fakeDialogs.press('¿Está Seguro?', 'Eliminar'));
    await settle();
  }

  it('asks with the whole text, deletes and fetches again', async () => {
    await confirmDelete();

    expect(backend.to(DELETE)).toHaveLength(1);
    expect(toasts).toContainEqual(
      expect.objectContaining({ title: 'Eliminado.', description: 'eliminado exitosamente' }),
    );
    expect(backend.to(FETCH)).toHaveLength(2);
  });

  it('shows its failure and keeps the list', async () => {
    // This has to be registered before `confirmDelete`, which already sends the request.
    backend.on('DELETE', DELETE, { status: 409, body: { message: 'No' } });
    await confirmDelete();

    expect(toasts).toContainEqual(
      expect.objectContaining({ title: 'Error.', description: 'ocurrio un error al eliminar' }),
    );
    // A failed deletion returns before the refresh, so only the opening read is counted.
    expect(backend.to(FETCH)).toHaveLength(1);
    expect(screen.getAllByTestId('sitio')).toHaveLength(2);
  });
});

describe('MarqueeText', () => {
  const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 20 } } });

  function measure(text: string, boxWidth: number, textWidth: number): void {
    fireEvent(screen.getByTestId('marquee'), 'layout', layout(boxWidth));
    // The first match is taken because a moving text is on screen twice.
    fireEvent(screen.getAllByText(text)[0], 'layout', layout(textWidth));
  }

  it('shows a text wider than its box twice, to scroll; one that fits once, standing', () => {
    render(<MarqueeText text="Un nombre largo" />);
    measure('Un nombre largo', 100, 300);
    expect(screen.getAllByText('Un nombre largo')).toHaveLength(2);

    screen.rerender(<MarqueeText text="Corto" />);
    // The width of 300 measured for the old text must not carry over, so the new one stands still
    // even before its own measurement.
    expect(screen.getAllByText('Corto')).toHaveLength(1);
    measure('Corto', 100, 40);
    expect(screen.getAllByText('Corto')).toHaveLength(1);
  });

  it('measures a new text before moving it', () => {
    render(<MarqueeText text="Primero" />);
    measure('Primero', 100, 300);
    screen.rerender(<MarqueeText text="Segundo" />);

    // Without a fresh layout event there is one copy, although "Primero" was already scrolling at
    // 300 in a box of 100.
    expect(screen.getAllByText('Segundo')).toHaveLength(1);
  });
});
