/*
 * Keeps listeners in memory by event name; `emit` calls those of the given name synchronously and
 * does nothing for a name without any.
 */
import { onReset } from './registry';
import type { DeviceEvents } from '../deviceEvents/types';

const listeners = new Map<string, Set<() => void>>();

export const deviceEvents: DeviceEvents = {
  emit: (name) => {
    listeners.get(name)?.forEach((listener) => listener());
  },
  addListener: (name, listener) => {
    const set = listeners.get(name) ?? new Set<() => void>();
    set.add(listener);
    listeners.set(name, set);
    // Bound to this set, so a `remove` called after a reset can't touch listeners added since.
    return { remove: () => set.delete(listener) };
  },
};

export const fakeDeviceEvents = {
  listenerCount(name: string): number {
    return listeners.get(name)?.size ?? 0;
  },
  reset(): void {
    listeners.clear();
  },
};

onReset(() => fakeDeviceEvents.reset());
