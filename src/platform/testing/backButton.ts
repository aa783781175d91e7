import { onReset } from './registry';
import type { BackButtonService } from '../backButton/types';

const followers = new Set<() => void>();

export const backButton: BackButtonService = {
  follow(onBack) {
    followers.add(onBack);
    return { remove: () => followers.delete(onBack) };
  },
};

export const fakeBackButton = {
  /** The browser's Back pressed. */
  press(): void {
    followers.forEach((onBack) => onBack());
  },
  reset(): void {
    followers.clear();
  },
};

onReset(() => fakeBackButton.reset());
