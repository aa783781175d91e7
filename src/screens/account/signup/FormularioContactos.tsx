/*
 * Signup step that collects emergency contacts and places of interest, together with the
 * acceptance of the terms. Both lists live in one form, so a single submit validates them
 * together. Saving takes two passes: Guardar submits the form to the hook's check, and the
 * confirmation sheet, shown while the hook says it is open, submits it again to store the data.
 * The hook owns the sheet and the saving state; this component keeps only the form and the
 * checkbox.
 */
import { useState } from 'react';
import { useFieldArray, useForm } from 'react-hook-form';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Divider } from 'react-native-paper';

import { Icon } from '../../../components/Icon';
import { ContactFields } from '../../../components/ContactFields';
import { TextInputField } from '../../../components/TextInputField';
import { canAddContact, emptyContact } from '../../../forms/emergencyContact';
import { COLORS, ICONS } from '../../../theme';
import { ModalSheet } from '../fields/ModalSheet';
import { InfoBadge } from './InfoBadge';
import { TermsCheck } from './TermsCheck';
import { EMPTY_CONTACTOS, nuevoSitio, type ContactosForm } from './contactsStep';
import type { StepProps } from './types';
import { useContactsStepSave } from './useContactsStepSave';

/**
 * Shows just an icon, so the label is what a screen reader announces. The disabled state is given
 * to the press handling, the accessibility state and the style alike.
 */
function AddButton({
  label,
  disabled,
  onPress,
}: {
  label: string;
  disabled: boolean;
  onPress(): void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.add, disabled && styles.addDisabled]}
    >
      <Icon source={ICONS.plus} size={18} color={COLORS.whiteBasic} />
    </Pressable>
  );
}

/**
 * Rendered only while its list holds more than one card, so the last contact or place cannot be
 * removed with it.
 */
function RemoveButton({ onPress }: { onPress(): void }) {
  return (
    <Button mode="text" compact textColor="#B3261E" onPress={onPress} style={styles.remove}>
      Eliminar Contacto
    </Button>
  );
}

