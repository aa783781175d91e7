export interface TrapOptions {
  /** Escape pressed inside: the dialog closes. Without it Escape does nothing. */
  onEscape?: () => void;
  /** The id (`nativeID`) of the element that takes the focus first; else the first control. */
  initialFocus?: string;
}

/** A key of a composite widget's pattern (a radio group, a grid) pressed inside it. */
export type GroupKey = 'next' | 'previous' | 'up' | 'down' | 'select';

/** A key of a date grid's pattern: a day, a week, the week's ends, a month or a year away. */
export type GridKey =
  | 'left'
  | 'right'
  | 'up'
  | 'down'
  | 'weekStart'
  | 'weekEnd'
  | 'monthBack'
  | 'monthOn'
  | 'yearBack'
  | 'yearOn';

export interface FocusService {
  /**
   * Keeps the keyboard focus inside a dialog's box (a view's host element) while it is open;
   * the returned function ends that and gives the focus back to where it was before.
   */
  trap(box: unknown, options: TrapOptions): () => void;
  /**
   * Arrow keys and Space inside a group (a view's host element), as a radio group's pattern asks;
   * the returned function stops listening. The phone's screen reader has its own gestures.
   */
  groupKeys(box: unknown, onKey: (key: GroupKey) => void): () => void;
  /** The keys of a date grid pressed inside it (a view's host element), as its pattern asks. */
  gridKeys(box: unknown, onKey: (key: GridKey) => void): () => void;
  /** Puts the keyboard focus on a view's host element, so it does not fall to the page. */
  moveTo(target: unknown): void;
  /**
   * When the control that had the focus was just removed or hidden and the focus fell to the
   * page, puts it on the first control inside the box (a view's host element), or on the box.
   * Otherwise does nothing: a focus the person placed is never taken away.
   */
  rescue(box: unknown): void;
}
