/**
 * The volume-key service posts its failure notice natively, when no JavaScript could run to do
 * it. Its action opens the app with this address followed by the action's identifier.
 */
export const NATIVE_ACTION_ADDRESS = 'kestava://notification-action/';

/** The action identifier an opening address carries; undefined for any other address. */
export function nativeActionOf(url: string | null): string | undefined {
  if (url === null || !url.startsWith(NATIVE_ACTION_ADDRESS)) {
    return undefined;
  }
  const actionId = url.slice(NATIVE_ACTION_ADDRESS.length);
  return /^[a-z_]+$/.test(actionId) ? actionId : undefined;
}
