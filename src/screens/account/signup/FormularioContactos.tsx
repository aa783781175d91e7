import { useState } from 'react';
import { useFieldArray, useForm } from 'react-hook-form';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Divider } from 'react-native-paper';

import { keepContactsCopy } from '../../../alerting/contactsCopy';
import { Icon } from '../../../components/Icon';
import { TextInputField } from '../../../components/TextInputField';
import { InterpreteDeErrores, cuenta, toast } from '../../../services';
import { saveIdUser } from '../../../storage';
import { COLORS, ICONS } from '../../../theme';
import { ModalSheet } from '../fields/ModalSheet';
import { InfoBadge } from './InfoBadge';
import { TermsCheck } from './TermsCheck';
import {
  EMPTY_CONTACTOS,
  NUMBER_PATTERN,
  cuerpoContactosYSitios,
  nuevoContacto,
  nuevoSitio,
  puedeAgregarContacto,
  type ContactosForm,
} from './contactsStep';
import type { StepProps } from './types';

const NO_USER = 'La respuesta no contiene el usuario registrado.';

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

function RemoveButton({ onPress }: { onPress(): void }) {
  return (
    <Button mode="text" compact textColor="#B3261E" onPress={onPress} style={styles.remove}>
      Eliminar Contacto
    </Button>
  );
}

export function FormularioContactos({ navigation, flujo }: StepProps) {
  const [isChecked, setIsChecked] = useState(false);
  const [isOpen, setIsOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<ContactosForm>({ defaultValues: EMPTY_CONTACTOS });
  const contactos = useFieldArray({ control, name: 'contactos' });
  const sitios = useFieldArray({ control, name: 'sitios' });
  const canAdd = puedeAgregarContacto(contactos.fields.length);

  const verAlert = async (values: ContactosForm) => {
    if (values.contactos.length === 0) {
      toast('Alerta obligatoria', 'Debe registrar almenos un contacto', 'top-right', 3000, 'warn');
    } else if (values.sitios.length > 0) {
      setIsOpen(true);
    }
  };

  const guardarDatos = async (values: ContactosForm) => {
    setSaving(true);
    try {
      if (!isChecked) {
        toast(
          'Alerta obligatoria',
          'Debe aceptar los terminos y condiciones',
          'top-right',
          3000,
          'warn',
        );
        return;
      }
      if (!flujo) {
        toast('Error', 'No se encontro el codigo vuelva un paso atras.', 'top-right', 3000, 'warn');
        return;
      }
      const reply = await cuenta.guardarContactosYSitios(
        flujo.codigo,
        cuerpoContactosYSitios(values),
      );
      const idUsuario = reply.data.idUsuario;
      if (idUsuario === undefined || idUsuario === null || idUsuario === '') {
        throw new Error(NO_USER);
      }
      await saveIdUser(idUsuario);
      await keepContactsCopy(cuerpoContactosYSitios(values).contactos);
      navigation.replace('signin');
    } catch (failure) {
      toast('Error', InterpreteDeErrores(failure), 'top-right', 3000, 'error');
    } finally {
      setIsOpen(false);
      setSaving(false);
    }
  };

  return (
    <>
      <View style={styles.heading}>
        <Text style={styles.title} accessibilityRole="header">
          Contactos de Emergencia
        </Text>
        <AddButton
          label="Agregar contacto"
          disabled={!canAdd}
          onPress={() => canAdd && contactos.append(nuevoContacto())}
        />
      </View>
      <InfoBadge>
        Registra a familiares y amigos de confianza que recibirán tu ubicación en caso de
        emergencia. Tu información es confidencial y solo se usará para ayudarte. ¡Tu seguridad es
        prioritaria! Puedes registrar hasta un máximo de 5 contactos de emergencia.
      </InfoBadge>
      {contactos.fields.map((field, index) => (
        <View key={field.id} style={styles.card} testID={`contacto-${index}`}>
          <TextInputField
            control={control}
            name={`contactos.${index}.nombre`}
            errors={errors}
            label="Nombres"
            placeholder="Ej. Juan"
            rules={{ required: 'Nombres requeridos' }}
            upperCase
          />
          <TextInputField
            control={control}
            name={`contactos.${index}.apellidos`}
            errors={errors}
            label="Apellidos"
            placeholder="Ej. Pérez"
            rules={{ required: 'Apellidos requeridos' }}
            upperCase
          />
          <TextInputField
            control={control}
            name={`contactos.${index}.numero`}
            errors={errors}
            label="Celular"
            placeholder="Ej. 78945612"
            keyboardType="numeric"
            rules={{
              required: 'Número requerido',
              pattern: { value: NUMBER_PATTERN, message: 'Solo números' },
            }}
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
        onDismiss={() => setIsOpen(false)}
        style={styles.dialog}
      >
        <InfoBadge>
          ¿Confirmar registro? Se enviará un código al número registrado en el paso anterior.
        </InfoBadge>
        {saving ? (
          <ActivityIndicator size="large" color={COLORS.primary} testID="contactos-saving" />
        ) : null}
        <View style={styles.dialogButtons}>
          <Button mode="outlined" textColor={COLORS.primary} onPress={() => setIsOpen(false)}>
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
