/*
 * Checks the tray's placement arithmetic at sample window sizes: which layout is chosen, that the
 * handle keeps clear of the app, and that the open panel ends inside the window. The function is
 * pure, so each case reads the returned style numbers without rendering.
 */
import { APP_COLUMN, trayPlacement } from '../trayPlacement';

describe('trayPlacement', () => {
  // Going beside takes a margin of 64 + 2 * 16 = 96 on each side, so 480 + 192 = 672 is the first
  // width that qualifies; 600 leaves only 60.
  it.each([
    [412, 915, 'strip'],
    [480, 800, 'strip'],
    [600, 800, 'strip'],
    [672, 800, 'beside'],
    [1280, 800, 'beside'],
  ])('a %i by %i window puts the tray %s', (width, height, kind) => {
    expect(trayPlacement({ width, height }).kind).toBe(kind);
  });

  it('beside the column, the handle fits in the margin and never reaches the app', () => {
    for (const width of [672, 800, 1280, 1920]) {
      const { handle } = trayPlacement({ width, height: 800 });
      const margin = (width - APP_COLUMN) / 2;
      // 64 is the handle's width, which the returned style does not carry. At 672 the sum is 16 +
      // 64 = 80 against a margin of 96.
      expect(Number(handle.right) + 64).toBeLessThanOrEqual(margin);
    }
  });

  it('in the strip, the app moves down by the strip and the handle stays inside it', () => {
    const { stripHeight, handle } = trayPlacement({ width: 412, height: 915 });
    expect(stripHeight).toBeGreaterThan(0);
    expect(Number(handle.top) + Number(handle.height)).toBeLessThanOrEqual(stripHeight);
  });

  it.each([
    [412, 915],
    [1280, 800],
    [1280, 400],
  ])('the open panel in a %i by %i window ends inside the window', (width, height) => {
    const { panel } = trayPlacement({ width, height });
    // The strip's panel hangs from the top and the other stands on the bottom, so only one offset
    // is set. At 1280 by 400 it is 56 + 328 = 384, within 392.
    const from = Number(panel.top ?? panel.bottom);
    expect(from + Number(panel.maxHeight)).toBeLessThanOrEqual(height - 8);
    expect(Number(panel.maxHeight)).toBeGreaterThan(0);
  });
});
