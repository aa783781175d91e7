import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton, Modal, Portal } from 'react-native-paper';

import { Icon } from '../../components/Icon';
import { TextInputField } from '../../components/TextInputField';
import { InterpreteDeErrores } from '../../services/errors';
import type { ContactoNuevo } from '../../services/contacts';
import { COLORS, ICONS } from '../../theme';
import { CONTACT_FIELDS, EMPTY_CONTACT } from './contactFields';
import { importarContacto } from './contactImport';
import { guardarContacto, type ContactoListado } from './contactRequests';

export interface ModalContactosProps {
  open: boolean;
  close: () => void;
  accionCorrecta: () => Promise<void>;
  /** Absent: a new contact. */
  contacto?: ContactoListado;
}

export function ModalContactos({ open, close, accionCorrecta, contacto }: ModalContactosProps) {
  const [importing, setImporting] = useState(false);
  const [saving, setSaving] = useState(false);
  const importingRef = useRef(false);
  const savingRef = useRef(false);
  const {
    control,
    handleSubmit,
    setValue,
    formState: { errors },
  } = useForm<ContactoNuevo>({
    defaultValues: contacto
      ? { nombre: contacto.nombre, apellidos: contacto.apellidos, numero: contacto.numero }
      : EMPTY_CONTACT,
  });

  const importar = async () => {
    if (importingRef.current) {
      return;
    }
    importingRef.current = true;
    setImporting(true);
    try {
      const picked = await importarContacto();
      if (picked) {
        CONTACT_FIELDS.forEach(({ name }) => setValue(name, picked[name]));
      }
    } catch (failure) {
      console.log('error', InterpreteDeErrores(failure));
    } finally {
      importingRef.current = false;
      setImporting(false);
    }
  };

  const save = async (values: ContactoNuevo) => {
    if (savingRef.current) {
      return;
    }
    savingRef.current = true;
    setSaving(true);
    try {
      if (await guardarContacto(contacto, values)) {
        await accionCorrecta();
      }
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  };

  return (
    <Portal>
      <Modal visible={open} onDismiss={close} contentContainerStyle={styles.box}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <View style={styles.header}>
            <Text style={styles.title}>{contacto ? 'Editar Contacto' : 'Nuevo Contacto'}</Text>
            <IconButton
              icon={({ size }) => <Icon source={ICONS.close} size={size} color={COLORS.darkgray} />}
              onPress={close}
              accessibilityLabel="Cerrar"
              style={styles.close}
            />
          </View>
          <Button
            mode="outlined"
            onPress={() => void importar()}
            loading={importing}
            disabled={importing}
            style={styles.import}
          >
            {importing ? 'Abriendo...' : 'Seleccionar desde Telefono'}
          </Button>
          {CONTACT_FIELDS.map((field) => (
            <TextInputField
              key={field.name}
              control={control}
              errors={errors}
              name={field.name}
              label={field.label}
              placeholder={field.placeholder}
              keyboardType={field.keyboardType}
              rules={field.rules}
            />
          ))}
          <View style={styles.buttons}>
            <Button
              mode="contained"
              buttonColor={COLORS.primary}
              onPress={() => void handleSubmit(save)()}
              loading={saving}
              disabled={saving}
              icon={
                saving
                  ? undefined
                  : ({ size }) => (
                      <Icon source={ICONS.check} size={size} color={COLORS.whiteBasic} />
                    )
              }
              style={styles.button}
            >
              {saving ? 'Guardando' : 'Guardar'}
            </Button>
            <Button
              mode="outlined"
              onPress={close}
              icon={({ size }) => <Icon source={ICONS.close} size={size} color={COLORS.primary} />}
              style={styles.button}
            >
              Cancelar
            </Button>
          </View>
        </ScrollView>
      </Modal>
    </Portal>
  );
}

export const modalStyles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    width: '92%',
    maxWidth: 480,
    maxHeight: '92%',
    backgroundColor: COLORS.whiteBasic,
    borderRadius: 16,
  },
  content: { padding: 18 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  title: { color: COLORS.primary, fontSize: 20, fontWeight: 'bold' },
  close: { position: 'absolute', right: -10, top: -10 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10, gap: 10 },
  button: { flex: 1 },
});

const styles = StyleSheet.create({
  ...modalStyles,
  import: { marginBottom: 12, borderColor: COLORS.primary },
});
