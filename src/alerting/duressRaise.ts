import { createdAlertId, crearAlerta, tipoAlerta } from '../services/alerts';
import { getUserToken, ownerOf } from '../storage';
import { positionFields } from './alertFields';
import { runInLocationService } from './backgroundService';
import { withCreationRetry } from './creationRetry';
import { HIDDEN_REQUEST_TIMEOUT_MS, TRIGGER_POSITION } from './hiddenPass';
import { heldQuietAlert, markQuiet, reportQuietNow, reportQuietly } from './duressAlert';
import { NO_POSITION, bestQuickPosition } from './quickPosition';
import { forgetQuietRaise, keepQuietRaise, keptQuietRaise } from './quietRaiseRecord';
import { keepStoredAlert } from './storedAlert';

const silently = async (): Promise<void> => undefined;

/**
 * The panic alert raised by the emergency code at the arrival check: created as a hidden
 * trigger's is (the service first, at most 2 s for a fix, retried by itself), but with no
 * notice, no ringing, no screen brought forward and no log line, then reported out of sight.
 * The raise is kept while it is tried, so that a next start goes on with it (`startedAt` is
 * then when it began); the mark is written before the alert is stored, so that no screen adopts
 * it in between. False when it could not go out; nothing on the phone says so.
 */
export async function raiseQuietly(startedAt: number = Date.now()): Promise<boolean> {
  const token = await getUserToken();
  if (!token) {
    return false;
  }
  // A later raise, or the end of this one, takes the record: then this one stops.
  const stillMine = async () => (await keptQuietRaise()) === startedAt;
  return runInLocationService(async () => {
    const running = await heldQuietAlert();
    if (running) {
      // One is out already: it carries the help, and a second would be needless.
      await reportQuietNow(token, running);
      return true;
    }
    await keepQuietRaise(startedAt);
    try {
      const quick = await bestQuickPosition(TRIGGER_POSITION, silently);
      const idAlerta = await withCreationRetry(
        async () =>
          createdAlertId(
            await crearAlerta(
              {
                tipo_alerta: tipoAlerta.violencia,
                ...positionFields(quick.position ?? NO_POSITION),
              },
              { auth: { token }, timeout: HIDDEN_REQUEST_TIMEOUT_MS },
            ),
          ),
        {
          onRetrying: silently,
          stillWanted: stillMine,
          alreadyWaitedMs: Math.max(0, Date.now() - startedAt),
        },
      );
      await markQuiet(idAlerta).catch(silently);
      await keepStoredAlert(idAlerta, ownerOf(token));
      await forgetQuietRaise();
      void reportQuietly(token, idAlerta);
      return true;
    } catch {
      if (await stillMine()) {
        await forgetQuietRaise();
      }
      return false;
    }
  });
}

/**
 * A quiet raise an earlier process was still trying when it ended goes on, as quietly, within
 * the same retry window. False when none was kept or it could not go out.
 */
export async function resumeQuietRaise(): Promise<boolean> {
  const startedAt = await keptQuietRaise();
  return startedAt === undefined ? false : raiseQuietly(startedAt);
}
