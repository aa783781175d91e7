import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { ModalProcesando } from '../../../components/ModalProcesando';
import { fakeBackButton } from '../../../platform/testing';
import { paperTheme } from '../../../theme';
import { AcompanameNew } from '../AcompanameNew';
import { HelpNew } from '../HelpNew';

describe.each([
  ['HelpNew', HelpNew],
  ['AcompanameNew', AcompanameNew],
])('%s', (_, Screen) => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.useRealTimers());

  it('embeds the processing dialog closed; opened, it shows its starting message and stays', async () => {
    jest.useFakeTimers();
    render(
      <PaperProvider theme={paperTheme}>
        <Screen />
      </PaperProvider>,
    );
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByText('Iniciando proceso.')).toBeNull();

    // The dialog's own way to change the screen's state: opening it must show it.
    act(() => screen.UNSAFE_getByType(ModalProcesando).props.setShowAlert(true));
    expect(screen.getAllByLabelText('Iniciando proceso.').map((node) => node.props.role)).toContain(
      'dialog',
    );
    expect(screen.getByTestId('modal-procesando-spinner')).toBeOnTheScreen();

    // A process under way is not dismissed: neither a tap beside it nor back closes it.
    fireEvent.press(screen.getByTestId('modal-backdrop', { includeHiddenElements: true }));
    act(() => void fakeBackButton.press());
    expect(screen.getByText('Iniciando proceso.')).toBeOnTheScreen();
  });
});
