/*
 * Drives a radio group with the group keys and checks that choice and tab order stay in step. A
 * small owner feeds each change back as the new value, so the assertions see the group after it
 * has rendered again. `checked` and `tabStops` both read labels, which lets them be compared with
 * the same expected text.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { fakeFocus } from '../../platform/testing';
import { RadioGroup } from '../RadioGroup';

const CHOICES = [
  { value: 'a', label: 'Sin control' },
  { value: 'b', label: '15 min' },
  { value: 'c', label: 'Otro' },
] as const;

/**
 * The start value "none" matches no choice, which gives a group with nothing chosen.
 */
function Group({ start }: { start: 'a' | 'b' | 'c' | 'none' }) {
  const [value, setValue] = useState<string>(start);
  return (
    <RadioGroup
      label="Control de llegada"
      choices={CHOICES}
      value={value}
      onChange={setValue}
      renderLabel={({ label }) => <Text>{label}</Text>}
    />
  );
}

/**
 * The `queryAll` form returns an empty list when nothing is chosen, where `getAll` would throw.
 */
const checked = () =>
  screen
    .queryAllByRole('radio', { checked: true })
    .map((radio) => radio.props.accessibilityLabel ?? radio.props['aria-label']);
const tabStops = () =>
  screen
    .getAllByRole('radio')
    .filter((radio) => radio.props.tabIndex === 0)
    .map((radio) => radio.props.accessibilityLabel ?? radio.props['aria-label']);

describe('a radio group by keyboard', () => {
  // Movement follows the order of the choices and wraps at both ends: previous from the first
  // reaches "Otro", and next from the last reaches "Sin control".
  it.each([
    ['next', 'a', '15 min'],
    ['down', 'a', '15 min'],
    ['previous', 'a', 'Otro'],
    ['up', 'c', '15 min'],
    ['next', 'c', 'Sin control'],
  ] as const)('%s from %s chooses %s, which alone is in the tab order', (key, start, chosen) => {
    render(<Group start={start} />);
    act(() => fakeFocus.pressGroupKey(key));
    expect(checked()).toEqual([chosen]);
    expect(tabStops()).toEqual([chosen]);
  });

  it('with nothing chosen, the first is the stop and Space chooses it', () => {
    render(<Group start="none" />);
    expect(checked()).toEqual([]);
    // With no checked radio to carry the tab stop, the first one takes it; otherwise Tab could not
    // reach the group.
    expect(tabStops()).toEqual(['Sin control']);
    act(() => fakeFocus.pressGroupKey('select'));
    expect(checked()).toEqual(['Sin control']);
  });
});
