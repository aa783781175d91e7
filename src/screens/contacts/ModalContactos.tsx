/*
 * Edits one contact, new or existing, in a form that can also be filled from the phone's address
 * book. An import writes into the same form values the user types, so both go through the same
 * validation before `guardarContacto` is called. Only a save that reports success reaches
 * `accionCorrecta`.
 */
import { useForm } from 'react-hook-form';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { busyIcon, unlessBusy } from '../../components/busyIcon';
import { ContactFields } from '../../components/ContactFields';
import { logFailure } from '../../services/errors';
import type { ContactoNuevo } from '../../services/contacts';
import { COLORS } from '../../theme';
import { CONTACT_FIELDS, contactFieldsOf, emptyContact } from '../../forms/emergencyContact';
import { importarContacto } from './contactImport';
import { guardarContacto, type ContactoListado } from './contactRequests';
import { EditorDialog } from './EditorDialog';
import { useGuardedTask } from '../../components/useGuardedTask';

export interface ModalContactosProps {
  open: boolean;
  close: () => void;
  /**
   * Awaited inside the guarded save, so "Guardando" lasts until it has finished too.
   */
  accionCorrecta: () => Promise<void>;
  /** Absent: a new contact. */
  contacto?: ContactoListado;
}

export function ModalContactos({ open, close, accionCorrecta, contacto }: ModalContactosProps) {
  // Two separate guards: each ignores a second start of its own task, and opening the address book
  // does not make "Guardar" look busy.
  const [importing, runImport] = useGuardedTask();
  const [saving, runSave] = useGuardedTask();
  // The default values are taken when the form is first mounted. A different `contacto` passed to
  // a mounted dialog would not refill the fields, so the parent mounts a new one for each opening.
  const {
    control,
    handleSubmit,
    setValue,
    getFieldState,
    trigger,
    formState: { errors },
  } = useForm<ContactoNuevo>({
    defaultValues: contacto ? contactFieldsOf(contacto) : emptyContact(),
  });

  const importar = () =>
    runImport(async () => {
      try {
        const picked = await importarContacto();
        // Leaving the chooser without a pick gives nothing here, and what was typed stays.
        if (picked) {
          // Overwrites every field, also with an empty value: a typed "7" is cleared when the
          // picked contact has no number.
          CONTACT_FIELDS.forEach(({ name }) => setValue(name, picked[name]));
          // The fill raises no message of its own, but one left from a save must follow it.
          const shown = CONTACT_FIELDS.map(({ name }) => name).filter(
            (name) => getFieldState(name).invalid,
          );
          if (shown.length > 0) {
            await trigger(shown);
          }
        }
      } catch (failure) {
        logFailure('error', failure);
      }
    });

  const save = (values: ContactoNuevo) =>
    runSave(async () => {
      // Without `contacto` this creates, otherwise it updates. A falsy result skips
      // `accionCorrecta`, so the dialog stays open with its values.
      if (await guardarContacto(contacto, values)) {
        await accionCorrecta();
      }
    });

  // Shared by the button and the fields' own submit; `save` is reached only when every rule
  // passes.
  const submit = () => void handleSubmit(save)();

  return (
    <EditorDialog
      open={open}
      close={close}
      title={contacto ? 'Editar Contacto' : 'Nuevo Contacto'}
      saving={saving}
      onSave={submit}
    >
      <Button
        mode="outlined"
        onPress={unlessBusy(importing, () => void importar())}
        aria-busy={importing}
        icon={importing ? busyIcon('Abriendo...', COLORS.primary) : undefined}
        style={styles.import}
      >
        {importing ? 'Abriendo...' : 'Seleccionar desde Telefono'}
      </Button>
      <ContactFields
        control={control}
        errors={errors}
        nameOf={(field) => field}
        onSubmit={submit}
      />
    </EditorDialog>
  );
}

const styles = StyleSheet.create({
  import: { marginBottom: 12, borderColor: COLORS.primary },
});
