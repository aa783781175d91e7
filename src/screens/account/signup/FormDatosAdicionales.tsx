/*
 * Renders the sign-up step that takes a phone number, has it confirmed with a code, and then asks
 * for e-mail, gender, address and a security question. One react-hook-form instance holds these
 * values: the stored person is loaded into it through datosValues, and the verification hook
 * follows it through subscribe. The verification state decides which controls are drawn, so the
 * order is number, code, remaining fields, save. Saving runs as a guarded task that sends the
 * values, reports the outcome in a toast and hands the flow code to next.
 */
import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { SubmitButton } from '../../../components/SubmitButton';
import { TextInputField } from '../../../components/TextInputField';
import {
  obtenerPreguntasSeguridad,
  registrarDatosAdicionales,
  type DatosAdicionalesAnswer,
  type Registrante,
} from '../../../services/account';
import { failureMessage, logFailure } from '../../../services/errors';
import { notify } from '../../../services/toast';
import { COLORS } from '../../../theme';
import { SelectField, type SelectOption } from '../fields/SelectField';
import { messageText } from '../../../services/messageText';
import { InfoBadge } from './InfoBadge';
import { ReenviarCodigoButton } from './ReenviarCodigoButton';
import { Reveal } from './Reveal';
import { answerOf } from './answer';
import { flujoEnPaso } from './flowStep';
import type { StepProps } from './types';
import { useGuardedTask } from '../../../components/useGuardedTask';
import { usePhoneVerification } from './usePhoneVerification';
import { useStoredPerson } from './useStoredPerson';
import { mobileNumberProblem } from '../../../forms/mobileNumber';

/**
 * The keys serve both as input names and as keys of the save request. The stored person names some
 * of them differently, and datosValues does that translation.
 */
export interface DatosForm {
  celular: string;
  correo: string;
  sexo: string;
  direccion: string;
  /** The chosen option's `value`, as the backend gave it. */
  pregunta_seguridad: string | number;
  respuesta_seguridad: string;
}

/**
 * Starting from empty strings instead of undefined keeps the inputs controlled from the first
 * render, and lets the required rules reject a field nobody touched.
 */
const EMPTY: DatosForm = {
  celular: '',
  correo: '',
  sexo: '',
  direccion: '',
  pregunta_seguridad: '',
  respuesta_seguridad: '',
};

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const SEXOS: SelectOption[] = [
  { label: 'MASCULINO', value: 'MASCULINO' },
  { label: 'FEMENINO', value: 'FEMENINO' },
];

/**
 * Loads the security questions once, on mount. Until the reply arrives, or if the request fails,
 * the list is empty; a failure is logged without a toast, and the rest of the step stays usable.
 */
function useQuestions(): SelectOption[] {
  const [options, setOptions] = useState<SelectOption[]>([]);
  useEffect(() => {
    obtenerPreguntasSeguridad().then(
      (reply) => {
        // Both checks are needed: the status must be the boolean true, and map would throw if
        // preguntas were not an array. Any other reply leaves the options empty.
        if (reply.data.status === true && Array.isArray(reply.data.preguntas)) {
          setOptions(reply.data.preguntas.map(({ label, value }) => ({ label, value })));
        }
      },
      (failure: unknown) => logFailure('error', failure),
    );
  }, []);
  return options;
}

/** The stored person as this step shows it; the answer is typed again. */
function datosValues(usuario: Registrante): DatosForm {
  // The ?? replaces just null and undefined, so a numeric question value such as 4 keeps its type.
  // The backend's genero becomes sexo here, and correo_electronico becomes correo.
  return {
    celular: usuario.numero_celular ?? '',
    correo: usuario.correo_electronico ?? '',
    direccion: usuario.direccion ?? '',
    sexo: usuario.genero ?? '',
    pregunta_seguridad: usuario.pregunta_seguridad ?? '',
    respuesta_seguridad: '',
  };
}

