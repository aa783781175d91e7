/**
 * The arrival note for the contacts: the backend passes it on for the current screen, the
 * earlier screen sends it through the relay itself.
 */
export function mensajeFinAcompanamiento(fullname: string): string {
  return [
    '🛡️ ACOMPÁÑAME ✅',
    '',
    `Hola, soy *${fullname}*. Quería informarte que ya finalicé mi recorrido de manera segura.`,
    '',
    '¡Muchas gracias por acompañarme y estar pendiente de mi trayecto! 🤝',
    '',
  ].join('\n');
}

/**
 * The note that ends a journey whose arrival was never confirmed. The arrival note would tell
 * the contacts that all is well just as the panic alert tells them the opposite.
 */
export function mensajeSinLlegada(fullname: string): string {
  return [
    '🛡️ ACOMPÁÑAME ⚠️',
    '',
    `Hola, soy *${fullname}*. No confirmé mi llegada a tiempo y se envió una alerta de emergencia con mi ubicación.`,
    '',
    'Por favor, intenta comunicarte conmigo.',
    '',
  ].join('\n');
}

/**
 * The note that ends a journey because its person signed out with the arrival check running:
 * neither a safe arrival nor an alert, only that nobody follows the journey any more.
 */
export function mensajeFinPorCierreDeSesion(fullname: string): string {
  return [
    '🛡️ ACOMPÁÑAME',
    '',
    `Hola, soy *${fullname}*. Dejé de compartir mi recorrido antes de confirmar mi llegada.`,
    '',
    'Si no sabes de mí, por favor intenta comunicarte conmigo.',
    '',
  ].join('\n');
}
