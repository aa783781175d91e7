/*
 * Asks for a document number and a birth date and hands them to useCodeRequest, which supplies the
 * busy flag, the submit handler and the closing message. The form library holds both values and
 * checks their rules, so the handler runs only on valid input. The date is kept as an ISO string
 * and edited through a picker that exists only while open. The closing dialog leaves by one path,
 * toSignIn, whether it is dismissed or its button is pressed.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { ActivityIndicator, Button, HelperText } from 'react-native-paper';

import type { RootStackParamList } from '../../routes';
import { Dialog } from '../../components/Dialog';
import { SubmitButton } from '../../components/SubmitButton';
import { COLORS, ICONS, IMAGES } from '../../theme';
import { LazyDatePicker as DatePicker } from './fields/LazyDatePicker';
import { formatDate } from './fields/formatDate';
import { useCodeRequest, type RecoveryForm } from './useCodeRequest';
import { ScreenBackground } from '../../components/ScreenBackground';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'recovery'>;

/**
 * Five to ten digits, then optionally a hyphen and one letter of either case. 234345-B passes with
 * six digits and its suffix; 1234 is too short, and 234345B fails for want of the hyphen. The
 * anchors make the whole text count, so a space before or after it fails too.
 */
const DOCUMENT = /^\d{5,10}(-[A-Za-z])?$/;
/**
 * Shared by both fields. The required rule is checked before the pattern, so an empty document
 * shows this text and not the one about an invalid number.
 */
const REQUIRED = 'Campo obligatorio';

