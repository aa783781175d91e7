import { clearIdUser, closeSession, getUserToken } from '../storage';
import { accompanyAlert } from './accompanyAlert';
import { clearFailedAlert } from './failedAlertRecord';
import { panicAlert } from './panicAlert';
import { removePersonalCodes } from './personalCodes';
import { hideSOSNotification } from './sosNotification';
import { logFailure } from '../services/errors';

/**
 * Empties the session token and the user identifier, without a backend call, and clears what
 * the alert screens show, so that the next account to sign in sees nothing of this one's. The
 * stored alert keys stay; a panic alert goes on reporting under the token it was raised with.
 */
export async function signOut(): Promise<void> {
  const token = await getUserToken();
  await closeSession();
  await clearFailedAlert();
  await clearIdUser();
  await removePersonalCodes().catch((failure: unknown) =>
    logFailure('error al quitar los códigos', failure),
  );
  await hideSOSNotification().catch((failure: unknown) =>
    logFailure('error al quitar la notificación', failure),
  );
  // One after the other: each stops the app's one task, and the panic alert's hand-over starts
  // a new one that must not be stopped behind it.
  await accompanyAlert.leaveSession();
  await panicAlert.leaveSession(token || undefined);
}
