/*
 * Renders the real carousel under fake timers and checks that assistive technology meets each link
 * once although the row repeats its items.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Carousel } from '../Carousel';

const ITEMS = [
  { link: 'https://a.example/1', title: 'Uno', icon: '1' },
  { link: 'https://a.example/2', title: 'Dos', icon: '2' },
];

/**
 * The test renderer does no layout, so the width is sent by hand; without it the list is never
 * drawn.
 */
function show() {
  render(<Carousel items={ITEMS} />);
  fireEvent(screen.getByTestId('carousel'), 'layout', {
    nativeEvent: { layout: { width: 400, height: 200 } },
  });
}

const listedLinks = () =>
  screen
    .getAllByRole('link')
    .map((link) => link.props['aria-label'] ?? link.props.accessibilityLabel)
    .sort();

describe('the carousel for a screen reader', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lists each link once, however many repeats are drawn, also as it moves on', () => {
    show();
    expect(screen.getAllByRole('link', { includeHiddenElements: true }).length).toBeGreaterThan(2);
    expect(listedLinks()).toEqual(['Dos', 'Uno']);
    // Positions go 300, 301, 302, 303: with two items, the listed run changes from 150 to 151 on
    // the way.
    for (let step = 0; step < 3; step += 1) {
      act(() => jest.advanceTimersByTime(4000));
      const names = listedLinks();
      expect(names).toEqual([...new Set(names)]);
    }
  });
});
