import { obtenerPreguntaSeguridad } from '../../services/alerts';
import { logFailure } from '../../services/errors';
import { getUserData } from '../../storage';

export const LOADING_QUESTION = 'Cargando pregunta...';
export const QUESTION_FAILED = 'Error al cargar la pregunta.';

export interface StopAlertForm {
  respuesta_seguridad: string;
  observacion: string;
}

/** The reason offered for the contacts: the user is safe and the alert is off. */
export function motivoPrefijado(fullname: string): string {
  return [
    '✅ ALERTA FINALIZADA',
    '',
    `Hola, soy ${fullname}.`,
    '',
    'Quiero informarte que ya me encuentro a salvo y la alerta de emergencia ha sido desactivada.',
    '',
    'Muchas gracias por tu apoyo, tu atención y por estar pendiente de mi seguridad.',
    '.',
  ].join('\n');
}

/** The question's text; any answer without one would otherwise leave "Cargando" forever. */
export async function cargarPregunta(idAlerta: string): Promise<string> {
  try {
    const answer = await obtenerPreguntaSeguridad(idAlerta);
    const pregunta = answer.data.pregunta;
    return answer.data.status === true && typeof pregunta === 'string' && pregunta !== ''
      ? pregunta
      : QUESTION_FAILED;
  } catch (failure) {
    logFailure('error', failure);
    return QUESTION_FAILED;
  }
}

/** The prefilled reason, or undefined when the signed-in user cannot be read. */
export async function cargarMotivo(): Promise<string | undefined> {
  try {
    const user = await getUserData();
    return user.status ? motivoPrefijado(user.data.fullname) : undefined;
  } catch (failure) {
    logFailure('error', failure);
    return undefined;
  }
}
