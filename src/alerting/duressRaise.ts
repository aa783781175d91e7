import { createdAlertId, crearAlerta, tipoAlerta } from '../services/alerts';
import { getUserToken, ownerOf } from '../storage';
import { positionFields } from './alertFields';
import { runInLocationService } from './backgroundService';
import { withCreationRetry } from './creationRetry';
import { PASS_POSITION, markQuiet, reportQuietly } from './duressAlert';
import { NO_POSITION, bestQuickPosition } from './quickPosition';
import { keepStoredAlert } from './storedAlert';

const REQUEST_TIMEOUT_MS = 10000;

const silently = async (): Promise<void> => undefined;

/**
 * The panic alert raised by the emergency code at the arrival check: created as a hidden
 * trigger's is (the service first, at most 2 s for a fix, retried by itself), but with no
 * notice, no ringing, no screen brought forward and no log line, then reported out of sight.
 * The mark is written before the alert is stored, so that no screen adopts it in between.
 * False when it could not go out; nothing on the phone says so.
 */
export async function raiseQuietly(): Promise<boolean> {
  const token = await getUserToken();
  if (!token) {
    return false;
  }
  return runInLocationService(async () => {
    try {
      const quick = await bestQuickPosition(PASS_POSITION, silently);
      const idAlerta = await withCreationRetry(
        async () =>
          createdAlertId(
            await crearAlerta(
              {
                tipo_alerta: tipoAlerta.violencia,
                ...positionFields(quick.position ?? NO_POSITION),
              },
              { auth: { token }, timeout: REQUEST_TIMEOUT_MS },
            ),
          ),
        { onRetrying: silently, stillWanted: async () => true },
      );
      await markQuiet(idAlerta).catch(silently);
      await keepStoredAlert(idAlerta, ownerOf(token));
      void reportQuietly(token, idAlerta);
      return true;
    } catch {
      return false;
    }
  });
}
