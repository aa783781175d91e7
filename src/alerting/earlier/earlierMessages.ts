/*
 * Builds the Spanish texts and links meant for the contacts. The functions only put their
 * arguments into strings; sending them is up to the caller.
 */
import { API_URL } from '../../config';
import type { Position } from '../../platform';
import { coordinateText } from '../positionText';

export { mensajeFinAcompanamiento } from '../accompanyMessages';

// The messaging service shows the text between asterisks in bold.

export function mensajeAyuda(fullname: string): string {
  return `Hola, soy *${fullname}*, necesito ayuda, sigue mi ubicación en el siguiente enlace ¡Gracias!`;
}

export function enlaceMapa(position: Position): string {
  // Latitude goes first, then longitude, the order a Google Maps search query expects.
  const query = `${coordinateText(position.latitude)},${coordinateText(position.longitude)}`;
  return `https://www.google.com/maps/search/?api=1&query=${query}`;
}

/** The public page where the contacts follow the journey. */
export function enlaceSeguimiento(id: number | string | undefined): string {
  // The path is appended directly, so `API_URL` has to end with a slash.
  return `${API_URL}mapa/mostrar/${id ?? ''}`;
}

export function mensajeInicioAcompanamiento(fullname: string, link: string): string {
  // Each entry is one line of the message; the link stands alone on its own line.
  return [
    '🛡️ ACOMPÁÑAME 📍',
    '',
    `Hola, soy *${fullname}*. Estoy por realizar un trayecto y me`,
    `${' '.repeat(11)}gustaría que me acompañes de forma virtual para mayor tranquilidad y seguridad.`,
    '',
    'Puedes seguir mi ubicación en tiempo real a través del siguiente enlace:',
    link,
    '',
    'Gracias por estar pendiente de mi recorrido. 🤝.',
  ].join('\n');
}

export function mensajeAlertaFinalizada(fullname: string): string {
  // The empty last entry makes the message end with a line break.
  return [
    '✅ ALERTA FINALIZADA',
    '',
    `Hola, soy *${fullname}*.`,
    '',
    'Quiero informarte que ya me encuentro a salvo y la alerta de emergencia ha sido desactivada.',
    '',
    'Muchas gracias por tu apoyo, tu atención y por estar pendiente de mi seguridad.',
    '',
  ].join('\n');
}
