/*
 * Checks how the lazy date picker behaves when its code fails to load and when a later attempt
 * succeeds. The single test opens the picker twice, and the flag shared with the module mock
 * decides whether each load throws. The failing opening has to come first, because Jest keeps a
 * module once its factory has returned.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { recordNotices } from '../../../../testing/noticeLog';
import { LazyDatePicker } from '../LazyDatePicker';

// Whether the picker's code can be fetched; the stand-in shows the picker's heading.
let mockReachable = false;
jest.mock('../DatePicker', () => {
  // Read when the factory runs, at the import of the picker, so flipping the flag between openings
  // takes effect.
  if (!mockReachable) {
    throw new Error('sin red');
  }
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return { DatePicker: ({ title }: { title: string }) => createElement(Text, null, title) };
});

function open(onCancel: () => void) {
  return render(
    <LazyDatePicker
      visible
      date={new Date(2000, 0, 1)}
      title="Selecciona una fecha"
      onConfirm={() => undefined}
      onCancel={onCancel}
    />,
  );
}

describe('LazyDatePicker', () => {
  it('a picker that cannot be fetched closes with a notice, and the next opening fetches it', async () => {
    const { notices, stop } = recordNotices();
    const onCancel = jest.fn();
    const first = open(onCancel);
    await waitFor(() => expect(onCancel).toHaveBeenCalledTimes(1));
    expect(notices).toEqual([
      expect.objectContaining({
        title: 'Zelvora.',
        description: 'No se pudo abrir el calendario. Intente de nuevo.',
        kind: 'error',
      }),
    ]);
    first.unmount();
    stop();

    mockReachable = true;
    open(onCancel);
    expect(await screen.findByText('Selecciona una fecha')).toBeTruthy();
    // The same mock serves both openings, so a count still at one shows that the second did not
    // cancel.
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
