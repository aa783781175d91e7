/** The security question is never shown whole: seven asterisks and its last three characters. */
export function preguntaEnmascarada(preguntaTexto: string | undefined): string {
  return preguntaTexto ? `*******${preguntaTexto.slice(-3)}` : '********';
}
