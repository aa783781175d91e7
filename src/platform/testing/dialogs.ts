/*
 * Records alerts and short messages instead of showing them, so a test can inspect them and then
 * choose a button with `press`. A pressed dialog stays in the record.
 */
import { onReset } from './registry';
import type { DialogButton, DialogService } from '../dialogs/types';

interface ShownDialog {
  title: string;
  message: string;
  buttons: DialogButton[];
}

const shown: ShownDialog[] = [];
const messages: { text: string; duration: 'short' | 'long' }[] = [];

export const dialogs: DialogService = {
  alert: (title, message, buttons) => {
    shown.push({ title, message, buttons });
  },
  shortMessage: (text, duration) => {
    messages.push({ text, duration });
  },
};

export const fakeDialogs = {
  shown,
  messages,
  /** Presses a button of the last dialog with that title. */
  press(title: string, buttonText: string): void {
    // The copy matters because `reverse` works in place and would reorder the shared record;
    // reversed, the newest dialog with a repeated title is found first.
    const dialog = [...shown].reverse().find((candidate) => candidate.title === title);
    const button = dialog?.buttons.find((candidate) => candidate.text === buttonText);
    if (!button) {
      throw new Error(`no button ${buttonText} in dialog ${title}`);
    }
    button.onPress?.();
  },
  reset(): void {
    shown.length = 0;
    messages.length = 0;
  },
};

onReset(() => fakeDialogs.reset());
