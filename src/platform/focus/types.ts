export interface TrapOptions {
  /** Escape pressed inside: the dialog closes. Without it Escape does nothing. */
  onEscape?: () => void;
  /** The id (`nativeID`) of the element that takes the focus first; else the first control. */
  initialFocus?: string;
}

export interface FocusService {
  /**
   * Keeps the keyboard focus inside a dialog's box (a view's host element) while it is open;
   * the returned function ends that and gives the focus back to where it was before.
   */
  trap(box: unknown, options: TrapOptions): () => void;
}
