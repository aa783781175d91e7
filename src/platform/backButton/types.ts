import type { Subscription } from '../deviceEvents/types';

export interface BackButtonService {
  /**
   * The phone's back button (or gesture). A handler returns true when it took the press; the
   * newest handler is asked first.
   */
  onPress(handler: () => boolean): Subscription;
  /**
   * The person's "back" that the navigation does not already take: the browser's Back button
   * in the browser build. On the phone the navigation takes the hardware button itself.
   */
  follow(onBack: () => void): Subscription;
}