export function FormDatosAdicionales({ next, flujo }: StepProps) {
  // This flag feeds the verification hook and also decides whether the save button is drawn, so a
  // flow on another step can look at its data without sending it again.
  const atThisStep = flujoEnPaso(flujo, 2);
  const codigo = flujo?.codigo;
  const [busy, runSave] = useGuardedTask();
  const preguntas = useQuestions();
  // subscribe is taken out for the verification hook, which has to learn of edits to the number: a
  // code confirmed for one number must not count for another.
  const {
    control,
    handleSubmit,
    reset,
    subscribe,
    formState: { errors },
  } = useForm<DatosForm>({ defaultValues: EMPTY });
  // The hook gets reset and datosValues so it can put the stored person into this form.
  // datosValues sits at module level, so its identity stays the same between renders.
  const visible = useStoredPerson(codigo, reset, datosValues);
  // received is undefined while no code is held, which is what the markup below tests for.
  // codeForm is a separate form, so validating the code does not run the rules of the main one.
  const { verified, received, checking, codeForm, verificarCelularPeticion, validarCodigo } =
    usePhoneVerification(subscribe, atThisStep, codigo);

  // handleSubmit calls this after the field rules have passed. The call to next is awaited inside
  // the guarded task, so moving on belongs to the same task as the request, and a second tap in
  // that time does not save again.
  const registrarDatosAdicionalesFunc = (values: DatosForm) =>
    runSave(async () => {
      try {
        // Returning here also narrows flujo, so the code below can read flujo.codigo without
        // further checks.
        if (!flujo) {
          notify('error', 'Error!', 'No se encotro codigo');
          return;
        }
        const result = answerOf<DatosAdicionalesAnswer>(
          await registrarDatosAdicionales(flujo.codigo, {
            celular: values.celular,
            correo: values.correo,
            sexo: values.sexo,
            direccion: values.direccion,
            pregunta_seguridad: values.pregunta_seguridad,
            respuesta_seguridad: values.respuesta_seguridad,
          }),
        );
        // Only an explicit false counts as a refusal; a reply with no status goes on to the
        // success toast. Failed requests that throw are handled in the catch instead.
        if (result.status === false) {
          notify('error', 'Error al registrar!', messageText(result.message));
          return;
        }
        notify('succes', 'Registro Exitoso', '');
        // An answer without its code still belongs to this flow.
        await next(result.codigoFlujo || flujo.codigo);
      } catch (failure) {
        notify('error', 'Error al registrar!', failureMessage(failure));
      }
    });

  // Three exclusive states follow: neither verified nor holding a code shows the button that asks
  // for one; holding a code shows its input, resend and validate; verified shows the other fields.
  // Since those fields are not mounted before verification, their required rules do not block the
  // first request for a code.
  return (
    <>
      <InfoBadge>
        Ingresa tu celular, dirección y correo oficial. El número de celular debe ser correcto, ya
        que recibirás un código de verificación por Whastapp.
      </InfoBadge>
      {checking || busy ? (
        <ActivityIndicator size="large" color={COLORS.primary} testID="datos-busy" />
      ) : null}
      <Reveal visible={visible}>
        <TextInputField
          control={control}
          name="celular"
          errors={errors}
          label="Número de Celular"
          placeholder="Ej. 71234567"
          keyboardType="phone-pad"
          rules={{
            required: 'El número es obligatorio',
            // The helper gives a message for a bad number and null or undefined for a good one; ??
            // turns the latter into true, which react-hook-form reads as valid.
            validate: (value) => mobileNumberProblem(String(value)) ?? true,
          }}
          helperText="Registra un número que tenga WhatsApp."
        />
        {!verified && received !== undefined ? (
          <>
            <TextInputField
              control={codeForm.control}
              name="codigo"
              errors={codeForm.formState.errors}
              label="Codigo de Verificación"
              keyboardType="phone-pad"
              rules={{ required: 'El número es obligatorio' }}
            />
            <ReenviarCodigoButton
              handleSubmit={handleSubmit}
              verificarCelularPeticion={verificarCelularPeticion}
            />
            <SubmitButton
              busy={false}
              style={styles.submit}
              onPress={codeForm.handleSubmit(validarCodigo)}
            >
              Validar
            </SubmitButton>
          </>
        ) : null}
        {!verified && received === undefined ? (
          <Button
            mode="outlined"
            textColor={COLORS.primary}
            style={styles.verify}
            contentStyle={styles.verifyContent}
            disabled={checking}
            onPress={() => handleSubmit(verificarCelularPeticion)()}
          >
            Verificar Numero
          </Button>
        ) : null}
        {verified ? (
          <>
            <TextInputField
              control={control}
              name="correo"
              errors={errors}
              label="Correo Electrónico"
              placeholder="Ej. nombre@correo.bo"
              keyboardType="email-address"
              rules={{
                required: 'El correo es obligatorio',
                pattern: { value: EMAIL_PATTERN, message: 'Correo inválido' },
              }}
            />
            <SelectField
              control={control}
              name="sexo"
              errors={errors}
              label="Género"
              placeholder="Masculino / Femenino / Otro"
              options={SEXOS}
              rules={{ required: 'Este campo es obligatorio' }}
            />
            <TextInputField
              control={control}
              name="direccion"
              errors={errors}
              label="Dirección"
              placeholder="Ej. LA PAZ-SOPOCACHI-AV. 20 DE OCTUBRE"
              rules={{ required: 'La dirección es obligatoria' }}
              upperCase
            />
            <SelectField
              control={control}
              name="pregunta_seguridad"
              errors={errors}
              label="Pregunta de Seguridad (No debe ser revelada), es estrictamente confidencial se utilizara para DETENER ALERTAS"
              placeholder="Selecciona una pregunta"
              options={preguntas}
              rules={{ required: 'La pregunta es obligatoria' }}
            />
            <TextInputField
              control={control}
              name="respuesta_seguridad"
              errors={errors}
              label="Respuesta de Seguridad"
              placeholder="Tu respuesta (secreto)"
              helperText="Recuerda que se validará respetando mayúsculas y minúsculas."
              rules={{ required: 'La respuesta es obligatoria' }}
              secret
            />
            {atThisStep ? (
              <SubmitButton
                busy={busy}
                style={styles.submit}
                onPress={handleSubmit(registrarDatosAdicionalesFunc)}
              >
                {busy ? 'GUARDANDO...' : 'CONTINUAR'}
              </SubmitButton>
            ) : null}
          </>
        ) : null}
      </Reveal>
    </>
  );
}

/**
 * Full width with a 400 cap fills narrow screens without stretching on wide ones. The radius of 28
 * exceeds half the 50 height, which rounds the ends of the verify button completely.
 */
const styles = StyleSheet.create({
  verify: { width: '100%', maxWidth: 400, borderRadius: 28, borderColor: COLORS.primary },
  verifyContent: { height: 50 },
  submit: { marginTop: 18, width: '100%', maxWidth: 400 },
});
