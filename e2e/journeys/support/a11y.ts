import assert from 'node:assert/strict';

import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';

export interface Violation {
  rule: string;
  impact: string;
  nodes: string[];
}

/** The critical and serious accessibility violations axe-core finds on the page as it is now. */
export async function graveViolations(page: Page): Promise<Violation[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      nodes: violation.nodes.slice(0, 5).map((node) => node.html.slice(0, 160)),
    }));
}

export async function assertAccessible(page: Page, what: string): Promise<void> {
  assert.deepEqual(await graveViolations(page), [], `accessibility of ${what}`);
}

export interface ShiftedBox {
  html: string;
  top: number;
  left: number;
}

// A plain text script: the test runner's compiled functions refer to helpers the page does not have.
// Every box scrolled along an axis its style does not scroll (text fields scroll their own text).
const SHIFTED = `(() => {
  const scrolls = (overflow) => overflow === 'auto' || overflow === 'scroll';
  const shifted = [];
  const root = document.scrollingElement;
  if (root && (root.scrollTop !== 0 || root.scrollLeft !== 0)) {
    shifted.push({ html: 'the page', top: root.scrollTop, left: root.scrollLeft });
  }
  for (const box of document.body.querySelectorAll('*')) {
    if (box instanceof HTMLInputElement || box instanceof HTMLTextAreaElement) continue;
    if (box.scrollTop === 0 && box.scrollLeft === 0) continue;
    const style = getComputedStyle(box);
    if ((box.scrollTop !== 0 && !scrolls(style.overflowY)) ||
        (box.scrollLeft !== 0 && !scrolls(style.overflowX))) {
      shifted.push({ html: box.outerHTML.slice(0, 120), top: box.scrollTop, left: box.scrollLeft });
    }
  }
  return shifted;
})()`;

export function shiftedBoxes(page: Page): Promise<ShiftedBox[]> {
  return page.evaluate(SHIFTED) as Promise<ShiftedBox[]>;
}

/** Where an element is drawn, rounded to whole pixels. */
export async function placeOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  assert.ok(box, 'the element is not drawn');
  return { x: Math.round(box.x), y: Math.round(box.y) };
}

/** What has the keyboard focus: its name, its text or, failing both, its tag. */
export function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'the page';
    // The text as written, whatever case the style draws it in.
    const text = (active.textContent ?? '').trim();
    return active.getAttribute('aria-label') || text || active.tagName;
  });
}

/** Whether the keyboard focus is inside the open dialog with this name. */
export function focusInDialog(page: Page, name: string): Promise<boolean> {
  return page.evaluate((dialogName) => {
    const dialogs = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')];
    const dialog = dialogs.find((node) => node.getAttribute('aria-label') === dialogName);
    return Boolean(dialog && dialog.contains(document.activeElement));
  }, name);
}
