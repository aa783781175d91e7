import type { Subscription } from '../deviceEvents/types';

/**
 * The phone's back button (or gesture). A handler returns true when it took the press; the
 * newest handler is asked first.
 */
export interface BackButton {
  onPress(handler: () => boolean): Subscription;
}
