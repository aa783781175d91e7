import { subscribeToasts, type ToastItem } from '../services/toast';

/** Records every notice shown from now on, leaving out those still up from earlier tests. */
export function recordNotices(): { notices: ToastItem[]; stop: () => void } {
  const notices: ToastItem[] = [];
  const seen = new Set<number>();
  let first = true;
  const stop = subscribeToasts((items) => {
    items.forEach((item) => {
      if (!seen.has(item.id)) {
        seen.add(item.id);
        if (!first) {
          notices.push(item);
        }
      }
    });
    first = false;
  });
  return { notices, stop };
}
