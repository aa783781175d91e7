import { pinBox } from './pinBox';

/**
 * Keeps the page and every box that is not a scroll view where the layout put it. The text
 * fields are left alone: their own text scrolls inside them.
 */
export function keepBoxesInPlace(page: Document): void {
  page.addEventListener(
    'scroll',
    (event) => {
      const { target } = event;
      if (target === page) {
        // The app fills the window: the page itself never scrolls.
        const root = page.scrollingElement;
        if (root) {
          pinBox(root, { overflowX: 'hidden', overflowY: 'hidden' });
        }
      } else if (
        target instanceof HTMLElement &&
        !(target instanceof HTMLInputElement) &&
        !(target instanceof HTMLTextAreaElement)
      ) {
        pinBox(target, getComputedStyle(target));
      }
    },
    { capture: true, passive: true },
  );
}
