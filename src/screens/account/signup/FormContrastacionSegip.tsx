/*
 * Collects a person's identity data, sends it to be contrasted and moves on with the flow code
 * that comes back. The values go from the form through cuerpoContrastacion into the request, and
 * the answer leads either to a notice alone or to a notice and `next`. For a flow that already
 * exists, the stored person can fill the same form. Whether the fields are locked and whether the
 * button appears are two separate decisions, both taken from the flow.
 */
import { useForm } from 'react-hook-form';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { SubmitButton } from '../../../components/SubmitButton';
import { TextInputField } from '../../../components/TextInputField';
import {
  contrastarSegip,
  type ContrastarSegipAnswer,
  type Registrante,
} from '../../../services/account';
import { failureMessage } from '../../../services/errors';
import { notify } from '../../../services/toast';
import { ValidarPaso } from '../../../services/utils';
import { COLORS } from '../../../theme';
import { DatePickerField } from '../fields/DatePickerField';
import { messageText } from '../../../services/messageText';
import { InfoBadge } from './InfoBadge';
import { answerOf } from './answer';
import { Reveal } from './Reveal';
import {
  DOCUMENT_PATTERN,
  EMPTY_CONTRAST,
  cuerpoContrastacion,
  type ContrastForm,
} from './contrastBody';
import { flujoEnPaso } from './flowStep';
import type { StepProps } from './types';
import { useGuardedTask } from '../../../components/useGuardedTask';
import { useStoredPerson } from './useStoredPerson';

const REQUIRED = 'Campo obligatorio';

/** The stored person as the contrast form shows it; the complement is typed again. */
function contrastValues(usuario: Registrante): ContrastForm {
  // The fields need text, so a missing part becomes ''. The ?? operator replaces only null and
  // undefined, and any other stored value passes as it is.
  return {
    nombres: usuario.nombres ?? '',
    apellidoPaterno: usuario.primer_apellido ?? '',
    apellidoMaterno: usuario.segundo_apellido ?? '',
    nroDocumento: usuario.numero_documento ?? '',
    fechaNacimiento: usuario.fecha_nacimiento ?? '',
    complemento: '',
  };
}

export function FormContrastacionSegip({ next, flujo }: StepProps) {
  const codigo = flujo?.codigo;
  const [busy, runGuarded] = useGuardedTask();
  const {
    control,
    handleSubmit,
    reset,
    formState: { errors },
  } = useForm<ContrastForm>({ defaultValues: EMPTY_CONTRAST });
  // The hook gets the form's `reset` and the mapping above, which is what it takes to fill the
  // fields from a stored person; its result decides when they are revealed.
  const visible = useStoredPerson(codigo, reset, contrastValues);
  // A registration without a flow is still being typed, so its fields stay open. The undefined
  // check has to come first because flujo.paso is read right after it.
  const readOnly = flujo !== undefined && ValidarPaso(0, flujo.paso);
  // No flow yet counts as being at step 0, otherwise a new registration would have no button to
  // start with.
  const canContrast = flujo === undefined || flujoEnPaso(flujo, 0);

  // handleSubmit calls this only when every field rule has passed, so the required fields are
  // filled and the document number fits its pattern.
  const contrastar = (values: ContrastForm) =>
    runGuarded(async () => {
      try {
        // Built inside the try, so an error while preparing the body ends in a notice just like a
        // failed request.
        const body = cuerpoContrastacion(values);
        const result = answerOf<ContrastarSegipAnswer>(await contrastarSegip(body));
        // Tested before the status: a person who is already registered gets the notice and goes no
        // further, even if the answer also carried a true status and a flow code.
        if (result.registrado === true) {
          notify('info', 'Usuario Ya Registrado', messageText(result.message));
        } else if (result.status === true && result.codigoFlujo) {
          notify('succes', 'Contrastacion Exitosa', '');
          // Reached only with a true status and a code that is not empty; a true status without
          // one falls to the error branch, as there would be nothing to hand on. Awaiting it keeps
          // the task running until the move is done and sends its failures to the catch.
          await next(result.codigoFlujo);
        } else {
          notify('error', 'Error!', messageText(result.message));
        }
      } catch (failure) {
        notify('error', 'Error!', failureMessage(failure));
      }
    });

  // A plain function that returns an element, not a component: a component declared in here would
  // be a new type on each render, and React would remount the input and lose the focus.
  const textField = (name: 'nombres' | 'apellidoPaterno' | 'apellidoMaterno', label: string) => (
    <TextInputField
      control={control}
      name={name}
      errors={errors}
      label={label}
      rules={{ required: REQUIRED }}
      isReadOnly={readOnly}
      upperCase
    />
  );

  // The complement has no input of its own here: a number such as 234345-B is typed whole into
  // nroDocumento. With `readOnly` set, the text fields and the date are locked together, so the
  // form still shows the data without letting it be changed.
  return (
    <>
      <InfoBadge>
        Por favor, completa los siguientes campos para validar tu identidad. Esta información nos
        ayuda a garantizar tu seguridad y la de tus contactos.
      </InfoBadge>
      <Reveal visible={visible}>
        {busy ? <ActivityIndicator color={COLORS.primary} testID="contrast-busy" /> : null}
        {textField('nombres', 'Nombres')}
        {textField('apellidoPaterno', 'Apellido Paterno')}
        {textField('apellidoMaterno', 'Apellido Materno')}
        <TextInputField
          control={control}
          name="nroDocumento"
          errors={errors}
          label="Nro documento"
          placeholder="Ej: 234345-B"
          helperText="Con complemento Ej: 234345-B"
          rules={{
            required: REQUIRED,
            pattern: { value: DOCUMENT_PATTERN, message: 'Carnet no valido' },
          }}
          isReadOnly={readOnly}
        />
        <DatePickerField
          control={control}
          name="fechaNacimiento"
          errors={errors}
          label="Fecha de Nacimiento"
          rules={{ required: REQUIRED }}
          disabled={readOnly}
        />
        {canContrast ? (
          <SubmitButton busy={busy} style={styles.submit} onPress={handleSubmit(contrastar)}>
            {busy ? 'CONTRASTANDO...' : 'CONTRASTAR'}
          </SubmitButton>
        ) : null}
      </Reveal>
    </>
  );
}

const styles = StyleSheet.create({
  submit: { marginTop: 18, width: '100%', maxWidth: 400 },
});
