import { detenerAletaAcompaname } from '../services/alerts';
import { logFailure } from '../services/errors';
import { STORED, readOrThrow, removeOrThrow, sessionOwner, storeData } from '../storage';
import { notify } from '../services/toast';

export const FINISH_RETRY_MS = 15000;

export interface PendingFinish {
  idAlerta: string;
  observacion: string;
  /** The account that ended the journey: only its session may send the finish. */
  owner?: string;
  /**
   * Ended by an unanswered arrival check: the panic alert is what the person must hear of, so
   * the journey's finish says nothing on the screen, neither its success nor its failures.
   */
  quiet?: boolean;
}

/**
 * The finish of a journey already ended on the phone. Until the backend has it, the journey
 * stays active there and the contacts never hear of the arrival, so it is kept (also across a
 * restart) and sent again until it is accepted.
 */
export function createAccompanyFinish(onPendingChange: (pending: boolean) => void) {
  let pending: PendingFinish | undefined;
  let sending = false;
  let retry: ReturnType<typeof setTimeout> | undefined;

  function setPending(next: PendingFinish | undefined): void {
    pending = next;
    onPendingChange(next !== undefined);
  }

  function scheduleRetry(): void {
    clearTimeout(retry);
    retry = setTimeout(() => void send(false), FINISH_RETRY_MS);
  }

  /** One attempt; a person who asked for it hears of a failure, a timed retry only logs it. */
  async function send(byUser: boolean): Promise<void> {
    const finish = pending;
    if (!finish || sending) {
      return;
    }
    sending = true;
    clearTimeout(retry);
    try {
      const answer = await detenerAletaAcompaname(finish);
      const message = answer.data.message;
      if (!finish.quiet) {
        notify(
          'succes',
          'Finalizado',
          typeof message === 'string' && message !== '' ? message : 'Zelvora finalizado',
        );
      }
      setPending(undefined);
      await removeOrThrow(STORED.PENDING_ACCOMPANY_FINISH).catch((failure: unknown) =>
        logFailure('error al quitar el fin pendiente', failure),
      );
    } catch (failure) {
      logFailure('error', failure);
      if (byUser && !finish.quiet) {
        notify('error', 'Error al finalizar', 'Ocurrio un error al finalizar la alarma');
      }
      scheduleRetry();
    } finally {
      sending = false;
    }
  }

  /** Keeps the finish and sends it at once. */
  async function finish(record: PendingFinish): Promise<void> {
    setPending(record);
    await storeData(STORED.PENDING_ACCOMPANY_FINISH, record);
    await send(true);
  }

  /**
   * Takes up a finish left pending by an earlier run of the app or an earlier sign-in; false
   * when there is none for this account.
   */
  async function resume(): Promise<boolean> {
    if (pending) {
      return true;
    }
    const stored = await readOrThrow(STORED.PENDING_ACCOMPANY_FINISH);
    if (stored && (stored.owner === undefined || stored.owner === (await sessionOwner()))) {
      setPending(stored);
      await send(false);
      return true;
    }
    return false;
  }

  /**
   * Sign-out: no more attempts under this session. The stored finish waits for its account to
   * sign in again; sent under another account or none, it would only be refused.
   */
  function suspend(): void {
    clearTimeout(retry);
    setPending(undefined);
  }

  return {
    finish,
    resume,
    suspend,
    retryNow: () => send(true),
    isPending: () => pending !== undefined,
  };
}
