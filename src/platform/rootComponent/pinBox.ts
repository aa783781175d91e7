// React Native lays out a box with overflow hidden as one that never scrolls. The browser still
// scrolls such a box to bring a newly focused element into view (React restoring the focus
// after a commit, a modal's focus trap giving the focus back, a Tab press), and nothing ever
// scrolls it back: the screen stays shifted. Every scroll of a box along an axis it does not
// scroll by its own style is undone before the frame is drawn.

export interface ScrollBox {
  scrollTop: number;
  scrollLeft: number;
}

export interface BoxOverflow {
  overflowX: string;
  overflowY: string;
}

const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';

/** Puts the box back at its origin along each axis its style does not let it scroll. */
export function pinBox(box: ScrollBox, overflow: BoxOverflow): void {
  if (box.scrollTop !== 0 && !scrolls(overflow.overflowY)) {
    box.scrollTop = 0;
  }
  if (box.scrollLeft !== 0 && !scrolls(overflow.overflowX)) {
    box.scrollLeft = 0;
  }
}
