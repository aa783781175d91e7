/*
 * Checks `ContactFields` inside a real react-hook-form form, so naming, validation and keyboard
 * settings are tested together. `Harness` holds one contact at index 0 of a list and offers a
 * submit button. The tests find the inputs by the test id built from the full field name.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { ContactoNuevo } from '../../services/contacts';
import { paperTheme } from '../../theme';
import { ContactFields } from '../ContactFields';

interface Form {
  contactos: ContactoNuevo[];
}

function Harness({ namesInCapitals }: { namesInCapitals: boolean }) {
  // One field of each kind: "ana" passes its rules, the empty `apellidos` breaks the required
  // rule, and "7a" breaks the digits-only rule.
  const form = useForm<Form>({
    defaultValues: { contactos: [{ nombre: 'ana', apellidos: '', numero: '7a' }] },
  });
  return (
    <PaperProvider theme={paperTheme}>
      <ContactFields
        control={form.control}
        errors={form.formState.errors}
        nameOf={(field) => `contactos.0.${field}`}
        namesInCapitals={namesInCapitals}
      />
      <Pressable onPress={form.handleSubmit(() => undefined)}>
        <Text>Enviar</Text>
      </Pressable>
    </PaperProvider>
  );
}

/**
 * Reads the prop that `TextInputField` sets from `upperCase`: "characters" when on, "sentences"
 * when off.
 */
const capitals = (field: string) =>
  screen.getByTestId(`input-contactos.0.${field}`).props.autoCapitalize;

describe('ContactFields', () => {
  it('holds the contact where the form says and checks each field on submit', async () => {
    render(<Harness namesInCapitals={false} />);
    // Validation in `handleSubmit` is asynchronous; awaiting `act` lets the errors reach the
    // screen before the checks below.
    await act(async () => fireEvent.press(screen.getByText('Enviar')));

    expect(screen.getByTestId('input-contactos.0.nombre').props.value).toBe('ana');
    expect(screen.getByText('Apellidos requeridos')).toBeTruthy();
    expect(screen.getByText('Solo números')).toBeTruthy();
    // The valid name must show no error, which proves that the fields are judged one by one.
    expect(screen.queryByText('Nombres requeridos')).toBeNull();
  });

  it.each([
    [true, 'characters'],
    [false, 'sentences'],
  ])(
    'with namesInCapitals %s opens the name keyboards in %s mode, the number one as usual',
    (shown, names) => {
      render(<Harness namesInCapitals={shown} />);

      // `numero` stays at "sentences" in both runs, since capitals apply only to fields marked
      // `isName`.
      expect([capitals('nombre'), capitals('apellidos'), capitals('numero')]).toEqual([
        names,
        names,
        'sentences',
      ]);
    },
  );
});
