import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { ContentItem } from '../../services/content';

/** The items are repeated so that the list can be scrolled a long way both ways. */
export const REPETITIONS = 200;
export const START_POSITION = 300;
export const STEP_INTERVAL_MS = 4000;
/** A list that reports no scroll for this long has come to rest. */
export const REST_AFTER_MS = 150;

export interface CarouselSlot {
  key: string;
  position: number;
  item: ContentItem;
}

export function carouselSlots(items: readonly ContentItem[]): CarouselSlot[] {
  return Array.from({ length: items.length * REPETITIONS }, (_, position) => {
    const item = items[position % items.length];
    return { key: `${item.link}-${position}`, position, item };
  });
}

/** 300, or the middle of the list when it is too short to hold it (a single item). */
export function startPosition(slotCount: number): number {
  return START_POSITION < slotCount ? START_POSITION : Math.floor(slotCount / 2);
}

/**
 * The carousel's current position: it steps every few seconds while there are items,
 * follows the arrows and settles where a scroll comes to rest. A step that would leave
 * the list does not move it.
 */
export function useCarouselPosition(
  items: readonly ContentItem[],
  scrollTo: (position: number) => void,
) {
  const slots = useMemo(() => carouselSlots(items), [items]);
  const start = startPosition(slots.length);
  const position = useRef(start);
  // The run of slots, one of each item, that holds the current position: the only ones a screen
  // reader and the keyboard reach, so that no link is listed twice.
  const runOf = useCallback(
    (at: number) => (items.length > 0 ? Math.floor(at / items.length) : 0),
    [items.length],
  );
  const [reached, setReached] = useState<{ items: readonly ContentItem[]; run: number } | null>(
    null,
  );
  const run = reached?.items === items ? reached.run : runOf(start);
  const setRun = useCallback(
    (next: number) =>
      setReached((last) =>
        last?.items === items && last.run === next ? last : { items, run: next },
      ),
    [items, setReached],
  );
  const scroll = useRef(scrollTo);
  useEffect(() => {
    scroll.current = scrollTo;
  });

  const move = useCallback(
    (delta: number) => {
      const target = position.current + delta;
      if (target < 0 || target >= slots.length) {
        return;
      }
      position.current = target;
      setRun(runOf(target));
      try {
        scroll.current(target);
      } catch {
        // The list may not have laid the target out yet; the next step tries again.
      }
    },
    [slots.length, runOf, setRun],
  );

  useEffect(() => {
    position.current = start;
    if (slots.length === 0) {
      return undefined;
    }
    const timer = setInterval(() => move(1), STEP_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [slots, start, move]);

  const settle = useCallback(
    (offset: number, itemWidth: number) => {
      const reached = Math.round(offset / itemWidth);
      position.current = Math.min(Math.max(reached, 0), Math.max(slots.length - 1, 0));
      setRun(runOf(position.current));
    },
    [slots.length, runOf, setRun],
  );

  // Not every platform reports the end of a swipe's momentum: a pause in the scroll
  // events is taken as the rest.
  const rest = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const scrolled = useCallback(
    (offset: number, itemWidth: number) => {
      clearTimeout(rest.current);
      rest.current = setTimeout(() => settle(offset, itemWidth), REST_AFTER_MS);
    },
    [settle],
  );
  useEffect(() => () => clearTimeout(rest.current), []);

  return {
    slots,
    start,
    current: () => position.current,
    /** Whether the slot at this position is one a screen reader lists. */
    listed: (at: number) => runOf(at) === run,
    previous: () => move(-1),
    next: () => move(1),
    scrolled,
  };
}