export function Recovery() {
  const navigation = useNavigation<Navigation>();
  // While busy is true a spinner shows above the form and the submit button is told as well. The
  // dialog needs both dialogOpen and a message that is not empty, so an open flag alone shows
  // nothing.
  const { busy, onSubmit, dialogOpen, message, toSignIn } = useCodeRequest(navigation);
  // The picker is mounted only while this is true, so each opening starts from the date the field
  // holds then, or from today when it is empty. Cancelling just lowers the flag and leaves the
  // field untouched.
  const [pickerOpen, setPickerOpen] = useState(false);
  // Empty strings keep the text input controlled from the first render and count as missing for
  // the required rules. The rules first run on submit; after a failed one, a field is checked
  // again as it changes.
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<RecoveryForm>({ defaultValues: { nroDocumento: '', fechaNacimiento: '' } });

  // The scroll view handles taps with the keyboard up, so the first press on a button works
  // instead of only closing the keyboard. The text input and the date box are both bound through a
  // Controller, because native inputs have no DOM element for the form library to register.
  return (
    <ScreenBackground source={IMAGES.fondo}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Pressable
          accessibilityRole="link"
          style={styles.back}
          onPress={() => navigation.popTo('signin')}
        >
          <Image source={ICONS.leftArrow} style={styles.backIcon} />
          <Text style={styles.backText}>Volver</Text>
        </Pressable>

        <Image
          source={IMAGES.logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Logo OVK"
        />

        <Text style={styles.title}>Solicita</Text>
        <Text style={[styles.title, styles.titleSecond]}>tu código de acceso</Text>
        <Text style={styles.lead}>
          Ingresa tu documento y fecha de nacimiento para recibir un nuevo código vía WhatsApp.
        </Text>

        {busy && (
          <ActivityIndicator
            size="large"
            color={COLORS.primary}
            style={styles.spinner}
            testID="recovery-busy"
          />
        )}

        <View style={styles.card}>
          <View style={styles.cardHead}>
            <Image source={ICONS.idCard} style={styles.cardIcon} />
            <Text style={styles.cardLabel}>NRO DOCUMENTO</Text>
          </View>
          <Controller
            control={control}
            name="nroDocumento"
            rules={{
              required: REQUIRED,
              pattern: { value: DOCUMENT, message: 'Carnet no valido' },
            }}
            render={({ field }) => (
              <TextInput
                style={styles.input}
                placeholder="Ej: 234345-B"
                placeholderTextColor={COLORS.darkgray4}
                value={field.value}
                onChangeText={field.onChange}
                onBlur={field.onBlur}
                autoCapitalize="characters"
                autoCorrect={false}
                accessibilityLabel="NRO DOCUMENTO"
              />
            )}
          />
          {errors.nroDocumento?.message ? (
            <HelperText type="error" padding="none">
              {errors.nroDocumento.message}
            </HelperText>
          ) : null}
        </View>

        <Controller
          control={control}
          name="fechaNacimiento"
          rules={{ required: REQUIRED }}
          render={({ field }) => (
            <View style={styles.card}>
              <View style={styles.cardHead}>
                <Image source={ICONS.calendar} style={styles.cardIcon} />
                <Text style={styles.cardLabel}>FECHA DE NACIMIENTO</Text>
              </View>
              <Pressable
                role="button"
                // The name holds what the box reads, as a person sees it.
                aria-label={`FECHA DE NACIMIENTO: ${formatDate(field.value) ?? 'Selecciona una fecha'}`}
                style={styles.input}
                onPress={() => setPickerOpen(true)}
              >
                <Text style={field.value ? styles.dateText : styles.datePlaceholder}>
                  {formatDate(field.value) ?? 'Selecciona una fecha'}
                </Text>
              </Pressable>
              {errors.fechaNacimiento?.message ? (
                <HelperText type="error" padding="none">
                  {errors.fechaNacimiento.message}
                </HelperText>
              ) : null}
              {pickerOpen && (
                <DatePicker
                  visible
                  title="Fecha de nacimiento"
                  date={field.value ? new Date(field.value) : new Date()}
                  onCancel={() => setPickerOpen(false)}
                  onConfirm={(date) => {
                    setPickerOpen(false);
                    // The form keeps text, not a Date, so that empty can be told by a plain falsy
                    // check. The string names the instant in UTC: midnight on 5 March 1990, four
                    // hours behind UTC, becomes 1990-03-05T04:00:00.000Z. The next opening parses
                    // it back to that same instant. An invalid Date would throw here.
                    field.onChange(date.toISOString());
                  }}
                />
              )}
            </View>
          )}
        />

        <SubmitButton busy={busy} style={styles.submit} onPress={handleSubmit(onSubmit)}>
          ENVIAR CÓDIGO
        </SubmitButton>
      </ScrollView>

      <Dialog
        visible={dialogOpen && Boolean(message)}
        onDismiss={toSignIn}
        label={message ?? ''}
        style={styles.dialog}
      >
        <View style={styles.badge} accessibilityRole="alert">
          <Text style={styles.badgeMark}>i</Text>
          <Text style={styles.badgeText}>{message}</Text>
        </View>
        <Button
          mode="contained"
          buttonColor={COLORS.primary}
          style={styles.dialogButton}
          onPress={toSignIn}
        >
          Ir a Inicio Sesión
        </Button>
      </Dialog>
    </ScreenBackground>
  );
}

/**
 * The input style serves both the text input and the pressable date box; its justifyContent
 * centres the text in the latter, whose Text needs its own font styles because a Pressable passes
 * none down. The second title line lists titleSecond after title, so its colour and its zero
 * margin win over the 14. The badge mark is a circle because its radius, 14, is half its side of
 * 28, and the equal line height centres the letter. Cards carry shadow properties for iOS and
 * elevation for Android.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 48, paddingBottom: 48 },
  back: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 6 },
  backIcon: { width: 22, height: 22, tintColor: COLORS.primary },
  backText: { fontSize: 16, color: COLORS.primary, fontWeight: 'bold' },
  logo: { width: 150, height: 75, alignSelf: 'center', marginTop: 12 },
  title: {
    fontSize: 28,
    lineHeight: 34,
    fontWeight: 'bold',
    color: COLORS.black,
    textAlign: 'center',
    marginTop: 14,
  },
  titleSecond: { color: COLORS.primary, marginTop: 0 },
  lead: {
    fontSize: 15,
    lineHeight: 21,
    color: COLORS.darkgray,
    textAlign: 'center',
    marginTop: 10,
    marginBottom: 8,
  },
  spinner: { marginVertical: 12 },
  card: {
    marginTop: 16,
    padding: 16,
    backgroundColor: COLORS.whiteBasic,
    borderRadius: 18,
    shadowColor: COLORS.black,
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 10 },
  cardIcon: { width: 26, height: 26 },
  cardLabel: { fontSize: 13, fontWeight: 'bold', color: COLORS.primary, letterSpacing: 1 },
  input: {
    height: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.lightGray,
    backgroundColor: COLORS.lightGray2,
    paddingHorizontal: 14,
    fontSize: 16,
    color: COLORS.black,
    justifyContent: 'center',
  },
  dateText: { fontSize: 16, color: COLORS.black },
  datePlaceholder: { fontSize: 16, color: COLORS.darkgray },
  submit: { marginTop: 28 },
  dialog: {
    alignSelf: 'center',
    width: '90%',
    backgroundColor: COLORS.whiteBasic,
    borderRadius: 20,
    padding: 20,
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#E3F2F9',
    borderRadius: 14,
    padding: 14,
  },
  badgeMark: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: COLORS.tertiary,
    color: COLORS.whiteBasic,
    textAlign: 'center',
    lineHeight: 28,
    fontWeight: 'bold',
    fontSize: 16,
  },
  badgeText: { flex: 1, fontSize: 15, lineHeight: 21, color: COLORS.black },
  dialogButton: { marginTop: 18, borderRadius: 24 },
});
