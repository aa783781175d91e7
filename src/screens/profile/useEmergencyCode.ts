/*
 * Keeps the state of the dialog in which personal codes are typed, checked, saved and removed.
 * Typed text gathers in one values object; save checks it first and writes it only when no error
 * is found, while remove asks for confirmation before it deletes. Both run through the same
 * guarded task, share its busy flag and close the dialog only on success.
 */
import { useEffect, useState } from 'react';

import {
  loadPersonalCodes,
  personalCodes,
  removePersonalCodes,
  savePersonalCodes,
} from '../../alerting/personalCodes';
import { useAlertSession } from '../../alerting/useAlertSession';
import { useGuardedTask } from '../../components/useGuardedTask';
import {
  checkPersonalCodes,
  type PersonalCodeErrors,
  type PersonalCodeValues,
} from '../../forms/personalCodes';
import { dialogs } from '../../platform';
import { logFailure } from '../../services/errors';
import { notify } from '../../services/toast';

const EMPTY: PersonalCodeValues = {
  emergency: '',
  emergencyAgain: '',
  arrival: '',
  arrivalAgain: '',
};

/** The emergency code's dialog: set, change or remove it, and the optional code of arrival. */
export function useEmergencyCode() {
  const codes = useAlertSession(personalCodes);
  const [open, setOpen] = useState(false);
  const [values, setValues] = useState(EMPTY);
  const [errors, setErrors] = useState<PersonalCodeErrors>({});
  const [busy, runGuarded] = useGuardedTask();
  useEffect(() => {
    void loadPersonalCodes();
  }, []);

  // Wipes the typed codes and their errors too, so the dialog opens empty the next time.
  const close = () => {
    setOpen(false);
    setValues(EMPTY);
    setErrors({});
  };

  // The updater form builds on the latest values, so edits to two fields in quick succession do
  // not overwrite each other.
  const change = (field: keyof PersonalCodeValues) => (text: string) =>
    setValues((current) => ({ ...current, [field]: text }));

  const save = () =>
    void runGuarded(async () => {
      const found = checkPersonalCodes(values);
      // Set even when nothing was found, so that messages from an earlier try disappear.
      setErrors(found);
      if (Object.keys(found).length > 0) {
        return;
      }
      try {
        // An arrival code left blank is passed as undefined, which marks it as not given instead
        // of handing over an empty code.
        await savePersonalCodes(values.emergency, values.arrival || undefined);
        notify('succes', 'Zelvora.', 'Código de emergencia guardado.');
        close();
      } catch (failure) {
        logFailure('error al guardar el código', failure);
        notify('error', 'Error.', 'No se pudo guardar el código. Inténtalo de nuevo.');
      }
    });

  const remove = () =>
    dialogs.alert('¿Está Seguro?', 'Se quitarán tu código de emergencia y tu código de llegada.', [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Eliminar',
        style: 'destructive',
        onPress: () =>
          void runGuarded(async () => {
            try {
              await removePersonalCodes();
              notify('succes', 'Zelvora.', 'Código de emergencia eliminado.');
              close();
            } catch (failure) {
              logFailure('error al quitar el código', failure);
              notify('error', 'Error.', 'No se pudo quitar el código. Inténtalo de nuevo.');
            }
          }),
      },
    ]);

  return {
    codes,
    open,
    show: () => setOpen(true),
    close,
    values,
    change,
    errors,
    busy,
    save,
    remove,
  };
}
