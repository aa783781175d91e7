import { getUserToken } from '../storage';
import { heldQuietAlert, reportQuietNow } from './duressAlert';

/**
 * A hidden trigger (the volume keys, the notification's SOS, an unanswered arrival check) while
 * the quiet alert runs: the backend already holds an alert, and a notice, a ring or a screen
 * brought forward would tell whoever holds the phone that help is coming. Nothing is created or
 * shown; the quiet alert gets one report at once and goes on. Undefined when no quiet alert
 * runs, and the trigger raises as it always has.
 */
export async function keepQuietOnTrigger(): Promise<{ loop: Promise<void> } | undefined> {
  try {
    const token = await getUserToken();
    const idAlerta = token ? await heldQuietAlert() : null;
    return token && idAlerta ? await reportQuietNow(token, idAlerta) : undefined;
  } catch {
    return undefined;
  }
}
