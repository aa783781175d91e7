import type { Subscription } from '../platform';

type Handler = () => boolean | null | undefined;

/** The shape of the platform's back-button service, with the operation older libraries expect. */
export interface BackHandlerService {
  addEventListener(event: 'hardwareBackPress', handler: Handler): Subscription;
  removeEventListener?: (event: 'hardwareBackPress', handler: Handler) => void;
}

/**
 * Some libraries still remove a back-button handler by event and handler, which the
 * platform no longer offers; when it is missing, remember each subscription so it can.
 */
export function installBackHandlerCompat(service: BackHandlerService): void {
  if (typeof service.removeEventListener === 'function') {
    return;
  }
  const tables = new Map<string, Map<Handler, Subscription>>();
  const add = service.addEventListener.bind(service);
  service.addEventListener = (event, handler) => {
    const subscription = add(event, handler);
    const table = tables.get(event) ?? new Map<Handler, Subscription>();
    table.set(handler, subscription);
    tables.set(event, table);
    return subscription;
  };
  service.removeEventListener = (event, handler) => {
    const table = tables.get(event);
    const subscription = table?.get(handler);
    if (table && subscription) {
      subscription.remove();
      table.delete(handler);
    }
  };
}
