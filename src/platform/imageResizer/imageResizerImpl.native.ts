/*
 * Resizes a picture and saves it as a JPEG. The target comes from the caller's size, so wrong
 * proportions there would distort the copy.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fitInBox } from './fitInBox';
import type { ImageResizerService } from './types';

export const imageResizer: ImageResizerService = {
  async resizeToJpeg(uri, size, box, quality) {
    const context = ImageManipulator.manipulate(uri).resize(fitInBox(size, box));
    const image = await context.renderAsync();
    // The library takes 0 to 1: quality 80 becomes 0.8.
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100 });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  },
};
