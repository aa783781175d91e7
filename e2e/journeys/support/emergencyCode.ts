/*
 * Fills in the emergency-code dialog through the page, typing each code into its field and its
 * repeat, then saves it through noticeAfter with the expected confirmation text.
 */
import type { Journey } from '../../harness';
import { noticeAfter } from './alerting';

// Sets the emergency code, and the code of arrival when given, in "Ajustes".
export async function setEmergencyCode(
  journey: Journey,
  code: string,
  arrival?: string,
): Promise<void> {
  const { page } = journey;
  await page.getByRole('tab', { name: 'Ajustes', exact: true }).click();
  await page
    .getByRole('button', { name: 'Configurar: Código de emergencia (opcional)', exact: true })
    .click();
  await page.getByTestId('input-emergency').fill(code);
  await page.getByTestId('input-emergencyAgain').fill(code);
  // Leaving the argument out leaves both arrival fields untouched, whereas an empty string still
  // fills them.
  if (arrival !== undefined) {
    await page.getByTestId('input-arrival').fill(arrival);
    await page.getByTestId('input-arrivalAgain').fill(arrival);
  }
  await journey.screenshot('code-dialog');
  await noticeAfter(
    journey,
    () => page.getByRole('button', { name: 'GUARDAR' }).click(),
    'Código de emergencia guardado.',
  );
}
