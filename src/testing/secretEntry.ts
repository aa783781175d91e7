import { fireEvent, screen } from '@testing-library/react-native';

const LEARNS_NOTHING = {
  autoCorrect: false,
  spellCheck: false,
  autoComplete: 'off',
  importantForAutofill: 'no',
  textContentType: 'none',
};

/**
 * Checks that the input `testID` takes a secret: hidden, learnt by no keyboard or autofill, and
 * shown and hidden again by the button "Mostrar `what`", keeping what was typed.
 */
export function expectSecretEntry(testID: string, what: string): void {
  const input = () => screen.getByTestId(testID);
  fireEvent.changeText(input(), 'Firulais');
  expect(input().props).toMatchObject({ ...LEARNS_NOTHING, secureTextEntry: true });

  fireEvent.press(screen.getByRole('button', { name: `Mostrar ${what}` }));
  expect(input().props).toMatchObject({
    ...LEARNS_NOTHING,
    secureTextEntry: false,
    value: 'Firulais',
  });

  fireEvent.press(screen.getByRole('button', { name: `Ocultar ${what}` }));
  expect(input().props).toMatchObject({ secureTextEntry: true, value: 'Firulais' });
}