export function FormularioContactos({ navigation, flujo }: StepProps) {
  // Kept outside the form, so `handleSubmit` doesn't validate it. It is handed to the hook, which
  // is how the save logic learns whether the terms are accepted.
  const [isChecked, setIsChecked] = useState(false);
  const { isOpen, closeConfirm, saving, verAlert, guardarDatos } = useContactsStepSave(
    navigation,
    flujo,
    isChecked,
  );
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<ContactosForm>({ defaultValues: EMPTY_CONTACTOS });
  // Both arrays use the same `control`, which makes them parts of one set of values. The names
  // must match the paths used by the inputs, such as `contactos.0` followed by a field name.
  const contactos = useFieldArray({ control, name: 'contactos' });
  const sitios = useFieldArray({ control, name: 'sitios' });
  // Worked out again on each render from the current number of contacts, so removing one can
  // enable the add button again. The places have no such limit here.
  const canAdd = canAddContact(contactos.fields.length);

  // Cards are keyed by the id from `useFieldArray` and not by their index. When the second of
  // three contacts is removed, the third takes over the index 1 and the names built from it, but
  // keeps its key, so its inputs stay mounted with their own content. With the index as key, React
  // would drop the last card instead. In the sheet, Confirmar goes through `handleSubmit` too, so
  // it receives the current form values, and it is disabled while saving so that a second tap
  // doesn't send them twice.
  return (
    <>
      <View style={styles.heading}>
        <Text style={styles.title} accessibilityRole="header">
          Contactos de Emergencia
        </Text>
        <AddButton
          label="Agregar contacto"
          disabled={!canAdd}
          onPress={() => canAdd && contactos.append(emptyContact())}
        />
      </View>
      <InfoBadge>
        Registra a familiares y amigos de confianza que recibirán tu ubicación en caso de
        emergencia. Tu información es confidencial y solo se usará para ayudarte. ¡Tu seguridad es
        prioritaria! Puedes registrar hasta un máximo de 5 contactos de emergencia.
      </InfoBadge>
      {contactos.fields.map((field, index) => (
        <View key={field.id} style={styles.card} testID={`contacto-${index}`}>
          <ContactFields
            control={control}
            errors={errors}
            nameOf={(field) => `contactos.${index}.${field}`}
            namesInCapitals
          />
          {contactos.fields.length > 1 ? (
            <RemoveButton onPress={() => contactos.remove(index)} />
          ) : null}
        </View>
      ))}

      <View style={styles.heading}>
        <Text style={styles.title} accessibilityRole="header">
          Puntos de Interés
        </Text>
        <AddButton
          label="Agregar sitio"
          disabled={false}
          onPress={() => sitios.append(nuevoSitio())}
        />
      </View>
      <InfoBadge>
        Registra los lugares que visitas a menudo, como tu hogar o trabajo. Esto ayudará a tus
        contactos de emergencia a encontrarte rápidamente.
      </InfoBadge>
      {sitios.fields.map((field, index) => (
        <View key={field.id} style={styles.card} testID={`sitio-${index}`}>
          <TextInputField
            control={control}
            name={`sitios.${index}.lugar`}
            errors={errors}
            label="Sitio"
            placeholder="Ej. Plaza principal"
            rules={{ required: 'El sitio es obligatorio' }}
            upperCase
          />
          {sitios.fields.length > 1 ? <RemoveButton onPress={() => sitios.remove(index)} /> : null}
        </View>
      ))}

      <Divider style={styles.divider} />
      <Text style={styles.mandatory}>Es obligatorio aceptar los términos y condiciones.</Text>
      <View style={styles.terms}>
        <TermsCheck checked={isChecked} onToggle={() => setIsChecked(!isChecked)} />
        <Text style={styles.termsText}>
          Acepto los{' '}
          <Text
            accessibilityRole="link"
            style={styles.link}
            onPress={() => navigation.navigate('terms')}
          >
            términos y condiciones
          </Text>
        </Text>
      </View>
      <Button
        mode="contained"
        buttonColor={COLORS.primary}
        style={styles.save}
        contentStyle={styles.saveContent}
        onPress={handleSubmit(verAlert)}
      >
        Guardar
      </Button>

      <ModalSheet
        visible={isOpen}
        label="¿Confirmar registro?"
        onDismiss={closeConfirm}
        style={styles.dialog}
      >
        <InfoBadge>
          ¿Confirmar registro? Se enviará un código al número registrado en el paso anterior.
        </InfoBadge>
        {saving ? (
          <ActivityIndicator size="large" color={COLORS.primary} testID="contactos-saving" />
        ) : null}
        <View style={styles.dialogButtons}>
          <Button mode="outlined" textColor={COLORS.primary} onPress={closeConfirm}>
            Cancelar
          </Button>
          <Button
            mode="contained"
            buttonColor={COLORS.primary}
            disabled={saving}
            onPress={handleSubmit(guardarDatos)}
          >
            Confirmar
          </Button>
        </View>
      </ModalSheet>
    </>
  );
}

/**
 * Headings, cards and the save button share a maximum width of 400, so they line up on wide
 * screens. The add button is a circle because its radius of 18 is half its side of 36. The card's
 * shadow is given twice, as the `shadow` properties for iOS and as `elevation` for Android.
 */
const styles = StyleSheet.create({
  heading: {
    width: '100%',
    maxWidth: 400,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
    marginBottom: 10,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: COLORS.primary },
  add: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addDisabled: { backgroundColor: COLORS.darkgray, opacity: 0.5 },
  card: {
    width: '100%',
    maxWidth: 400,
    padding: 12,
    marginBottom: 12,
    borderRadius: 16,
    backgroundColor: COLORS.whiteBasic,
    shadowColor: COLORS.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  remove: { alignSelf: 'flex-end' },
  divider: { width: '100%', maxWidth: 400, marginVertical: 14 },
  mandatory: { width: '100%', maxWidth: 400, fontSize: 14, color: COLORS.black },
  terms: { width: '100%', maxWidth: 400, flexDirection: 'row', alignItems: 'center' },
  termsText: { fontSize: 14, color: COLORS.black, flexShrink: 1 },
  link: { color: COLORS.tertiary, fontWeight: 'bold', textDecorationLine: 'underline' },
  save: { marginTop: 18, width: '100%', maxWidth: 400, borderRadius: 28 },
  saveContent: { height: 52 },
  dialog: { borderRadius: 20, padding: 20 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 8 },
});
