export type { ImageResizerService, ResizedImage } from './types';
export { fitInBox } from './fitInBox';
export { imageResizer } from './imageResizerImpl';
