export interface FocusService {
  /**
   * Notes what has the keyboard focus now; the returned function gives it back, for a dialog
   * that closes and returns the person to where they were.
   */
  remember(): () => void;
}
