/*
 * Checks the processing box: which message it shows, and how a request to close it is handled for
 * different types. A close request is made by pressing the backdrop, and its outcome is read from
 * two places, the lines written to console.log and the calls to setShowAlert.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { paperTheme } from '../../theme';
import { ModalProcesando } from '../ModalProcesando';

function show(props: { message?: string; type?: string }) {
  const setShowAlert = jest.fn();
  render(
    <PaperProvider theme={paperTheme}>
      <ModalProcesando showAlert setShowAlert={setShowAlert} {...props} />
    </PaperProvider>,
  );
  return setShowAlert;
}

// A tap beside the box.
function requestClose() {
  fireEvent.press(screen.getByTestId('modal-backdrop', { includeHiddenElements: true }));
}

describe('ModalProcesando', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // Replacing the log keeps the test output quiet and records the lines that the close cases
    // compare.
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  // An empty message falls back to the default text just as a missing one does.
  it.each([
    [undefined, 'Procesando.'],
    ['', 'Procesando.'],
    ['Iniciando proceso.', 'Iniciando proceso.'],
  ])('message %p shows %p with a spinner', (message, shown) => {
    show({ message, type: 'LOADING' });
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByTestId('modal-procesando-spinner')).toBeTruthy();
  });

  // The last column lists the arguments of each setShowAlert call: [[false]] is one call with
  // false, and [] is no call. LOADING refuses to close and logs a second line; INFO and a missing
  // type close the box.
  it.each([
    ['LOADING', ['onCloseAlert', 'no cerrar'], []],
    ['INFO', ['onCloseAlert'], [[false]]],
    [undefined, ['onCloseAlert'], [[false]]],
  ])('type %p: a close request logs %p', (type, lines, closes) => {
    const setShowAlert = show({ type });
    requestClose();
    // Only the first argument of each log call is compared.
    expect(log.mock.calls.map(([line]) => line)).toEqual(lines);
    expect(setShowAlert.mock.calls).toEqual(closes);
  });

  it('draws nothing while closed', () => {
    render(
      <PaperProvider theme={paperTheme}>
        <ModalProcesando showAlert={false} setShowAlert={jest.fn()} />
      </PaperProvider>,
    );
    expect(screen.queryByText('Procesando.')).toBeNull();
  });
});
