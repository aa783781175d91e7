/*
 * Exercises DatePicker alone, with mock callbacks in place of a form and a clock fixed at a known
 * day. Each test opens it on a given date, works in the calendar or the typed mode, and checks
 * what is drawn and which callback ran.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { paperTheme } from '../../../../theme';
import { DatePicker } from '../DatePicker';

/**
 * Months count from zero, so 4 is May and the latest day allowed reads 20/05/2026.
 */
const TODAY = new Date(2026, 4, 20, 9, 0);

function show(date: Date) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(
    <PaperProvider theme={paperTheme}>
      <DatePicker
        visible
        date={date}
        title="Selecciona una fecha"
        onConfirm={onConfirm}
        onCancel={onCancel}
      />
    </PaperProvider>,
  );
  // The mocks do nothing, so the picker stays on show after either callback.
  return { onConfirm, onCancel };
}

/**
 * Yields null instead of throwing when the field is absent, so tests can also assert that the
 * typed mode is off.
 */
const typedField = () => screen.queryByLabelText('Fecha (dd/mm/aaaa)');

describe('DatePicker', () => {
  // The clock is set before anything renders, because the picker fixes its range of days when it
  // mounts.
  beforeEach(() => jest.useFakeTimers({ now: TODAY }));
  afterEach(() => jest.useRealTimers());

  it('opens on the calendar and confirms the day it opened on', () => {
    const { onConfirm } = show(new Date(1985, 10, 2));
    expect(screen.getByText('02/11/1985')).toBeOnTheScreen();
    expect(typedField()).toBeNull();
    fireEvent.press(screen.getByText('Aceptar'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(1985, 10, 2));
  });

  it('opens a future day on today: nobody is born later', () => {
    show(new Date(2031, 0, 1));
    expect(screen.getByText('20/05/2026')).toBeOnTheScreen();
  });

  it('in the typed mode draws the field alone, in Spanish, without the calendar', () => {
    show(new Date(1985, 10, 2));
    expect(screen.getByTestId('date-picker-calendar')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Escribir fecha'));

    expect(typedField()).toBeOnTheScreen();
    expect(screen.queryByTestId('date-picker-calendar')).toBeNull();
    expect(screen.getByLabelText('Seleccionar fecha del calendario')).toBeOnTheScreen();
  });

  // One case for each kind of refusal: a real day just before the lower limit, a date in another
  // notation, and a day that February does not have. The limits in the first message depend on the
  // fixed clock.
  it.each([
    ['31/12/1899', 'La fecha debe estar entre 01/01/1900 y 20/05/2026'],
    ['1985-11-02', 'Escribe la fecha como dd/mm/aaaa'],
    ['31/02/1990', 'La fecha no existe'],
  ])('refuses the typed %j with "%s" and stays open', (text, message) => {
    const { onConfirm } = show(new Date(1985, 10, 2));
    fireEvent.press(screen.getByLabelText('Escribir fecha'));
    fireEvent.changeText(screen.getByLabelText('Fecha (dd/mm/aaaa)'), text);
    fireEvent.press(screen.getByText('Aceptar'));
    expect(screen.getByText(message)).toBeOnTheScreen();
    // The message alone would not prove the refusal; the callback must stay silent too.
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('confirms a typed day, and "Cancelar" leaves without one', () => {
    const { onConfirm, onCancel } = show(new Date(1985, 10, 2));
    fireEvent.press(screen.getByLabelText('Escribir fecha'));
    fireEvent.changeText(screen.getByLabelText('Fecha (dd/mm/aaaa)'), '08/08/2011');
    fireEvent.press(screen.getByText('Aceptar'));
    // Month 7 is August. Jest compares dates by their time value, so the typed day must come back
    // as local midnight.
    expect(onConfirm).toHaveBeenCalledWith(new Date(2011, 7, 8));

    // "Cancelar" can still be pressed in the same render because confirming did not hide the
    // picker.
    fireEvent.press(screen.getByText('Cancelar'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
