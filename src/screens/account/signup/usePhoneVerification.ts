import { useEffect, useRef, useState } from 'react';
import { useForm, type UseFormSubscribe } from 'react-hook-form';

import { useGuardedTask } from '../../../components/useGuardedTask';
import { verificarCelular } from '../../../services/account';
import { InterpreteDeErrores } from '../../../services/errors';
import { notify } from '../../../services/toast';
import { messageText } from '../../../services/messageText';
import { codigosCoinciden } from './codeCheck';

export interface CodigoForm {
  codigo: string;
}

interface WithCelular {
  celular: string;
}

/**
 * The number's verification: a code is asked for the number on show and must be typed back.
 * A new number must be verified again while the flow is at this step; past it, it counts as
 * verified.
 */
export function usePhoneVerification<T extends WithCelular>(
  subscribe: UseFormSubscribe<T>,
  atThisStep: boolean,
  codigoFlujo: string | undefined,
) {
  const [verified, setVerified] = useState(!atThisStep);
  const [received, setReceived] = useState<string | number | undefined>();
  const [checking, runCheck] = useGuardedTask();
  const codeForm = useForm<CodigoForm>({ defaultValues: { codigo: '' } });
  // The number on show, so that a code asked for one number never verifies another.
  const celular = useRef('');

  useEffect(() => {
    const resetValidacionCelular = () => {
      if (atThisStep) {
        setVerified(false);
        setReceived(undefined);
        codeForm.reset({ codigo: '' });
      } else {
        setVerified(true);
      }
    };
    return subscribe({
      formState: { values: true },
      callback: ({ values }) => {
        if (values.celular !== celular.current) {
          celular.current = values.celular;
          resetValidacionCelular();
        }
      },
    });
  }, [subscribe, atThisStep, codeForm]);

  const verificarCelularPeticion = (values: WithCelular) =>
    runCheck(async () => {
      const numero = values.celular;
      try {
        const reply = await verificarCelular(numero, codigoFlujo);
        if (celular.current === numero) {
          setReceived(reply.data.codigo);
        }
        notify('info', 'Codigo enviado', messageText(reply.data.message), { duration: 5000 });
      } catch (failure) {
        notify('warn', 'Error', InterpreteDeErrores(failure), { duration: 5000 });
      }
    });

  const validarCodigo = async ({ codigo: typed }: CodigoForm) => {
    if (codigosCoinciden(typed, received)) {
      setVerified(true);
    } else {
      notify('error', 'Error!', 'los codigos no coiciden');
    }
  };

  return { verified, received, checking, codeForm, verificarCelularPeticion, validarCodigo };
}
