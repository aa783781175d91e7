/*
 * Sends notices through the toast function and checks what a mounted ToastHost draws: the colour
 * for each kind, the closing after the given time and the limit at one place. The host is rendered
 * before the first notice in each test, and fake timers let whole durations pass at once.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { toast, TOAST_COLORS } from '../../services/toast';
import { ToastHost } from '../ToastHost';

function background(kind: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(`toast-${kind}`).props.style).backgroundColor;
}

describe('toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The third column is the kind in the testID and the fourth the colour. A missing kind counts as
  // succes, while info keeps its own testID but takes the colour named other.
  it.each([
    ['no kind', undefined, 'succes', TOAST_COLORS.succes],
    ['"info"', 'info', 'info', TOAST_COLORS.other],
    ['"warn"', 'warn', 'warn', TOAST_COLORS.warn],
    ['"error"', 'error', 'error', TOAST_COLORS.error],
  ])('with %s draws its colour and closes after its duration', (_case, kind, shownKind, colour) => {
    render(<ToastHost />);
    // toast is called from outside React, so act is needed to let the host draw the notice before
    // the checks.
    act(() => toast('Zelvora.', 'Mensaje', 'top-right', 3000, kind));

    expect(screen.getByText('Zelvora.')).toBeTruthy();
    expect(background(shownKind)).toBe(colour);
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('Mensaje')).toBeNull();
  });

  it('keeps two notices on screen at one place: a third takes the place of the oldest', () => {
    render(<ToastHost />);
    // Three of the four notices go to top-right, so the third of them pushes out "Registro
    // Exitoso". "Información" is at top and doesn't count towards that limit.
    act(() => {
      toast('Registro Exitoso', '', 'top-right', 5000);
      toast('Registrado.', '', 'top-right', 5000);
      toast('Información', '', 'top', 5000);
      toast('Correcto!', 'Bienvenido', 'top-right', 3000);
    });

    expect(screen.queryByText('Registro Exitoso')).toBeNull();
    expect(screen.getByText('Registrado.')).toBeTruthy();
    expect(screen.getByText('Correcto!')).toBeTruthy();
    expect(screen.getByText('Información')).toBeTruthy();
    // The one that gave way does not come back when the others go.
    act(() => jest.advanceTimersByTime(3000));
    // After 3000 ms "Correcto!" has run out, while "Registrado." still has 2000 ms of its 5000
    // left.
    expect(screen.queryByText('Correcto!')).toBeNull();
    expect(screen.queryByText('Registro Exitoso')).toBeNull();
    expect(screen.getByText('Registrado.')).toBeTruthy();
  });
});
