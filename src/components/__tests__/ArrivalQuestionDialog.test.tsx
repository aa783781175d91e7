/*
 * Renders the arrival question open inside the Paper theme and checks how it can be left and what
 * its countdown says. `show` mounts it with a given number of milliseconds and returns a fresh
 * answer mock, so one test's answers cannot leak into another, while the add-time mock is shared
 * by the file. Presses go through the rendered tree, and Escape goes through the fake focus
 * platform.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { fakeFocus } from '../../platform/testing';
import { paperTheme } from '../../theme';
import { ArrivalQuestionDialog } from '../ArrivalQuestionDialog';

const onAddTime = jest.fn();

/**
 * The dialog has no owner that reacts to the answer, so it stays open after "Estoy bien" and the
 * same render can go on to press "Agregar 15 min".
 */
function show(countdownMs: number) {
  const onAnswer = jest.fn();
  render(
    <PaperProvider theme={paperTheme}>
      <ArrivalQuestionDialog
        open
        countdownMs={countdownMs}
        onAnswer={onAnswer}
        onAddTime={onAddTime}
      />
    </PaperProvider>,
  );
  return onAnswer;
}

describe('ArrivalQuestionDialog', () => {
  it('names itself after its question and answers only through "Estoy bien"', () => {
    const onAnswer = show(60000);
    expect(screen.getByLabelText('¿Llegaste bien?').props.role).toBe('dialog');
    expect(fakeFocus.traps()).toHaveLength(1);

    // Both ways out are tried before the button is pressed, so the not-called check covers just
    // Escape and the backdrop.
    act(() => fakeFocus.pressEscape());
    fireEvent.press(screen.getByTestId('modal-backdrop', { includeHiddenElements: true }));
    expect(screen.getByLabelText('¿Llegaste bien?')).toBeOnTheScreen();
    expect(onAnswer).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Estoy bien' }));
    expect(onAnswer).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Agregar 15 min' }));
    expect(onAddTime).toHaveBeenCalledWith(15);
  });

  // Seconds are rounded up, so 45200 ms shows 46 and 400 ms still shows 1 rather than 0. The
  // spoken text takes the smallest of 60, 30 and 10 that is not below the shown seconds: 46 gives
  // 60, 12 gives 30, and 9001 ms, shown as 10, gives 10.
  it.each([
    [60000, '60', 'Quedan 60 segundos'],
    [45200, '46', 'Quedan 60 segundos'],
    [30000, '30', 'Quedan 30 segundos'],
    [12000, '12', 'Quedan 30 segundos'],
    [9001, '10', 'Quedan 10 segundos'],
    [400, '1', 'Quedan 10 segundos'],
  ])('with %s ms left shows %s s and speaks "%s o menos"', (ms, seconds, spoken) => {
    show(ms);
    const shown = screen.getByTestId('llegaste-bien-segundos');
    expect(shown).toHaveTextContent(seconds);
    expect(shown).toHaveAccessibleName(`Quedan ${seconds} segundos`);
    expect(screen.getByText(`${spoken} o menos`)).toBeTruthy();
  });
});
