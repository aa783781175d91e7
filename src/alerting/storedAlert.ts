import { logFailure } from '../services/errors';
import { STORAGE_KEYS, writeData } from '../storage';

/**
 * A screen's panic alert is stored like a background one, so that after a restart the screen
 * adopts it instead of showing Idle while the backend keeps the alert open. A failing store
 * costs only that adoption; the alert itself goes on.
 */
export async function keepStoredAlert(idAlerta: string): Promise<void> {
  try {
    await writeData(STORAGE_KEYS.ACTIVE_ALERT_ID, idAlerta);
  } catch (failure) {
    logFailure('error al guardar la alerta activa', failure);
  }
}
