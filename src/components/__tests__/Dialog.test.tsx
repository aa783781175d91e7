/*
 * Checks the dialog through an owner that keeps the open state, as a real screen would. `show`
 * mounts that owner and presses "Abrir", after which the tests try Escape, the backdrop and the
 * back button. Whether the box is gone is read from the tree, while the fakes tell which focus
 * traps and back handlers are still registered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { fakeBackButton, fakeFocus } from '../../platform/testing';
import { paperTheme } from '../../theme';
import { Dialog } from '../Dialog';

/**
 * Passing no `onDismiss` at all is what makes the dialog one that may not be dismissed; there is
 * no separate flag for it.
 */
function Owner({ dismissable = true }: { dismissable?: boolean }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable role="button" onPress={() => setOpen(true)}>
        <Text>Abrir</Text>
      </Pressable>
      <Dialog
        visible={open}
        label="Acerca de"
        onDismiss={dismissable ? () => setOpen(false) : undefined}
        initialFocus="primero"
      >
        <Text>ZELVORA</Text>
      </Dialog>
    </>
  );
}

/**
 * Called without an argument, this hands `undefined` to the owner, whose default then makes the
 * dialog dismissable; only an explicit `false` turns that off.
 */
function show(dismissable?: boolean) {
  render(
    <PaperProvider theme={paperTheme}>
      <Owner dismissable={dismissable} />
    </PaperProvider>,
  );
  fireEvent.press(screen.getByText('Abrir'));
}

/**
 * The option lets the query find the backdrop even when it is hidden from accessibility.
 */
const backdrop = () => screen.getByTestId('modal-backdrop', { includeHiddenElements: true });

describe('Dialog', () => {
  it('is a named dialog that keeps the focus while open and lets go when it closes', () => {
    show();
    const box = screen.getByLabelText('Acerca de');
    expect(box.props.role).toBe('dialog');
    expect(box.props['aria-modal']).toBe(true);
    expect(fakeFocus.traps()).toEqual([expect.objectContaining({ initialFocus: 'primero' })]);

    act(() => fakeFocus.pressEscape());
    expect(screen.queryByText('ZELVORA')).toBeNull();
    // An empty list shows that closing released the trap; one left behind would hold the focus in
    // a box that is no longer drawn.
    expect(fakeFocus.traps()).toEqual([]);
  });

  it.each([
    ['Escape', () => act(() => fakeFocus.pressEscape())],
    ['a tap beside the box', () => fireEvent.press(backdrop())],
    ['the back button', () => act(() => void fakeBackButton.press())],
  ])('%s closes a dialog that may be dismissed', (_way, dismiss) => {
    show();
    dismiss();
    expect(screen.queryByText('ZELVORA')).toBeNull();
    // A handler left registered after the close would go on taking back presses meant for the
    // screen.
    expect(fakeBackButton.handlerCount()).toBe(0);
  });

  it('stays open on Escape, a tap beside it and the back button when it may not be dismissed', () => {
    show(false);
    expect(fakeFocus.traps()[0]?.onEscape).toBeUndefined();
    act(() => fakeFocus.pressEscape());
    fireEvent.press(backdrop());
    // Taken all the same: back must not leave the screen under an open dialog.
    let taken = false;
    // The press result is carried out through `taken`, because the callback given to `act` should
    // not return a plain value.
    act(() => {
      taken = fakeBackButton.press();
    });
    expect(taken).toBe(true);
    expect(screen.getByText('ZELVORA')).toBeOnTheScreen();
  });

  it('draws nothing and holds no focus while closed', () => {
    // Mounted without `show`, which would press "Abrir" and open the dialog.
    render(
      <PaperProvider theme={paperTheme}>
        <Owner />
      </PaperProvider>,
    );
    expect(screen.queryByLabelText('Acerca de')).toBeNull();
    expect(fakeFocus.traps()).toEqual([]);
  });
});
