/*
 * Tests the personal information form at three levels: its validation function, the filled and
 * submitted form, and the birthday calendar on its own and inside the form. Validation is checked
 * with plain values first, so the form tests need only show that its single message appears and
 * moves. Calendar expectations are derived from LATEST_DAY and MONTH_NAMES where possible, so they
 * follow a change of the start day.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { fakeBackend } from '../../../testing/fakeBackend';
import { paperTheme } from '../../../theme';
import { Calendar } from '../Calendar';
import { InformationScreen } from '../InformationScreen';
import { LATEST_DAY, MONTH_NAMES, headerYears } from '../calendarLocale';
import { INITIAL_INFORMATION, REQUIRED_MESSAGE, validate } from '../informationForm';

/**
 * Meets every required field, so a case can blank one field and know that it alone causes the
 * failure.
 */
const FILLED = {
  ...INITIAL_INFORMATION,
  name: 'Ana',
  lastname: 'Quispe',
  document_number: '1234567',
  cellphone_number: '70011223',
  email: 'ana@example.com',
};

describe('validate', () => {
  // Each entry holds a title, the values and the first field expected to fail, or undefined for
  // none. Together they fix the order: name, family names, document, phone, email. Blanks count as
  // empty, while birthday and address may be missing.
  it.each([
    ['every field blank', INITIAL_INFORMATION, 'name'],
    ['a name of blanks only', { ...FILLED, name: '  \t ' }, 'name'],
    ['only the name filled', { ...INITIAL_INFORMATION, name: 'Ana' }, 'lastname'],
    ['no document', { ...FILLED, document_number: '' }, 'document_number'],
    ['no phone', { ...FILLED, cellphone_number: ' ' }, 'cellphone_number'],
    ['no email', { ...FILLED, email: '' }, 'email'],
    [
      'no email nor phone: the phone comes first',
      { ...FILLED, email: '', cellphone_number: '' },
      'cellphone_number',
    ],
    ['no birthday nor address', { ...FILLED, birthday_date: '', address: '' }, undefined],
  ])('%s', (_case, values, failing) => {
    // Compares the whole object, so an extra message on a later field would fail the case too.
    expect(validate(values)).toEqual(failing ? { [failing]: REQUIRED_MESSAGE } : {});
  });

  it('offers the years down to 1950, from 2023 or the start year when later', () => {
    expect(headerYears('2023-05-01').slice(0, 2)).toEqual(['2023', '2022']);
    // Both ends count: 2023 - 1950 + 1 = 74.
    expect(headerYears('2023-05-01')).toHaveLength(74);
    expect(headerYears('2026-01-09')[0]).toBe('2026');
    expect(headerYears('2026-01-09').at(-1)).toBe('1950');
  });
});

/**
 * The backend is set up before the form renders, so it would record even a request made on mount;
 * it is returned so that tests can inspect the requests.
 */
function showForm() {
  const backend = fakeBackend();
  render(
    <PaperProvider theme={paperTheme}>
      <InformationScreen />
    </PaperProvider>,
  );
  return backend;
}

// The calendar hides its header from accessibility queries.
const HIDDEN = { includeHiddenElements: true };

/**
 * The async `act` waits for promises started by the press, so validation messages are in place
 * when it resolves.
 */
const submit = () => act(async () => fireEvent.press(screen.getByText('Cambiar información')));

