/*
 * Checks the style that the two picture components draw, and that SIZES stays as it was when the
 * theme was loaded. The picture cases share one table and read the style from the root of the
 * rendered tree.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { ICONS, SIZES } from '../../theme';
import { Icon } from '../Icon';
import { IconAlert } from '../IconAlert';

/**
 * Flattening merges a style array into one object, so the comparison doesn't depend on how the
 * component composes its styles.
 */
function drawnStyle() {
  return StyleSheet.flatten(screen.root.props.style);
}

describe('pictures', () => {
  it.each([
    ['Icon with a colour', () => <Icon source={ICONS.map} size={24} color="#9B90DF" />, '#9B90DF'],
    ['Icon without a colour', () => <Icon source={ICONS.map} size={24} />, undefined],
    ['IconAlert', () => <IconAlert source={ICONS.alert} size={24} />, undefined],
  ])('%s draws a square of its size, tinted only when asked', (_, draw, tint) => {
    render(draw());
    // toEqual treats a key holding undefined like an absent one, so an untinted picture may leave
    // out tintColor or pass it as undefined.
    expect(drawnStyle()).toEqual({ width: 24, height: 24, tintColor: tint });
  });
});

describe('SIZES', () => {
  it('keeps the window size of the start after the window changes', () => {
    const start = { width: SIZES.width, height: SIZES.height };
    const window = Dimensions.get('window');
    Dimensions.set({ window: { ...window, width: window.width + 300, height: 100 } });
    expect(Dimensions.get('window').width).toBe(window.width + 300);
    expect({ width: SIZES.width, height: SIZES.height }).toEqual(start);
    // window was read before the change, so it still holds the starting size.
    expect(start).toEqual({ width: window.width, height: window.height });
  });
});
