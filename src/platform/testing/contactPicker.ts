import { onReset } from './registry';
import type { ContactPickerService, PickedContact } from '../contactPicker/types';

type Answer = PickedContact | null | Error | Promise<PickedContact | null>;

const answers: Answer[] = [];
const state = { calls: 0 };

export const contactPicker: ContactPickerService = {
  pickContact: async () => {
    state.calls += 1;
    const answer = answers.shift() ?? null;
    if (answer instanceof Error) {
      throw answer;
    }
    return answer;
  },
};

export const fakeContactPicker = {
  /** What the next opening of the chooser gives: a pick, null (left without one), a failure. */
  answer(answer: Answer): void {
    answers.push(answer);
  },
  calls: () => state.calls,
  reset(): void {
    answers.length = 0;
    state.calls = 0;
  },
};

onReset(() => fakeContactPicker.reset());
