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
