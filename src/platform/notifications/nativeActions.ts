/**
 * The volume-key service posts its failure notice natively, when no JavaScript could run to do
 * it. Its action opens the app with this address, the action's identifier and the install's
 * secret. The app's activity is exported, so any other app can open it with any address: the
 * secret, which only this app can read, tells the notice's own press from a forged one.
 */
export const NATIVE_ACTION_ADDRESS = 'kestava://notification-action/';

/**
 * The actions natively posted notices offer. Only these may arrive by address, and none of them
 * raises, ends or answers anything: the SMS fallback only opens the composer.
 */
export const NATIVE_NOTICE_ACTIONS: readonly string[] = ['sms_fallback'];

/**
 * The action identifier an opening address carries when it is one a native notice offers and
 * carries `secret`; undefined for any other address, and for every address without a secret.
 */
export function nativeActionOf(url: string | null, secret: string | undefined): string | undefined {
  if (url === null || !secret || !url.startsWith(NATIVE_ACTION_ADDRESS)) {
    return undefined;
  }
  const [actionId, given, ...rest] = url.slice(NATIVE_ACTION_ADDRESS.length).split('/');
  if (rest.length > 0 || given !== secret) {
    return undefined;
  }
  return NATIVE_NOTICE_ACTIONS.includes(actionId) ? actionId : undefined;
}
