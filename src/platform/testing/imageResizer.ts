import { onReset } from './registry';
import { fitInBox } from '../imageResizer/fitInBox';
import type { ImageResizerService } from '../imageResizer/types';

interface ResizeCall {
  uri: string;
  size: { width: number; height: number };
  box: { width: number; height: number };
  quality: number;
}

const calls: ResizeCall[] = [];
const failures: Error[] = [];

// Resizes on paper: the result's size is the real computation, its address names the source.
export const imageResizer: ImageResizerService = {
  resizeToJpeg: async (uri, size, box, quality) => {
    calls.push({ uri, size, box, quality });
    const failure = failures.shift();
    if (failure) {
      throw failure;
    }
    return { uri: `${uri}.resized.jpg`, ...fitInBox(size, box) };
  },
};

export const fakeImageResizer = {
  calls,
  /** The next resize fails with this error. */
  fail(error: Error): void {
    failures.push(error);
  },
  reset(): void {
    calls.length = 0;
    failures.length = 0;
  },
};

onReset(() => fakeImageResizer.reset());