describe('InformationScreen', () => {
  it('shows one message at a time, moving as fields are filled, and sends nothing', async () => {
    const backend = showForm();
    expect(screen.getByTestId('input-gender').props.selectedIndex).toBe(1);

    await submit();
    // Exactly one message, although several fields are empty at this point.
    expect(screen.getAllByText(REQUIRED_MESSAGE)).toHaveLength(1);
    const nameField = screen.getByTestId('input-name');
    expect(nameField.props.placeholder).toBe('Nombres');

    fireEvent.changeText(nameField, 'Ana');
    await submit();
    expect(screen.getAllByText(REQUIRED_MESSAGE)).toHaveLength(1);
    // The message now sits under the family names: the name keeps what was typed.
    expect(screen.getByTestId('input-name').props.value).toBe('Ana');

    // Gender and birthday are left out because they are not typed: one is a picker, the other is
    // filled from the calendar.
    for (const [name, value] of Object.entries(FILLED)) {
      if (name !== 'gender' && name !== 'birthday_date') {
        fireEvent.changeText(screen.getByTestId(`input-${name}`), value);
      }
    }
    await submit();
    expect(screen.queryByText(REQUIRED_MESSAGE)).toBeNull();
    // Even a form that passes validation makes no request, which the test holds as the expected
    // behaviour.
    expect(backend.requests).toEqual([]);
  });

  it('fills the birthday from the calendar, which can jump to another year', async () => {
    showForm();
    fireEvent.press(screen.getByRole('button', { name: 'Seleccione su fecha de nacimiento' }));
    expect(await screen.findByText('Seleccione su fecha de nacimiento')).toBeOnTheScreen();
    // It opens on the start day of the app, under the app's own month names.
    const [year, month] = LATEST_DAY.split('-');
    // Months count from 1 in the date and from 0 in the array, hence the subtraction.
    expect(screen.getByText(MONTH_NAMES[Number(month) - 1], HIDDEN)).toBeOnTheScreen();
    // The picker has one item ahead of the years, so a year sits one place later than in
    // `headerYears()`.
    expect(
      screen.getByTestId('calendar-year', HIDDEN).props.items[headerYears().indexOf(year) + 1],
    ).toMatchObject({ value: year });

    // The picker reports a value and its position. In a list starting at 2023, 1990 has index 33,
    // and the leading item makes it 34.
    fireEvent(screen.getByTestId('calendar-year', HIDDEN), 'onValueChange', '1990', 34);
    // Uses the month already shown, because changing the year must leave the month as it was.
    const day = `1990-${month}-15`;
    expect(screen.getByText(MONTH_NAMES[Number(month) - 1], HIDDEN)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(`birthday-calendar.days.day_${day}`));

    expect(screen.getByTestId('input-birthday_date').props.value).toBe(day);
    // Choosing a day both fills the field and closes the calendar, with no further confirmation.
    expect(screen.queryByTestId('birthday-calendar')).toBeNull();
  });

  it('names the month and the days in its own Spanish, weeks from Sunday', async () => {
    render(
      <PaperProvider theme={paperTheme}>
        <Calendar
          title="Fecha"
          initialDate="1990-12-20"
          showCalendar
          setShowCalendar={jest.fn()}
          onChangeDate={jest.fn()}
        />
      </PaperProvider>,
    );
    expect(await screen.findByText('Deciembre', HIDDEN)).toBeOnTheScreen();
    // The pattern takes one capital, one small letter and a full stop, which picks out day
    // headings such as 'Do.' and skips day numbers and month names.
    const dayNames = screen
      .getAllByText(/^[A-Z][a-z]\.$/, HIDDEN)
      .map((node) => node.props.children);
    expect(dayNames).toEqual(['Do.', 'Lu.', 'Ma.', 'Mi.', 'Ju.', 'Vi.', 'Sa.']);
  });

  // Each case opens on the month at one end of the allowed range and tries the arrow that leads
  // out of it.
  it.each([
    ['before 1950', '1950-01-10', 'previous'],
    ['after the start day', LATEST_DAY, 'next'],
  ])('turns to no month %s', async (_case, opening, arrow) => {
    const setShow = jest.fn();
    render(
      <PaperProvider theme={paperTheme}>
        <Calendar
          title="Fecha"
          initialDate={opening}
          showCalendar
          setShowCalendar={setShow}
          onChangeDate={jest.fn()}
        />
      </PaperProvider>,
    );
    // Characters 5 and 6 are the month: '1950-01-10' gives '01', so index 0.
    const shown = MONTH_NAMES[Number(opening.slice(5, 7)) - 1];
    const button = await screen.findByTestId(`birthday-calendar.${arrow}`);
    expect(button).toBeDisabled();
    // Pressed although disabled, to show that the month stays put and not merely that the arrow
    // looks inactive.
    fireEvent.press(button);
    expect(screen.getByText(shown, HIDDEN)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    // One call with `false` and no other: the calendar asks its owner to hide it, and the blocked
    // arrow press did not touch its visibility.
    expect(setShow.mock.calls).toEqual([[false]]);
  });
});
