/*
 * Checks the carousels of the information tab, moved by their timer and by their arrows, and the
 * guide when its content request fails. Positions are worked out from the scroll offset, so the
 * checks follow what the browser shows and not what the app believes. Moving the page's clock sets
 * off the automatic steps, and the helpers then poll until the scrolling has arrived. The failing
 * guide has a journey of its own, with the fault set before signing in.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { startJourney, type Journey } from '../harness';
import { openSignedIn, until } from './support/alerting';

/**
 * The position a carousel opens at, far enough from 0 to leave room on both sides. The items
 * repeat, so with four of them 300 is the first, 303 the fourth and 304 the first again.
 */
const START = 300;
const STEP_MS = 4000;

const GUIDE = 'CONOCE MÁS:';
const PARTNERS = 'AUTORIDADES Y ALIADOS:';

// Both pages stay mounted side by side: every look is kept to one page's carousel.
const region = (page: Page, heading: string) => page.getByRole('region', { name: heading });
const item = (page: Page, heading: string, position: number) =>
  region(page, heading).getByTestId(`carousel-item-${position}`);

// The carousel's position as the browser shows it: the scroll offset in item widths.
async function shownPosition(page: Page, heading: string): Promise<number> {
  return region(page, heading)
    .getByTestId('carousel-list')
    .evaluate((node) => {
      // Any mounted item will do for the width, as long as they are all equally wide.
      const first = node.querySelector('[data-testid^="carousel-item-"]');
      const width = first?.getBoundingClientRect().width ?? 1;
      // Rounds to the nearest item: with a width of 350, an offset of 105000 is position 300, and
      // 105200 already counts as 301. A position can thus be reached while the list is still
      // moving, which is why isCentred is checked as well.
      return Math.round(node.scrollLeft / width);
    });
}

async function reaches(page: Page, heading: string, position: number): Promise<void> {
  await until(
    async () => (await shownPosition(page, heading)) === position,
    `position ${position}`,
  );
}

/**
 * Compares the middle of the item with the middle of the window, with less than 2 px between them.
 * In a window of 412, an item 350 wide is centred at x = 31. An item without a box counts as not
 * centred, so a caller can keep polling.
 */
async function isCentred(item: Locator, page: Page): Promise<boolean> {
  const box = await item.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  return box !== null && Math.abs(box.x + box.width / 2 - width / 2) < 2;
}

