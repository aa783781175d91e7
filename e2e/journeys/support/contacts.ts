/*
 * Opens the profile tab for a signed-in user and observes what the page does there. openProfile
 * must run first: it starts the request log, fills the browser's storage and replaces window.open.
 * The log it returns is the live array, so it keeps growing as the journey goes on, while
 * openedAddresses reads the list kept inside the page. showPage and the two locator helpers then
 * drive the screens.
 */
import type { Page, Request } from 'playwright-core';

import type { Journey } from '../../harness';
import { openSignedIn, until } from './alerting';

export const KESTAVA = '/index.php/zelvora/kestava/';

export interface SentRequest {
  method: string;
  path: string;
  body: unknown;
}

export interface ProfileSession {
  token: string;
  idUsuario: number;
  /** Every backend request the page made, in order. */
  sent: SentRequest[];
}

/**
 * The path is what follows the prefix, percent-decoded and without the query, so "a%20b" after the
 * prefix is recorded as "a b". An empty or absent body becomes undefined; a body that is not JSON
 * makes the parse throw.
 */
function recorded(request: Request): SentRequest | undefined {
  const { pathname } = new URL(request.url());
  if (!pathname.startsWith(KESTAVA)) return undefined;
  const text = request.postData();
  return {
    method: request.method(),
    path: decodeURIComponent(pathname.slice(KESTAVA.length)),
    body: text ? JSON.parse(text) : undefined,
  };
}

// Signed in, with the user identifier stored as after an access-code request, a browser address
// book, and the addresses handed to the system's opener kept for the journey to read.
export async function openProfile(
  journey: Journey,
  addressBook: { name?: string; givenName?: string; familyName?: string; phone?: string }[],
): Promise<ProfileSession> {
  const { page, context } = journey;
  const sent: SentRequest[] = [];
  // Attached before the app opens, so that requests made during start-up are recorded as well.
  page.on('request', (request) => {
    const entry = recorded(request);
    if (entry) sent.push(entry);
  });
  const { token, idUsuario } = await journey.api.demoSession();
  // An init script runs in every new document ahead of the page's own scripts, so it must be
  // registered before openSignedIn loads the app. A reload therefore writes both storage keys
  // again and starts with an empty list of opened addresses.
  await context.addInitScript(
    ({ id, book }) => {
      window.localStorage.setItem('@ID_USER_STORE', id);
      window.localStorage.setItem('ADDRESS_BOOK', book);
      const opened: string[] = [];
      Object.assign(window, { openedAddresses: opened });
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    },
    { id: String(idUsuario), book: JSON.stringify(addressBook) },
  );
  await openSignedIn(journey);
  await page.getByRole('tab', { name: 'Perfil', exact: true }).first().click();
  return { token, idUsuario, sent };
}

export async function openedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses);
}

const PAGE_MARK = {
  Contactos: { role: 'button', name: 'Policía Boliviana 110' },
  Sitios: { role: 'text', name: 'Lugares Seguros' },
} as const;

// Switches page and waits for the swipe to end: the page's first element stands in the viewport.
export async function showPage(page: Page, title: keyof typeof PAGE_MARK): Promise<void> {
  await page.getByRole('tab', { name: title, exact: true }).click();
  const mark = PAGE_MARK[title];
  const target =
    mark.role === 'button'
      ? page.getByRole('button', { name: mark.name, exact: true })
      : page.getByText(mark.name, { exact: true });
  const width = page.viewportSize()?.width ?? 0;
  // NaN equals nothing, itself included, so neither the first look nor one without a box counts as
  // still. Two successive looks must give the same x with the element fully inside: at width 390,
  // a 200-wide element passes at x 20 but not at 410.
  let last = Number.NaN;
  await until(async () => {
    const box = await target.boundingBox();
    const x = box?.x ?? Number.NaN;
    const still = x === last && x >= 0 && x + (box?.width ?? 0) <= width;
    last = x;
    return still;
  }, `the ${title} page to settle`);
}

export const pressButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).click();

export const field = (page: Page, name: string) =>
  page.getByTestId(`input-${name}`).filter({ visible: true });
