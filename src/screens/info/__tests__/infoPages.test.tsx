/*
 * Renders both info pages against a fake backend and checks what they share, the empty box and the
 * carousel with its links, and then the folding sections of the usage guide. The shared cases run
 * once for each row of PAGES, which pairs a page with its path and its empty text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeLinking } from '../../../platform/testing';
import { fakeBackend, type Reply } from '../../../testing/fakeBackend';
import { AboutScreen } from '../AboutScreen';
import { InstructionsScreen } from '../InstructionsScreen';

const CONTENIDO = 'kestava/contenido/data';
const ALIADOS = 'kestava/aliados/data';

/**
 * The second entry has an empty url and no imagen, to cover a card that opens nothing and shows no
 * picture.
 */
const ENTRIES = [
  { url: 'https://info.example/a', titulo: 'Alerta', icono: '🚨', imagen: 'uploads/x/a.png' },
  { url: '', titulo: 'Sin enlace', icono: '❓' },
];

const PAGES = [
  ['the usage guide', InstructionsScreen, CONTENIDO, 'No hay contenido disponible por el momento.'],
  [
    'the partners page',
    AboutScreen,
    ALIADOS,
    'No hay entidades colaboradoras registradas por el momento.',
  ],
] as const;

/**
 * The reply is registered before the render because the page sends its request as soon as it
 * mounts.
 */
async function show(Page: () => React.JSX.Element, path: string, reply: Reply) {
  const backend = fakeBackend();
  backend.on('GET', path, reply);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  render(<Page />);
  // Lets the pending promises settle inside act, so the spinner has given way to the answer before
  // a test looks.
  await act(async () => undefined);
  return backend;
}

describe.each(PAGES)('%s', (_name, Page, path, emptyText) => {
  // The first case carries entries along with status false: they must be ignored, not shown.
  it.each<[string, Reply]>([
    ['status false', { body: { status: false, message: 'x', data: ENTRIES } }],
    ['an empty list', { body: { status: true, message: 'x', data: [] } }],
    ['no data', { body: { status: true, message: 'x' } }],
    ['a failed request', { status: 500, body: { message: 'caído' } }],
  ])('shows the grey box and no carousel on %s', async (_case, reply) => {
    await show(Page, path, reply);
    expect(screen.getByText(emptyText)).toBeOnTheScreen();
    expect(screen.queryByTestId('carousel')).toBeNull();
  });

  it('asks once and opens an item link, but not an empty one', async () => {
    const backend = await show(Page, path, { body: { status: true, data: ENTRIES } });
    expect(backend.to(path)).toHaveLength(1);
    expect(screen.queryByText(emptyText)).toBeNull();

    // The row is laid out in the width it is given.
    fireEvent(screen.getByTestId('carousel'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 190 } },
    });
    // Position 300 holds the first entry, 301 the second.
    fireEvent.press(screen.getByTestId('carousel-item-300'));
    fireEvent.press(screen.getByTestId('carousel-item-301'));
    // Both cards were pressed, yet one link was opened. The picture's address keeps only the file
    // name a.png from the path the backend sent.
    expect(fakeLinking.opened).toEqual(['https://info.example/a']);
    expect(screen.getByTestId('carousel-image-300').props.source).toEqual({
      uri: 'http://127.0.0.1:8080/assets/images/contenido/a.png',
    });
    expect(screen.queryByTestId('carousel-image-301')).toBeNull();
    // The entry repeats along the row, so several rendered cards may carry this title.
    expect(screen.getAllByText('Sin enlace').length).toBeGreaterThan(0);
  });
});

describe('the usage guide sections', () => {
  it('start open and fold and unfold from their header', async () => {
    await show(InstructionsScreen, CONTENIDO, { body: { status: true, data: [] } });
    expect(screen.getAllByText('OCULTAR ▲')).toHaveLength(4);
    expect(screen.getByText('Paso 3: Alerta')).toBeOnTheScreen();

    // The pattern is tied to the start only, because the button's name also includes the badge,
    // which changes between the two presses.
    fireEvent.press(screen.getByRole('button', { name: /^Cómo usar la App/ }));
    expect(screen.queryByText('Paso 3: Alerta')).toBeNull();
    // One badge has changed and a card of another section is still there, so folding one section
    // leaves the others open.
    expect(screen.getAllByText('MOSTRAR ▼')).toHaveLength(1);
    expect(screen.getByText('Tu Seguridad Primero')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: /^Cómo usar la App/ }));
    expect(screen.getByText('Paso 3: Alerta')).toBeOnTheScreen();
  });
});
