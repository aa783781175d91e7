/*
 * Drives the emergency code row and dialog through one full cycle with the real hook: a rejected
 * pair, a saved code, then its removal. Secure storage, dialogs and notices are replaced by
 * recording fakes, so the test can check both what the person sees and what is stored. Its steps
 * build on each other, so their order cannot change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { matchPersonalCode } from '../../../alerting/personalCodes';
import { fakeDialogs, fakeSecureStore } from '../../../platform/testing';
import type { ToastItem } from '../../../services/toast';
import { recordNotices } from '../../../testing/noticeLog';
import { expectSecretEntry } from '../../../testing/secretEntry';
import { paperTheme } from '../../../theme';
import { EmergencyCodeDialog } from '../EmergencyCodeDialog';
import { EmergencyCodeRow } from '../EmergencyCodeRow';
import { useEmergencyCode } from '../useEmergencyCode';

/**
 * Shares one hook result between row and dialog, as the settings page does; with two separate
 * calls, pressing the row would not open this dialog.
 */
function Harness() {
  const code = useEmergencyCode();
  return (
    <>
      <EmergencyCodeRow set={code.codes.emergency} onPress={code.show} />
      <EmergencyCodeDialog code={code} />
    </>
  );
}

/**
 * Read long after `beforeEach` fills it, so `recordNotices` has to append to this same array.
 */
let notices: ToastItem[];
let stop: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  ({ notices, stop } = recordNotices());
});
afterEach(() => {
  stop();
  jest.useRealTimers();
});

/**
 * Advancing by 0 ms lets pending promises and due timers finish without moving the clock, and
 * `act` applies the state updates they cause.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`input-${field}`), text);

/**
 * The word is a check in itself: the lookup throws if the row shows the other one, so 'Cambiar'
 * proves that a code is set.
 */
async function openDialog(action: 'Configurar' | 'Cambiar'): Promise<void> {
  fireEvent.press(screen.getByLabelText(`${action}: Código de emergencia (opcional)`));
  await settle();
}

it('sets the code once typed twice alike, keeps only its hash, then removes it after asking', async () => {
  render(
    <PaperProvider theme={paperTheme}>
      <Harness />
    </PaperProvider>,
  );
  await settle();
  await openDialog('Configurar');
  const fields = {
    emergency: 'código de emergencia',
    emergencyAgain: 'repite el código de emergencia',
    arrival: 'código de llegada',
    arrivalAgain: 'repite el código de llegada',
  };
  // Checks that each field behaves as a secret entry, then empties it so that the next steps start
  // from blank fields.
  for (const [field, what] of Object.entries(fields)) {
    expectSecretEntry(`input-${field}`, what);
    type(field, '');
  }

  // Both entries have four characters, so length cannot be the reason for refusal: only the
  // swapped last digits can.
  type('emergency', '4321');
  type('emergencyAgain', '4312');
  fireEvent.press(screen.getByText('GUARDAR'));
  await settle();
  expect(screen.getByText('Los códigos no coinciden.')).toBeTruthy();
  expect(fakeSecureStore.data.has('PERSONAL_CODES')).toBe(false);
  // What was typed stays for the correction.
  expect(screen.getByTestId('input-emergency').props.value).toBe('4321');

  type('emergencyAgain', '4321');
  fireEvent.press(screen.getByText('GUARDAR'));
  await settle();
  expect(notices.map((notice) => notice.description)).toEqual(['Código de emergencia guardado.']);
  // The stored text must not hold the code in the clear, and the match that follows shows that it
  // can still be recognised.
  expect(fakeSecureStore.data.get('PERSONAL_CODES')).not.toContain('4321');
  expect(await matchPersonalCode('4321')).toBe('emergency');

  await openDialog('Cambiar');
  fireEvent.press(screen.getByText('Quitar código'));
  // Answers the confirmation by its title and button; the entry is expected to be gone from
  // storage only after this.
  act(() => fakeDialogs.press('¿Está Seguro?', 'Eliminar'));
  await settle();
  expect(fakeSecureStore.data.has('PERSONAL_CODES')).toBe(false);
  expect(screen.getByLabelText('Configurar: Código de emergencia (opcional)')).toBeTruthy();
});
