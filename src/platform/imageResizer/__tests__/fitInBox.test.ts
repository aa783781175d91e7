/*
 * Checks the fitted size against an 800 by 600 box. In the portrait case height is the limit: 600
 * / 4000 = 0.15, so 3000 becomes 450.
 */
import { fitInBox } from '../fitInBox';

const BOX = { width: 800, height: 600 };

describe('fitInBox', () => {
  it.each([
    ['a 4:3 landscape photo', { width: 4000, height: 3000 }, { width: 800, height: 600 }],
    ['a 3:4 portrait photo', { width: 3000, height: 4000 }, { width: 450, height: 600 }],
    ['a wide panorama', { width: 4000, height: 1000 }, { width: 800, height: 200 }],
    ['a photo that already fits', { width: 640, height: 480 }, { width: 640, height: 480 }],
  ])('%s', (_case, size, expected) => {
    expect(fitInBox(size, BOX)).toEqual(expected);
  });
});
