import { createSmallStore } from '../platform';

export type ToastPlacement = 'top-right' | 'top' | 'bottom-right';
/** "succes" green, "warn" orange, "error" red, anything else blue. */
export type ToastKind = 'succes' | 'warn' | 'error' | 'info' | (string & {});

export interface ToastItem {
  id: number;
  title: string;
  description: string;
  placement: ToastPlacement;
  kind: ToastKind;
}

type Listener = (items: ToastItem[]) => void;

const shown = createSmallStore<ToastItem[]>([]);
/** Notices on screen at one placement; a newer one takes the place of the oldest. */
const MAX_SHOWN = 2;
let sequence = 0;
const removals = new Set<ReturnType<typeof setTimeout>>();

/** Shows a transient notice through the host mounted at the root, and returns at once. */
export function toast(
  title = '',
  description = '',
  placement: ToastPlacement = 'top-right',
  duration = 3000,
  kind: ToastKind = 'succes',
): void {
  sequence += 1;
  const id = sequence;
  // A burst of notices (the last step of a flow, then the next screen's) must not pile up over
  // the screen: the oldest one at the same place gives way.
  const items = shown.getState();
  const samePlace = items.filter((item) => item.placement === placement);
  const surplus = Math.max(0, samePlace.length - MAX_SHOWN + 1);
  const givingWay = new Set(samePlace.slice(0, surplus).map((item) => item.id));
  shown.set([
    ...items.filter((item) => !givingWay.has(item.id)),
    { id, title, description, placement, kind },
  ]);
  const removal = setTimeout(() => {
    removals.delete(removal);
    shown.set(shown.getState().filter((item) => item.id !== id));
  }, duration);
  removals.add(removal);
}

/** What a new process starts with: no notice shown, none waiting to go. Each test file is one. */
export function forgetNotices(): void {
  removals.forEach(clearTimeout);
  removals.clear();
  shown.set([]);
}

/** Where and how long a notice shows when not in the usual corner for the usual three seconds. */
export interface NoticeOptions {
  placement?: ToastPlacement;
  duration?: number;
}

/** The app's notice: its kind first, then its title and message. */
export function notify(
  kind: ToastKind,
  title: string,
  description = '',
  { placement = 'top-right', duration = 3000 }: NoticeOptions = {},
): void {
  toast(title, description, placement, duration, kind);
}

export function subscribeToasts(listener: Listener): () => void {
  listener(shown.getState());
  return shown.subscribe(() => listener(shown.getState()));
}

export const TOAST_COLORS = {
  succes: '#2E7D32',
  warn: '#EF6C00',
  error: '#C62828',
  other: '#1565C0',
} as const;

export function toastColor(kind: ToastKind): string {
  switch (kind) {
    case 'succes':
      return TOAST_COLORS.succes;
    case 'warn':
      return TOAST_COLORS.warn;
    case 'error':
      return TOAST_COLORS.error;
    default:
      return TOAST_COLORS.other;
  }
}
