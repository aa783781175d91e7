/*
 * Exercises the position hook alone, with an array recording the scrolls it asks for in place of a
 * list. Fake timers drive both the periodic step and the pause that ends a scroll, so each
 * expectation depends on the exact milliseconds advanced before it.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ContentItem } from '../../../services/content';
import {
  REST_AFTER_MS,
  STEP_INTERVAL_MS,
  carouselSlots,
  useCarouselPosition,
} from '../carouselPosition';

const item = (title: string): ContentItem => ({ link: `https://x/${title}`, title, icon: '' });
const THREE = [item('A'), item('B'), item('C')];

/**
 * The recording callback is new at each render, while the items array keeps its identity until a
 * rerender replaces it.
 */
function mount(items: readonly ContentItem[]) {
  const scrolled: number[] = [];
  const hook = renderHook(
    ({ list }: { list: readonly ContentItem[] }) =>
      useCarouselPosition(list, (at) => scrolled.push(at)),
    { initialProps: { list: items } },
  );
  // Looks the position up at call time, since it lives in a ref and the result may be from an
  // earlier render.
  const shown = () => hook.result.current.slots[hook.result.current.current()].item.title;
  return { hook, scrolled, shown };
}

const tick = (steps = 1) => act(() => jest.advanceTimersByTime(STEP_INTERVAL_MS * steps));

describe('carousel position', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('repeats the items 200 times with keys from link and position', () => {
    const slots = carouselSlots(THREE);
    expect(slots).toHaveLength(600);
    expect(slots.slice(0, 4).map((slot) => slot.key)).toEqual([
      'https://x/A-0',
      'https://x/B-1',
      'https://x/C-2',
      'https://x/A-3',
    ]);
  });

  it('starts at 300 and steps every 4 s, wrapping round the items', () => {
    const { hook, scrolled, shown } = mount(THREE);
    expect(hook.result.current.start).toBe(300);
    expect(shown()).toBe('A');

    act(() => jest.advanceTimersByTime(STEP_INTERVAL_MS - 1));
    expect(scrolled).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(scrolled).toEqual([301]);
    tick(2);
    // 303 is a multiple of 3, so the row is back at the first item.
    expect([scrolled, shown()]).toEqual([[301, 302, 303], 'A']);
  });

  it('follows the arrows and a scroll that comes to rest', () => {
    const { hook, scrolled, shown } = mount(THREE);
    act(() => hook.result.current.previous());
    act(() => hook.result.current.previous());
    // 298 % 3 is 1, the second item.
    expect([scrolled, shown()]).toEqual([[299, 298], 'B']);

    // Scroll events while the list moves; only where it comes to rest counts.
    act(() => hook.result.current.scrolled(320 * 40, 320));
    act(() => jest.advanceTimersByTime(REST_AFTER_MS - 1));
    act(() => hook.result.current.scrolled(320 * 10.4, 320));
    // 298 ms have passed since the scroll to 40, so only a cancelled timer explains that it never
    // counts.
    act(() => jest.advanceTimersByTime(REST_AFTER_MS - 1));
    act(() => hook.result.current.next());
    // The second scroll hasn't rested yet, so the arrow still counts from 298.
    expect(scrolled.at(-1)).toBe(299);
    act(() => jest.advanceTimersByTime(1));
    act(() => hook.result.current.next());
    // At 150 ms the offset of 10.4 items rounds to 10, and the next step gives 11.
    expect(scrolled.at(-1)).toBe(11);
  });

  it('does not step past either end of the list', () => {
    const { hook, scrolled } = mount([item('solo')]);
    // A single item makes 200 positions, too few for 300: it starts in the middle.
    expect(hook.result.current.start).toBe(100);
    tick(150);
    // From 100 to the last position, 199, there are 99 steps; the other 51 ticks ask for no
    // scroll.
    expect(scrolled).toHaveLength(99);
    expect(hook.result.current.current()).toBe(199);

    act(() => hook.result.current.scrolled(0, 320));
    act(() => jest.advanceTimersByTime(REST_AFTER_MS));
    act(() => hook.result.current.previous());
    // The scroll settled at 0, so the arrow's target of -1 is refused.
    expect(hook.result.current.current()).toBe(0);
    expect(scrolled).toHaveLength(99);
  });

  it('keeps stepping when a scroll fails', () => {
    const hook = renderHook(() =>
      useCarouselPosition(THREE, () => {
        throw new Error('not laid out yet');
      }),
    );
    tick(2);
    // The position advances before the scroll is tried, so both steps count although each one
    // throws.
    expect(hook.result.current.current()).toBe(302);
  });

  it('runs no timer without items, and stops it when the page goes or the items change', () => {
    const { hook, scrolled } = mount([]);
    expect(jest.getTimerCount()).toBe(0);

    hook.rerender({ list: THREE });
    expect(jest.getTimerCount()).toBe(1);
    tick();
    // Two items make 400 positions, enough to hold 300.
    hook.rerender({ list: [item('X'), item('Y')] });
    // New items: back to the start, on a fresh timer.
    expect([hook.result.current.current(), jest.getTimerCount()]).toEqual([300, 1]);
    hook.unmount();
    expect(jest.getTimerCount()).toBe(0);
    expect(scrolled).toEqual([301]);
  });
});
