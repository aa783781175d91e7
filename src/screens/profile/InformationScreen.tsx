/*
 * Shows a form for names, document number, birthday, contact details, gender and address.
 * react-hook-form holds the values, and every input is bound to it through the same control
 * object. The birthday has a read-only input: its value arrives from the calendar dialog through
 * setValue. Submitting runs the resolver, which turns the messages of validate into the error
 * object that the text fields receive.
 */
import { useState } from 'react';
import { Controller, useForm, useWatch, type Resolver } from 'react-hook-form';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ChoiceList } from '../../components/ChoiceList';
import { Icon } from '../../components/Icon';
import { SubmitButton } from '../../components/SubmitButton';
import { TextInputField } from '../../components/TextInputField';
import { COLORS, ICONS } from '../../theme';
import { Calendar } from './Calendar';
import { INITIAL_INFORMATION, validate, type InformationForm } from './informationForm';

/**
 * The label is what the list shows; the value is what the form stores under gender.
 */
const GENDERS = [
  { label: 'Masculino', value: 'MASCULINO' },
  { label: 'Femenino', value: 'FEMENINO' },
];

/**
 * Adapts validate, which gives messages by field name, to the result react-hook-form expects:
 * either the values with no errors, or empty values with one error per field.
 */
const resolver: Resolver<InformationForm> = async (values) => {
  const messages = Object.entries(validate(values));
  // No entries means that the form is valid; only then does handleSubmit call its success
  // callback.
  if (messages.length === 0) {
    return { values, errors: {} };
  }
  // A result of { email: 'x' } becomes { email: { type: 'required', message: 'x' } }. The type is
  // the same for every failure, so only the message tells one from another.
  return {
    values: {},
    errors: Object.fromEntries(
      messages.map(([field, message]) => [field, { type: 'required', message }]),
    ),
  };
};

/** The personal-data form: it checks its fields, and a valid form goes nowhere. */
export function InformationScreen() {
  const [showCalendar, setShowCalendar] = useState(false);
  // With both modes set to onSubmit, typing does not run the resolver: a message stays beside its
  // field until the next submit, even after the text is corrected.
  const {
    control,
    handleSubmit,
    setValue,
    formState: { errors },
  } = useForm<InformationForm>({
    defaultValues: INITIAL_INFORMATION,
    resolver,
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  // Subscribes this component to the birthday, so a day set by setValue causes a render and
  // reaches the calendar as its new initialDate.
  const birthday = useWatch({ control, name: 'birthday_date' });
  // Called as a plain function, not used as a component. A component defined here would be a new
  // type on each render, and its input would be remounted and lose focus.
  const field = (name: keyof InformationForm, placeholder: string) => (
    <TextInputField control={control} name={name} errors={errors} placeholder={placeholder} />
  );

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Image
        source={ICONS.logoAPP}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Logo OVK"
      />
      {field('name', 'Nombres')}
      {field('lastname', 'Apellidos')}
      {field('document_number', 'Número de documento de identidad')}
      <View style={styles.row}>
        <View style={styles.grow}>
          <TextInputField
            control={control}
            name="birthday_date"
            errors={errors}
            placeholder="Fecha de nacimiento"
            isReadOnly
          />
        </View>
        <Pressable
          role="button"
          aria-label="Seleccione su fecha de nacimiento"
          onPress={() => setShowCalendar(true)}
          style={styles.calendarButton}
        >
          <Icon source={ICONS.calendar} size={28} color={COLORS.primary} />
        </Pressable>
      </View>
      {field('cellphone_number', 'Número de celular')}
      {field('email', 'Correo electrónico')}
      <Controller
        control={control}
        name="gender"
        render={({ field: { value, onChange } }) => (
          <ChoiceList
            placeholder="Género"
            choices={GENDERS}
            value={value}
            onChange={onChange}
            style={styles.choice}
            testID="input-gender"
          />
        )}
      />
      {field('address', 'Dirección')}
      <SubmitButton
        busy={false}
        style={styles.submit}
        // A valid form leads nowhere: nothing is sent and nothing is stored.
        onPress={handleSubmit(() => undefined)}
      >
        Cambiar información
      </SubmitButton>
      <Calendar
        title="Seleccione su fecha de nacimiento"
        initialDate={birthday}
        showCalendar={showCalendar}
        setShowCalendar={setShowCalendar}
        onChangeDate={(day) => setValue('birthday_date', day)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 40,
    paddingBottom: 40,
    backgroundColor: COLORS.whiteBasic,
  },
  logo: { width: 120, height: 120, marginBottom: 16 },
  row: { width: '100%', maxWidth: 400, flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  calendarButton: {
    width: 48,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choice: { width: '100%', maxWidth: 392, marginBottom: 6 },
  submit: { width: '100%', maxWidth: 400, marginTop: 20 },
});
