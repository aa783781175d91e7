import type { BrowserContext, Page } from 'playwright-core';

/** The phone's large-text setting the app must stand: Android's font scale 1.3. */
export const LARGE_TEXT = 1.3;

// Android multiplies text sizes (sp) by the font scale and leaves every box (dp) as it is. The
// web build draws its styles as style rules and inline styles, so the sizes and line heights of
// text are scaled where the page sets them, before its first script runs. A plain text script:
// the test runner's compiled functions refer to helpers the page does not have.
const scaleScript = (scale: number) => `(() => {
  const scale = ${scale};
  const grow = (css) => css.replace(/(font-size|line-height)\\s*:\\s*([\\d.]+)px/g,
    (_, property, size) => property + ':' + (Number(size) * scale).toFixed(2) + 'px');
  const insertRule = CSSStyleSheet.prototype.insertRule;
  CSSStyleSheet.prototype.insertRule = function (rule, index) {
    return insertRule.call(this, grow(rule), index);
  };
  const setProperty = CSSStyleDeclaration.prototype.setProperty;
  CSSStyleDeclaration.prototype.setProperty = function (name, value, priority) {
    const grown = typeof value === 'string' ? grow(name + ':' + value).split(':').slice(1).join(':') : value;
    return setProperty.call(this, name, grown, priority);
  };
  for (const [property, css] of [['fontSize', 'font-size'], ['lineHeight', 'line-height']]) {
    const own = Object.getOwnPropertyDescriptor(CSSStyleDeclaration.prototype, property);
    if (!own || !own.set) continue;
    Object.defineProperty(CSSStyleDeclaration.prototype, property, {
      ...own,
      set(value) {
        own.set.call(this, typeof value === 'string' ? grow(css + ':' + value).slice(css.length + 1) : value);
      },
    });
  }
})();`;

/** From the next page loaded in this context on, text is drawn at the given font scale. */
export async function useFontScale(context: BrowserContext, scale: number): Promise<void> {
  await context.addInitScript(scaleScript(scale));
}

export interface Overlap {
  text: string;
  control: string;
}

// Every piece of text of the app drawn where another control is: a label running under a
// button, a tab or a field it does not belong to. Text scrolled out of its scrolling box, and
// whatever lies under an open dialog, are out of sight and not counted.
const OVERLAPS = `(() => {
  const root = document.getElementById('root');
  if (!root) return [];
  const CONTROLS = '[role="button"], [role="tab"], [role="link"], [role="radio"], [role="checkbox"], [role="switch"], input, select, textarea';
  const hidden = (element) => element.closest('[aria-hidden="true"]') !== null;
  const modal = [...root.querySelectorAll('[aria-modal="true"]')].at(-1) ?? null;
  const inScope = (element) => !hidden(element) && (!modal || modal.contains(element));
  const clipped = (element, rect) => {
    let box = { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
    for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = up.getBoundingClientRect();
      box = {
        left: Math.max(box.left, clip.left),
        top: Math.max(box.top, clip.top),
        right: Math.min(box.right, clip.right),
        bottom: Math.min(box.bottom, clip.bottom),
      };
    }
    return box.right - box.left > 1 && box.bottom - box.top > 1 ? box : null;
  };
  const controls = [...root.querySelectorAll(CONTROLS)]
    .filter((control) => inScope(control) && getComputedStyle(control).visibility !== 'hidden')
    .map((control) => ({ control, box: clipped(control, control.getBoundingClientRect()) }))
    .filter(({ box }) => box !== null);
  const found = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const words = (node.textContent || '').trim();
    const owner = node.parentElement;
    if (!words || !owner || !inScope(owner)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    for (const rect of range.getClientRects()) {
      const box = clipped(owner, rect);
      if (!box) continue;
      for (const { control, box: other } of controls) {
        if (control.contains(owner)) continue;
        // Two pixels of grace: a glyph's side bearing may touch a neighbour.
        const across = Math.min(box.right, other.right) - Math.max(box.left, other.left);
        const down = Math.min(box.bottom, other.bottom) - Math.max(box.top, other.top);
        if (across > 2 && down > 2) {
          found.push({
            text: words.slice(0, 60),
            control: control.getAttribute('aria-label') || (control.textContent || '').trim().slice(0, 60) || control.tagName,
          });
        }
      }
    }
  }
  return found;
})()`;

export function overlaps(page: Page): Promise<Overlap[]> {
  return page.evaluate(OVERLAPS) as Promise<Overlap[]>;
}
