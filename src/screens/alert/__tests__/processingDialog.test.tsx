/*
 * Checks for both alert screens that they mount the processing dialog closed, with its loading
 * type and starting message.
 */
import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { ModalProcesando } from '../../../components/ModalProcesando';
import { paperTheme } from '../../../theme';
import { AcompanameNew } from '../AcompanameNew';
import { HelpNew } from '../HelpNew';

describe.each([
  ['HelpNew', HelpNew],
  ['AcompanameNew', AcompanameNew],
])('%s', (_, Screen) => {
  it('embeds the processing dialog, closed, with its starting message', async () => {
    jest.useFakeTimers();
    render(
      <PaperProvider theme={paperTheme}>
        <Screen />
      </PaperProvider>,
    );
    await act(() => jest.advanceTimersByTimeAsync(0));
    // A closed dialog shows no text to search for, so it is found by its component type and judged
    // by its props; the query below then confirms that the message stays hidden.
    expect(screen.UNSAFE_getByType(ModalProcesando).props).toMatchObject({
      showAlert: false,
      message: 'Iniciando proceso.',
      type: 'LOADING',
    });
    expect(screen.queryByText('Iniciando proceso.')).toBeNull();
    jest.useRealTimers();
  });
});
