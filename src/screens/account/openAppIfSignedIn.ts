import { getUserData } from '../../storage';
import { logFailure } from '../../services/errors';

/** A stored session goes on to the main tabs; a token that cannot be read stays here. */
export async function openAppIfSignedIn(navigation: { replace(route: 'app'): void }) {
  try {
    const user = await getUserData();
    if (user.status) {
      navigation.replace('app');
    }
  } catch (error) {
    logFailure('error', error);
  }
}
