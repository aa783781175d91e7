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

// Every piece of text of the app drawn under another control: a label running under a button,
// a tab or a field it does not belong to, which is drawn over it. Out of sight and not counted: text clipped by
// its own box (an ellipsis) or scrolled out of its scrolling box, whatever lies under an open
// dialog, notices, and text or a control a scrolling box can still bring clear. Measured at rest, then with every
// scrolling box at its end, where nothing may stay under a control.
const OVERLAPS = `(() => {
  const root = document.getElementById('root');
  if (!root) return [];
  const CONTROLS = '[role="button"], [role="tab"], [role="link"], [role="radio"], [role="checkbox"], [role="switch"], input, select, textarea';
  const hidden = (element) => element.closest('[aria-hidden="true"]') !== null;
  // Notices float over the screen for a few seconds by design.
  const notice = (element) => element.closest('[role="alert"], [role="status"]') !== null;
  const modal = [...root.querySelectorAll('[aria-modal="true"]')].at(-1) ?? null;
  const inScope = (element) => !hidden(element) && (!modal || modal.contains(element));
  const scrolls = (element) => {
    const style = getComputedStyle(element);
    return (style.overflowY === 'auto' || style.overflowY === 'scroll') &&
      element.scrollHeight > element.clientHeight + 1;
  };
  const clipped = (from, rect) => {
    let box = { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
    for (let up = from; up && up !== document.body; up = up.parentElement) {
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
  const scrollerOf = (element) => {
    let up = element.parentElement;
    while (up && up !== root && !scrolls(up)) up = up.parentElement;
    return up === root ? null : up;
  };
  const canScrollOn = (scroller) =>
    scroller !== null && scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1;
  const measure = (atEnd) => {
    const controls = [...root.querySelectorAll(CONTROLS)]
      .filter((control) => inScope(control) && getComputedStyle(control).visibility !== 'hidden')
      .map((control) => ({ control, box: clipped(control.parentElement, control.getBoundingClientRect()) }))
      .filter(({ box }) => box !== null);
    const found = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const words = (node.textContent || '').trim();
      const owner = node.parentElement;
      if (!words || !owner || !inScope(owner) || notice(owner)) continue;
      const scroller = scrollerOf(owner);
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) {
        const box = clipped(owner, rect);
        if (!box) continue;
        for (const { control, box: other } of controls) {
          if (control.contains(owner)) continue;
          // At rest, either may still be scrolled clear of the other.
          const apart = scrollerOf(control) !== scroller;
          if (!atEnd && apart && (canScrollOn(scroller) || canScrollOn(scrollerOf(control)))) continue;
          // Two pixels of grace: a glyph's side bearing may touch a neighbour.
          const across = Math.min(box.right, other.right) - Math.max(box.left, other.left);
          const down = Math.min(box.bottom, other.bottom) - Math.max(box.top, other.top);
          if (across <= 2 || down <= 2) continue;
          // Under: the other control is what is drawn on top there.
          const x = (Math.max(box.left, other.left) + Math.min(box.right, other.right)) / 2;
          const y = (Math.max(box.top, other.top) + Math.min(box.bottom, other.bottom)) / 2;
          const top = document.elementFromPoint(x, y);
          if (top && control.contains(top)) {
            found.push((atEnd ? 'scrolled to the end: "' : '"') + words.slice(0, 50) + '" under "' +
              (control.getAttribute('aria-label') || (control.textContent || '').trim().slice(0, 40) || control.tagName) + '"');
          }
        }
      }
    }
    return found;
  };
  const atRest = measure(false);
  const scrollers = [...root.querySelectorAll('*')].filter(scrolls);
  const kept = scrollers.map((scroller) => scroller.scrollTop);
  scrollers.forEach((scroller) => { scroller.scrollTop = scroller.scrollHeight; });
  const atEnd = measure(true);
  scrollers.forEach((scroller, index) => { scroller.scrollTop = kept[index]; });
  return [...new Set([...atRest, ...atEnd])];
})()`;

/** Each text drawn under a control it does not belong to, described. */
export function overlaps(page: Page): Promise<string[]> {
  return page.evaluate(OVERLAPS) as Promise<string[]>;
}
