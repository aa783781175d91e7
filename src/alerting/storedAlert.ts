import { logFailure } from '../services/errors';
import { panicKey } from '../platform';
import { STORED, getData, removeOrThrow, sessionOwner, writeOrThrow } from '../storage';

/**
 * Notes which account the alert about to be stored belongs to. Best effort: without it the
 * alert is adopted by whoever is signed in, as before owners were kept.
 */
async function noteAlertOwner(owner: string | undefined): Promise<void> {
  try {
    await writeOrThrow(STORED.ACTIVE_ALERT_OWNER, owner ?? '');
  } catch (failure) {
    logFailure('error al guardar el dueño de la alerta', failure);
  }
}

/**
 * Stores the alert the loops, the screen and a restarted process follow, and tells the native
 * side that an alert runs. A failing store reaches the caller.
 */
async function writeActiveAlert(idAlerta: string): Promise<void> {
  await writeOrThrow(STORED.ACTIVE_ALERT_ID, idAlerta);
  panicKey.setAlertActive(true);
  // The throttle spaces the reports of one alert: a new alert's first report, the fresh fix it
  // went out without, must not wait for the last report of the one before.
  await removeOrThrow(STORED.LAST_LOCATION_TIME).catch((failure: unknown) =>
    logFailure('error al quitar la hora del último envío', failure),
  );
}

/** The alert ended: nothing is to be taken up after a restart. A failing store reaches the caller. */
export async function removeActiveAlert(): Promise<void> {
  await removeOrThrow(STORED.ACTIVE_ALERT_ID);
  panicKey.setAlertActive(false);
}

/**
 * A screen's panic alert is stored like a background one, so that after a restart the screen
 * adopts it instead of showing Idle while the backend keeps the alert open. A failing store
 * costs only that adoption; the alert itself goes on.
 */
export async function keepStoredAlert(idAlerta: string, owner: string | undefined): Promise<void> {
  await noteAlertOwner(owner);
  try {
    await writeActiveAlert(idAlerta);
  } catch (failure) {
    logFailure('error al guardar la alerta activa', failure);
  }
}

/**
 * Whether the account signed in now may take up the stored alert. Another account's alert is
 * left to its own loop: adopted, it would hold the button on "DETENER ALERTA" for an alert this
 * account can neither report nor end, so it could not raise one of its own.
 */
export async function mayAdoptStoredAlert(): Promise<boolean> {
  const owner = await getData(STORED.ACTIVE_ALERT_OWNER);
  return !owner || owner === (await sessionOwner());
}
