/*
 * Holds the state and the two actions of the earlier lock screen in a store outside React. A
 * submitted password leads through the user state, the field check and the password check to
 * `passed`, which shows the stop button. The stop action then reads contacts and state again,
 * informs the backend and the contacts, and ends the earlier timer. Each action has its own flag
 * that turns away a second call while the first runs.
 */
import { mensajeAlertaFinalizada } from '../../alerting/earlier/earlierMessages';
import {
  createUserReader,
  earlierNotice,
  informContacts,
  noAlertRunning,
  readContacts,
  readUserState,
  stopEarlierTimer,
} from '../../alerting/earlier/earlierProtocol';
import { createStateStore } from '../../alerting/earlier/stateStore';
import { passwordCheck } from '../../services/account';
import { logFailure } from '../../services/errors';
import { editusuarioSeguro, getuserName } from '../../services/profile';
import { messageText } from '../../services/messageText';
import { passwordRequired } from '../../forms/passwordCheck';

export interface EarlierLockState {
  /** The password passed its check: the stop button shows. */
  passed: boolean;
  passwordError?: string;
  checking: boolean;
  stopping: boolean;
}

const NOT_IN_DANGER = ['Alerta no enviada.', 'Debe encontrarse en peligro.'] as const;

/** The stop counterpart of the earlier help screen: the account password ends the alert. */
export function createEarlierLock() {
  const store = createStateStore<EarlierLockState>({
    passed: false,
    checking: false,
    stopping: false,
  });
  const user = createUserReader();

  async function readUsername(): Promise<string> {
    const { data } = await getuserName();
    // A reply without a text name gives an empty user name instead of an exception.
    return typeof data === 'string' ? data : '';
  }

  async function onSubmit(password: string): Promise<void> {
    if (store.getState().checking) {
      return;
    }
    // Set before the first await, so a second tap already finds the flag raised.
    store.update({ checking: true });
    try {
      const [code, username] = await Promise.all([readUserState(), readUsername()]);
      if (noAlertRunning(code)) {
        earlierNotice(...NOT_IN_DANGER);
        return;
      }
      const passwordError = passwordRequired(password);
      // Stored even when undefined, because that is what clears the message of an earlier attempt.
      store.update({ passwordError });
      if (passwordError) {
        return;
      }
      const answer = await passwordCheck({ username, password });
      if (answer.status === false) {
        earlierNotice('Error', messageText(answer.message));
        return;
      }
      store.update({ passed: true });
      earlierNotice('Correcto', messageText(answer.message));
    } catch (failure) {
      logFailure('error al comprobar la contraseña', failure);
    } finally {
      store.update({ checking: false });
    }
  }

  async function stop_danger_process(): Promise<void> {
    if (store.getState().stopping) {
      return;
    }
    store.update({ stopping: true });
    try {
      const [contacts, code] = await Promise.all([readContacts(), readUserState()]);
      if (contacts.length === 0) {
        earlierNotice('Alerta no enviada.', 'No hay contactos registrados.');
        return;
      }
      if (noAlertRunning(code)) {
        earlierNotice(...NOT_IN_DANGER);
        return;
      }
      // The backend comes first: if this call fails, the catch skips the messages and leaves
      // `passed` set, so the stop can be tried again.
      await editusuarioSeguro();
      earlierNotice('Enviado.', `La alerta fue enviada a ${contacts.length} contactos.`);
      const { fullname } = await user.get();
      await informContacts(contacts, [mensajeAlertaFinalizada(fullname)]);
      store.update({ passed: false });
      // Comes last, so a failure in the steps before it leaves the timer running.
      await stopEarlierTimer();
    } catch (failure) {
      logFailure('error al finalizar la alerta', failure);
    } finally {
      store.update({ stopping: false });
    }
  }

  return {
    ...store,
    /** Each showing starts without a passed check. */
    attachScreen(): void {
      // The store outlives the screen, so without this reset an old unlock would still show the
      // stop button at the next opening.
      store.update({ passed: false, passwordError: undefined });
      user.load();
    },
    onSubmit,
    stop_danger_process,
  };
}

export type EarlierLock = ReturnType<typeof createEarlierLock>;

export const earlierLock = createEarlierLock();
