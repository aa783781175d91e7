import type { ViewStyle } from 'react-native';

// The app's column on a wide window (the page's own style sheet).
export const APP_COLUMN = 480;
const MARGIN = 16;
const HANDLE = { width: 64, height: 32 };
const PANEL_WIDTH = 320;
const STRIP_HEIGHT = 32;

export interface TrayPlacement {
  /** Beside the app's column, or in a strip of its own above it. */
  kind: 'beside' | 'strip';
  /** How far the strip moves the app down; 0 beside the column. */
  stripHeight: number;
  handle: ViewStyle;
  panel: ViewStyle;
}

/** Where the tray's handle and open panel go in a window of this size, clear of the app. */
export function trayPlacement({ width, height }: { width: number; height: number }): TrayPlacement {
  const margin = (width - Math.min(width, APP_COLUMN)) / 2;
  if (margin >= HANDLE.width + 2 * MARGIN) {
    const panelBottom = MARGIN + HANDLE.height + 8;
    return {
      kind: 'beside',
      stripHeight: 0,
      handle: { right: MARGIN, bottom: MARGIN, height: HANDLE.height },
      panel: {
        right: MARGIN,
        bottom: panelBottom,
        width: Math.min(PANEL_WIDTH, width - 2 * MARGIN),
        maxHeight: height - panelBottom - MARGIN,
      },
    };
  }
  const panelTop = STRIP_HEIGHT + 4;
  return {
    kind: 'strip',
    stripHeight: STRIP_HEIGHT,
    handle: { top: 2, right: 8, height: STRIP_HEIGHT - 4 },
    panel: { top: panelTop, left: 8, right: 8, maxHeight: height - panelTop - 8 },
  };
}
