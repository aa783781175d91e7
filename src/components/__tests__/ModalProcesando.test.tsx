/*
 * Checks the processing modal's text, its spinner and which types let the person close it. An
 * owner that starts open passes its state setter to the modal, so a granted close removes the text
 * from the tree and a refused one leaves it there. The two ways of closing are shared helpers,
 * used as table entries with each type.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { PaperProvider } from 'react-native-paper';

import { fakeBackButton } from '../../platform/testing';
import { paperTheme } from '../../theme';
import { ModalProcesando } from '../ModalProcesando';

// The owner holds the open state, as a screen does: a close the dialog grants really closes it.
function Owner({ message, type }: { message?: string; type?: string }) {
  const [open, setOpen] = useState(true);
  return <ModalProcesando showAlert={open} setShowAlert={setOpen} message={message} type={type} />;
}

function show(props: { message?: string; type?: string }) {
  render(
    <PaperProvider theme={paperTheme}>
      <Owner {...props} />
    </PaperProvider>,
  );
}

const tapBeside = () =>
  fireEvent.press(screen.getByTestId('modal-backdrop', { includeHiddenElements: true }));
/**
 * `void` drops the boolean that the press returns, so `act` sees a callback without a result.
 */
const pressBack = () => act(() => void fakeBackButton.press());

describe('ModalProcesando', () => {
  // Keeps console.log output out of the test run; the spy is set again before each test.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

  // An empty message falls back to the default text just as a missing one does, so a default that
  // covers only `undefined` would fail the second row.
  it.each([
    [undefined, 'Procesando.'],
    ['', 'Procesando.'],
    ['Iniciando proceso.', 'Iniciando proceso.'],
  ])('message %p shows %p in a dialog named by it, with a spinner', (message, shown) => {
    show({ message, type: 'LOADING' });
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // More than one node may carry the same label, so the check asks that a dialog is among them
    // instead of expecting a single match.
    expect(screen.getAllByLabelText(shown).map((node) => node.props.role)).toContain('dialog');
    expect(screen.getByTestId('modal-procesando-spinner')).toBeOnTheScreen();
  });

  it.each([
    ['a tap beside it', tapBeside],
    ['the back button', pressBack],
  ])('type "LOADING" stays open on %s', (_way, close) => {
    show({ type: 'LOADING' });
    close();
    expect(screen.getByText('Procesando.')).toBeOnTheScreen();
  });

  // A missing type closes like "INFO" does, so of the types tried here only "LOADING" holds the
  // modal open.
  it.each([
    ['INFO', 'a tap beside it', tapBeside],
    ['INFO', 'the back button', pressBack],
    [undefined, 'a tap beside it', tapBeside],
  ])('type %p closes on %s', (type, _way, close) => {
    show({ type });
    close();
    expect(screen.queryByText('Procesando.')).toBeNull();
  });

  it('draws nothing while closed', () => {
    // Rendered without the owner, whose state starts as open.
    render(
      <PaperProvider theme={paperTheme}>
        <ModalProcesando showAlert={false} setShowAlert={jest.fn()} />
      </PaperProvider>,
    );
    expect(screen.queryByText('Procesando.')).toBeNull();
  });
});