describe('the "Información" tab', () => {
  let journey: Journey;
  before(async () => {
    journey = await startJourney('information');
  });
  beforeEach(() => journey.freshPage());
  after(() => journey?.close());

  it('guide: sections fold, the carousel moves by itself and by its arrows, an item opens', async () => {
    const { page } = journey;
    const pictures: string[] = [];
    // Attached before signing in, so that a picture loaded early is not missed. Only answers with
    // status 200 are kept, so a request that failed cannot pass for a picture.
    page.on('response', (response) => {
      if (response.url().includes('/assets/images/contenido/') && response.status() === 200) {
        pictures.push(new URL(response.url()).pathname);
      }
    });
    await openSignedIn(journey);
    await page.getByRole('tab', { name: 'Información' }).click();
    await page.getByText('Guía de Uso', { exact: true }).waitFor();

    const section = page.getByRole('button', { name: 'Cómo usar la App' });
    await section.click();
    await page.getByText('Paso 3: Alerta').waitFor({ state: 'detached' });
    // Exactly one marker means that folding this section left the others open.
    assert.equal(await page.getByText('MOSTRAR ▼').count(), 1);
    await section.click();
    await page.getByText('Paso 3: Alerta').waitFor();

    const first = item(page, GUIDE, START);
    await first.scrollIntoViewIfNeeded();
    await first.getByText('¿Cómo activar una alerta?').waitFor();
    await until(async () => isCentred(first, page), 'the start item in the middle');
    // The sandbox names it "uploads/contenido/escudo.png": only the last segment is asked for.
    await until(async () => pictures.includes('/assets/images/contenido/escudo.png'), 'picture');
    assert.equal(await shownPosition(page, GUIDE), START);
    await journey.screenshot('guide-carousel');

    await page.clock.runFor(STEP_MS);
    await reaches(page, GUIDE, START + 1);
    // The arrows go from 301 back to 300 and then on to 302, so the two automatic steps that
    // follow must end at 304.
    await region(page, GUIDE).getByRole('button', { name: 'Anterior' }).click();
    await reaches(page, GUIDE, START);
    await region(page, GUIDE).getByRole('button', { name: 'Siguiente' }).click();
    await reaches(page, GUIDE, START + 1);
    await region(page, GUIDE).getByRole('button', { name: 'Siguiente' }).click();
    await reaches(page, GUIDE, START + 2);
    // Four items: position 303 holds the one without a picture, 304 the first again.
    await page.clock.runFor(STEP_MS * 2);
    await reaches(page, GUIDE, START + 4);
    await until(async () => isCentred(item(page, GUIDE, START + 4), page), 'wrap');
    await journey.screenshot('guide-carousel-moved');

    // The wait starts before the click, or the new page could open before anyone listens for it.
    // It is awaited only after the click that causes it.
    const opened = journey.context.waitForEvent('page');
    await item(page, GUIDE, START + 4).click();
    const info = await opened;
    await info.waitForLoadState();
    assert.equal(new URL(info.url()).pathname, '/info/activar-alerta');
    await info.close();
    assert.deepEqual(journey.pageErrors, []);
  });

  it('partners: the sandbox partners in the carousel', async () => {
    const { page } = journey;
    await openSignedIn(journey);
    await page.getByRole('tab', { name: 'Información' }).click();
    await page.getByRole('tab', { name: '¿Sabias Que?' }).click();
    await page.getByText('POLÍTICA Y USO DE LA RED DE CONTACTOS DE SEGURIDAD').waitFor();
    const first = item(page, PARTNERS, START);
    await first.scrollIntoViewIfNeeded();
    await first.getByText('Red Vecinal de Apoyo').waitFor();
    // Three steps lead from 300 to 303, the fourth partner, which has no picture.
    await page.clock.runFor(STEP_MS * 3);
    const withoutPicture = item(page, PARTNERS, START + 3);
    await withoutPicture.getByText('Línea gratuita de orientación').waitFor();
    await until(async () => isCentred(withoutPicture, page), 'the fourth partner in the middle');
    assert.equal(await withoutPicture.locator('img').count(), 0);
    await journey.screenshot('partners-carousel');
    assert.deepEqual(journey.pageErrors, []);
  });
});

describe('the guide without its content', () => {
  let journey: Journey;
  before(async () => {
    journey = await startJourney('information-failing');
  });
  after(() => journey?.close());

  it('shows its fixed sections and no carousel items', async () => {
    const { page, api } = journey;
    // Set before signing in, so the content request fails whenever the app sends it.
    await api.setFault('kestava/contenido/data', 'error');
    // Listening also starts before signing in and is awaited once the tab is open, so the answer
    // is caught in either phase.
    const answered = page.waitForResponse(
      (response) => response.url().endsWith('/kestava/contenido/data') && response.status() === 500,
    );
    await openSignedIn(journey);
    await page.getByRole('tab', { name: 'Información' }).click();
    await answered;
    await page.getByText('No hay contenido disponible por el momento.').waitFor();
    for (const title of [
      'Antes de empezar',
      'Cómo usar la App',
      'Información importante',
      'Uso responsable',
    ]) {
      await page.getByRole('button', { name: title }).waitFor();
    }
    // A count does not wait, and while loading it could be 0 as well. It means something here
    // because the message about missing content has already been shown.
    assert.equal(await region(page, GUIDE).getByTestId('carousel').count(), 0);
    await page.getByText('No hay contenido disponible por el momento.').scrollIntoViewIfNeeded();
    await journey.screenshot('guide-without-content');
    assert.deepEqual(journey.pageErrors, []);
  });
});
