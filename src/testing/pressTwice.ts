import { act, fireEvent } from '@testing-library/react-native';

/** A quick double tap: the second press lands before the screen can render the first. */
export function pressTwice(element: Parameters<typeof fireEvent.press>[0]): void {
  act(() => {
    fireEvent.press(element);
    fireEvent.press(element);
  });
}
