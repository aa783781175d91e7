import { onReset } from './registry';
import type { CameraResult, CameraService } from '../camera/types';

const answers: (CameraResult | Error)[] = [];
const state = { opened: 0 };

export const camera: CameraService = {
  takePhoto: async () => {
    state.opened += 1;
    const answer = answers.shift() ?? { kind: 'cancelled' };
    if (answer instanceof Error) {
      throw answer;
    }
    return answer;
  },
};

export const fakeCamera = {
  get opened(): number {
    return state.opened;
  },
  /** What the camera hands back the next time it is opened (cancelled when nothing is queued). */
  answer(result: CameraResult | Error): void {
    answers.push(result);
  },
  reset(): void {
    answers.length = 0;
    state.opened = 0;
  },
};

onReset(() => fakeCamera.reset());
