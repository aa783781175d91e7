import { useEffect, useState } from 'react';

import {
  obtenerDatosUsuario,
  type Registrante,
  type UsuarioAnswer,
} from '../../../services/account';
import { notify } from '../../../services/toast';
import { messageText } from '../../../services/messageText';
import { answerOf } from './answer';

/**
 * recuperarDatos: with a flow loaded, the person's stored data fill the step's form once; a
 * failed read says so and keeps the form. True once the fields may show. `reset` is the form's
 * own and `toValues` a fixed mapping, so neither starts a second read.
 */
export function useStoredPerson<T>(
  codigo: string | undefined,
  reset: (values: T) => void,
  toValues: (usuario: Registrante) => T,
): boolean {
  const [visible, setVisible] = useState(codigo === undefined);
  useEffect(() => {
    if (!codigo) {
      return;
    }
    void obtenerDatosUsuario(codigo).then((result) => {
      const usuario = answerOf<UsuarioAnswer>(result).usuario;
      if (usuario) {
        reset(toValues(usuario));
      } else {
        notify('error', 'Error!', messageText(result.message));
      }
      setVisible(true);
    });
  }, [codigo, reset, toValues]);
  return visible;
}
