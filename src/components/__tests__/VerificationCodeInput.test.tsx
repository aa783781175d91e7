/*
 * Plays typed digits, pastes and Backspace presses into the code cells and checks three results
 * together: the form's value, the text in each cell and the order in which cells were given focus.
 * CodeForm binds the cells to a real form and prints its value; perform turns each step into the
 * events a device would send. A separate form with a nested field covers the label, the cell props
 * and the error message.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { Text, TextInput } from 'react-native';

import { VerificationCodeInput } from '../VerificationCodeInput';

type Step = [cell: number, input: string];
const BACKSPACE = 'Backspace';

function CodeForm({ initial = '' }: { initial?: string }) {
  const {
    control,
    formState: { errors },
  } = useForm<{ codigo: string }>({ defaultValues: { codigo: initial } });
  const value = useWatch({ control, name: 'codigo' });
  return (
    <>
      <VerificationCodeInput control={control} name="codigo" errors={errors} />
      <Text testID="value">{value}</Text>
    </>
  );
}

const cell = (index: number) => screen.getByTestId(`codigo-cell-${index}`);

// What the platform delivers: Backspace reports the key, then the cell's own change when it held a digit.
function perform([index, input]: Step): void {
  // Whether the cell held a digit must be read before the key event, since handling that event may
  // already change the value. The following empty change must then not remove a second digit.
  if (input === BACKSPACE) {
    const hadDigit = cell(index).props.value !== '';
    fireEvent(cell(index), 'keyPress', {
      nativeEvent: { key: BACKSPACE },
      // The event is a plain object, so it needs its own preventDefault in case the handler calls
      // it.
      preventDefault: () => undefined,
    });
    if (hadDigit) {
      fireEvent.changeText(cell(index), '');
    }
  } else {
    fireEvent.changeText(cell(index), input);
  }
}

describe('VerificationCodeInput cells', () => {
  let focus: jest.SpyInstance;
  beforeEach(() => {
    // The spy sits on the prototype, so it records the focus calls of every cell.
    focus = jest.spyOn(TextInput.prototype, 'focus');
  });
  afterEach(() => focus.mockRestore());

  const focusedCells = () =>
    focus.mock.contexts.map((input: { props: { testID: string } }) =>
      Number(input.props.testID.split('-').pop()),
    );

  // The columns are the name, the starting value, the steps, the final value and the cells focused
  // in order. Digits are stored without gaps: Backspace in cell 1 of 1234 gives 134 and focuses
  // cell 0. A 7 typed in cell 3 after a lone 1 gives 17, so it shows in cell 1, yet the focus goes
  // to cell 4, the one after the cell typed in.
  it.each<[string, string, Step[], string, number[]]>([
    [
      'typing 1, 2, 3',
      '',
      [
        [0, '1'],
        [1, '2'],
        [2, '3'],
      ],
      '123',
      [1, 2, 3],
    ],
    [
      'Backspace in the third of three',
      '',
      [
        [0, '1'],
        [1, '2'],
        [2, '3'],
        [2, BACKSPACE],
      ],
      '12',
      [1, 2, 3, 1],
    ],
    ['Backspace in the middle shifts the rest left', '1234', [[1, BACKSPACE]], '134', [0]],
    ['Backspace in the first cell moves nowhere', '12', [[0, BACKSPACE]], '2', []],
    ['Backspace in an empty cell only moves back', '12', [[3, BACKSPACE]], '12', [2]],
    ['a letter is ignored', '12', [[2, 'a']], '12', []],
    ['a long paste is refused, not spread', '', [[0, '12345']], '', []],
    ['a second character in a filled cell is refused', '1', [[0, '17']], '1', []],
    ['a digit beyond the end lands in the first empty cell', '1', [[3, '7']], '17', [4]],
    ['the last cell keeps the focus', '1234', [[4, '5']], '12345', []],
  ])('%s', (_name, initial, steps, value, focused) => {
    render(<CodeForm initial={initial} />);
    steps.forEach(perform);

    expect(screen.getByTestId('value')).toHaveTextContent(value, { exact: true });
    // Cells past the end of the value must hold an empty string, so a value of 12 expects two
    // digits and three empty cells.
    expect([0, 1, 2, 3, 4].map((index) => cell(index).props.value)).toEqual(
      [0, 1, 2, 3, 4].map((index) => value[index] ?? ''),
    );
    expect(focusedCells()).toEqual(focused);
  });
});

function RequiredCode() {
  const {
    control,
    trigger,
    formState: { errors },
  } = useForm<{ datos: { codigo: string } }>({ defaultValues: { datos: { codigo: '' } } });
  // Running the rules on mount brings up the error of the empty field without a submit.
  useEffect(() => {
    void trigger();
  }, [trigger]);
  return (
    <VerificationCodeInput
      control={control}
      name="datos.codigo"
      errors={errors}
      label="Código"
      rules={{ required: 'Ingrese el código' }}
    />
  );
}

it('shows its label and the error found along a dotted name', async () => {
  render(<RequiredCode />);
  // trigger settles asynchronously; this empty async act lets it finish and the error render
  // before the checks.
  await act(async () => undefined);

  expect(screen.getByText('Código')).toBeOnTheScreen();
  expect(screen.getByText('Ingrese el código')).toBeOnTheScreen();
  expect(screen.getByTestId('datos.codigo-cell-0').props).toMatchObject({
    maxLength: 1,
    placeholder: '0',
    keyboardType: 'number-pad',
  });
});
