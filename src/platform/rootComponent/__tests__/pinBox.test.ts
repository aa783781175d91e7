/*
 * Checks that a box returns to zero only along the axes its overflow does not let scroll, and that
 * a box at its origin is not written to. Plain objects serve as boxes, since only the two offsets
 * are read and set.
 */
import { pinBox } from '../pinBox';

describe('pinBox', () => {
  it.each([
    // overflowX, overflowY, scrolled to, left where
    ['hidden', 'hidden', { scrollTop: 244, scrollLeft: 111 }, { scrollTop: 0, scrollLeft: 0 }],
    ['clip', 'visible', { scrollTop: 93, scrollLeft: 0 }, { scrollTop: 0, scrollLeft: 0 }],
    // A vertical scroll view keeps its scroll but is never shifted sideways.
    ['hidden', 'auto', { scrollTop: 300, scrollLeft: 240 }, { scrollTop: 300, scrollLeft: 0 }],
    ['scroll', 'hidden', { scrollTop: 40, scrollLeft: 500 }, { scrollTop: 0, scrollLeft: 500 }],
    ['auto', 'auto', { scrollTop: 12, scrollLeft: 34 }, { scrollTop: 12, scrollLeft: 34 }],
  ])('overflow %s/%s: %o is put back to %o', (overflowX, overflowY, scrolled, expected) => {
    // Copied because pinBox changes the box in place, which would alter the table's row.
    const box = { ...scrolled };
    pinBox(box, { overflowX, overflowY });
    expect(box).toEqual(expected);
  });

  it('writes nothing to a box at its origin, so pinning never fires another scroll', () => {
    const writes: string[] = [];
    // The setters record each write, so even writing 0 over 0, which comparing values would miss,
    // fails the test.
    const box = {
      get scrollTop() {
        return 0;
      },
      set scrollTop(_value: number) {
        writes.push('top');
      },
      get scrollLeft() {
        return 0;
      },
      set scrollLeft(_value: number) {
        writes.push('left');
      },
    };
    pinBox(box, { overflowX: 'hidden', overflowY: 'hidden' });
    expect(writes).toEqual([]);
  });
});
