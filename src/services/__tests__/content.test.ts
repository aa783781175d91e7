/*
 * Checks the content service at two levels. The pure helpers, which turn a stored picture text
 * into an address and a backend answer into display items, are called directly with odd inputs.
 * The fetching operations run against a fake backend whose replies are registered by method and
 * path, with console.log replaced so that its lines can be inspected. A failed request is expected
 * to resolve to a record with status false and an empty list, so callers need no catch.
 */
import { API_TOKEN, SITE_ROOT } from '../../config';
import { fakeBackend } from '../../testing/fakeBackend';
import { contentItems, getAliados, getContenido, pictureAddress } from '../content';

/**
 * Passed explicitly so that these rows do not depend on the configured address.
 */
const ROOT = 'https://backend.example/';

describe('picture address', () => {
  // What follows the last slash is the file name. 'uploads/2024/aliados/red.png' gives 'red.png',
  // which is put under assets/images/contenido/, so the original folders are lost.
  // 'uploads/contenido/' leaves nothing after its slash and therefore gives undefined, not the
  // address of the folder.
  it.each([
    ['a bare name', 'escudo.png', `${ROOT}assets/images/contenido/escudo.png`],
    [
      'a path of several segments keeps only its last',
      'uploads/2024/aliados/red.png',
      `${ROOT}assets/images/contenido/red.png`,
    ],
    ['a leading slash', '/ruta.png', `${ROOT}assets/images/contenido/ruta.png`],
    ['a path ending in a slash names no picture', 'uploads/contenido/', undefined],
    ['an empty text', '', undefined],
    ['null', null, undefined],
    ['absent', undefined, undefined],
  ])('%s', (_case, imagen, expected) => {
    expect(pictureAddress(imagen, ROOT)).toBe(expected);
  });

  // With the second argument left out, the configured site root is used.
  it('uses the text of the base address before "index.php"', () => {
    expect(SITE_ROOT).toBe('http://127.0.0.1:8080/');
    expect(pictureAddress('a/b.png')).toBe('http://127.0.0.1:8080/assets/images/contenido/b.png');
  });
});

describe('content answers', () => {
  // The first row carries a usable item, so it is the false status alone that empties the result.
  // The fourth has a true status but an object where the list should be.
  it.each([
    ['status false', { status: false, message: 'x', data: [{ url: 'u' }] }],
    ['no data', { status: true, message: 'x' }],
    ['an empty list', { status: true, message: 'x', data: [] }],
    ['data that is not a list', { status: true, message: 'x', data: { url: 'u' } }],
    ['no answer', undefined],
  ])('%s gives no items', (_case, answer) => {
    // The cast lets answers of the wrong shape past the compiler.
    expect(contentItems(answer as Parameters<typeof contentItems>[0])).toEqual([]);
  });

  // toEqual treats an undefined property like a missing one, so item B may leave out image or hold
  // undefined there. Its link and icon must be empty texts.
  it('keeps the order and reads missing fields as empty', () => {
    expect(
      contentItems({
        status: true,
        data: [
          { url: 'https://a', titulo: 'A', icono: '🛡️', imagen: 'x/y/a.png' },
          { titulo: 'B' },
        ],
      }),
    ).toEqual([
      {
        link: 'https://a',
        title: 'A',
        icon: '🛡️',
        image: 'http://127.0.0.1:8080/assets/images/contenido/a.png',
      },
      { link: '', title: 'B', icon: '' },
    ]);
  });
});

describe('getContenido and getAliados', () => {
  it.each([
    [getContenido, 'kestava/contenido/data', 'Ocurrió un error al cargar el contenido.'],
    [getAliados, 'kestava/aliados/data', 'Ocurrió un error al cargar aliados.'],
  ])('%p reads its path with the app token and falls back', async (operation, path, message) => {
    const backend = fakeBackend();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const body = { status: true, message: 'ok', data: [{ url: 'u' }] };
    backend.on('GET', path, { body });

    await expect(operation()).resolves.toEqual(body);
    expect(backend.last()).toMatchObject({ method: 'GET', path, bodyText: undefined });
    expect(backend.last()?.headers.Authorization).toBe(`JWT ${API_TOKEN}`);

    // Registering the same method and path again has to replace the earlier reply, since the same
    // operation is now expected to fail.
    backend.on('GET', path, { status: 500, body: { message: 'caído' } });
    await expect(operation()).resolves.toEqual({ status: false, message, data: [] });
    backend.on('GET', path, { networkError: true });
    await expect(operation()).resolves.toEqual({ status: false, message, data: [] });
  });

  it('getAliados logs the address, the start and the status, and its failure', async () => {
    const backend = fakeBackend();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // spyOn returns the existing spy when console.log is already replaced, so calls recorded by an
    // earlier test are dropped before the exact list is compared.
    log.mockClear();
    backend.on('GET', 'kestava/aliados/data', { status: 200, body: { status: true, data: [] } });

    await getAliados();
    const lines = log.mock.calls.map((call) => call.join(' '));
    expect(lines).toEqual([
      '[getAliados] URL: http://127.0.0.1:8080/index.php/zelvora/kestava/aliados/data',
      '[getAliados] Iniciando petición',
      '[getAliados] Estado HTTP: 200',
    ]);

    // Only the lines of the failing run remain after this, and pop takes the last of them.
    log.mockClear();
    backend.on('GET', 'kestava/aliados/data', { status: 503, body: { message: 'mantenimiento' } });
    await getAliados();
    const failure = log.mock.calls.map((call) => call.join(' ')).pop();
    expect(failure).toBe('[getAliados] error mantenimiento');
    expect(log.mock.calls.flat().join(' ')).not.toContain(API_TOKEN);
  });
});
