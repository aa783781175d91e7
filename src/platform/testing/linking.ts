/*
 * Records, in order, what the app asks to open instead of opening it; a settings request becomes
 * the fixed entry `app-settings:`.
 */
import { onReset } from './registry';
import type { LinkingService } from '../linking/types';

const opened: string[] = [];

export const linking: LinkingService = {
  openURL: async (url) => {
    opened.push(url);
  },
  openSettings: async () => {
    opened.push('app-settings:');
  },
};

export const fakeLinking = {
  opened,
  reset(): void {
    opened.length = 0;
  },
};

onReset(() => fakeLinking.reset());
