/*
 * Tests a text field bound to react-hook-form, together with the getError lookup that finds a
 * field's error by its dotted name. Harness owns a real form, renders the requested fields and
 * prints the current values as JSON, so a test can compare what is stored with what the input
 * shows. Rules run when the "Enviar" press goes through handleSubmit, and the resulting errors
 * flow back to the fields through formState.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useForm, useWatch, type FieldErrors } from 'react-hook-form';
import { Pressable, StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { paperTheme } from '../../theme';
import { TextInputField, getError, type TextInputFieldProps } from '../TextInputField';

interface Form {
  codigo: string;
  contactos: { nombre: string }[];
}

const REQUIRED = { required: { value: true, message: 'Campo requerido' } };

/**
 * Harness supplies control and errors itself, so a test describes only the remaining props.
 */
type FieldProps = Omit<TextInputFieldProps<Form>, 'control' | 'errors'>;

function Harness({ fields }: { fields: FieldProps[] }) {
  const form = useForm<Form>({
    defaultValues: { codigo: '', contactos: [{ nombre: 'Ana' }, { nombre: '' }] },
  });
  const values = useWatch({ control: form.control });
  // The success callback does nothing; submitting serves only to run the rules and fill
  // formState.errors.
  const submit = form.handleSubmit(() => undefined);
  return (
    <PaperProvider theme={paperTheme}>
      {fields.map((field) => (
        <TextInputField
          key={field.name}
          control={form.control}
          errors={form.formState.errors}
          {...field}
        />
      ))}
      <Text testID="values">{JSON.stringify(values)}</Text>
      <Pressable onPress={submit}>
        <Text>Enviar</Text>
      </Pressable>
    </PaperProvider>
  );
}

function formValues(): Form {
  // The JSON string is the only child of the Text, so children is that string and parses back into
  // the form's shape.
  return JSON.parse(String(screen.getByTestId('values').props.children));
}

async function submit() {
  // Validation in handleSubmit is asynchronous, so the async act waits for it and for the render
  // that follows; a plain press would return before the message appears.
  await act(async () => fireEvent.press(screen.getByText('Enviar')));
}

describe('getError', () => {
  // Errors of a list field sit at the index of their element, with undefined for an element that
  // has none. The cast is needed because these literals are not complete FieldErrors.
  const errors = {
    codigo: { type: 'required', message: 'Campo requerido' },
    contactos: [undefined, { nombre: { type: 'required', message: 'Nombre requerido' } }],
  } as unknown as FieldErrors<Form>;

  // The name is followed one part at a time: contactos.1.nombre goes through the list, its second
  // element and then nombre. A path that meets a gap, an index past the end or an unknown key must
  // give undefined instead of throwing.
  it.each([
    ['codigo', 'Campo requerido'],
    ['contactos.1.nombre', 'Nombre requerido'],
    ['contactos.0.nombre', undefined],
    ['contactos.4.nombre', undefined],
    ['otro.campo', undefined],
  ])('%s -> %p', (name, message) => {
    expect(getError(errors, name)?.message).toBe(message);
  });

  it('finds nothing without errors', () => {
    expect(getError(undefined, 'codigo')).toBeUndefined();
  });
});

describe('TextInputField', () => {
  it('writes every change as typed and shows label, placeholder and helper text', () => {
    render(
      <Harness
        fields={[
          {
            name: 'codigo',
            label: 'Código',
            placeholder: 'Escribe el código',
            helperText: 'Cinco dígitos',
            keyboardType: 'numeric',
          },
        ]}
      />,
    );
    // The spaces around and inside the text must survive, because the field stores the input
    // untrimmed.
    fireEvent.changeText(screen.getByPlaceholderText('Escribe el código'), ' 12 3 ');
    expect(formValues().codigo).toBe(' 12 3 ');
    expect(screen.getByText('Código')).toBeTruthy();
    expect(screen.getByText('Cinco dígitos')).toBeTruthy();
    expect(screen.getByTestId('input-codigo').props.keyboardType).toBe('numeric');
  });

  it('with upperCase shows capitals but keeps the lower-case value', () => {
    render(<Harness fields={[{ name: 'codigo', upperCase: true }]} />);
    const input = screen.getByTestId('input-codigo');
    fireEvent.changeText(input, 'abc');
    expect(formValues().codigo).toBe('abc');
    // The capitals come from the style and the keyboard setting alone; the input's own value stays
    // in step with the form's lower-case text.
    expect(input.props.value).toBe('abc');
    expect(input.props.autoCapitalize).toBe('characters');
    expect(StyleSheet.flatten(input.props.style).textTransform).toBe('uppercase');
  });

  it('runs the rules on submit and shows the failing message, also when read-only', async () => {
    render(<Harness fields={[{ name: 'codigo', rules: REQUIRED, isReadOnly: true }]} />);
    expect(screen.getByTestId('input-codigo').props.editable).toBe(false);
    // Before the first submit no rule has run, so the empty required field shows no message yet.
    expect(screen.queryByText('Campo requerido')).toBeNull();
    await submit();
    expect(screen.getByText('Campo requerido')).toBeTruthy();
  });

  it('a list field shows only the error of its own element', async () => {
    render(
      <Harness
        fields={[
          { name: 'contactos.0.nombre', rules: { required: 'Nombre 1 requerido' } },
          { name: 'contactos.1.nombre', rules: { required: 'Nombre 2 requerido' } },
        ]}
      />,
    );
    await submit();
    expect(screen.getByText('Nombre 2 requerido')).toBeTruthy();
    // contactos.0.nombre starts as "Ana" and passes its rule, so its message must not appear, nor
    // may the error of its neighbour show up in its place.
    expect(screen.queryByText('Nombre 1 requerido')).toBeNull();
  });
});
