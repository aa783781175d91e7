/*
 * Loads the picture into an image element, draws it at its fitted size on a canvas and encodes the
 * canvas as a JPEG blob. A failure at any of these steps rejects the returned promise.
 */
import { fitInBox } from './fitInBox';
import type { ImageResizerService } from './types';

function load(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('No se pudo abrir la imagen para reducirla.'));
    image.src = uri;
  });
}

export const imageResizer: ImageResizerService = {
  async resizeToJpeg(uri, _size, box, quality) {
    const image = await load(uri);
    // The decoded picture is the truth: a file's own size may disagree with what the camera said.
    const target = fitInBox({ width: image.naturalWidth, height: image.naturalHeight }, box);
    const canvas = document.createElement('canvas');
    canvas.width = target.width;
    canvas.height = target.height;
    const drawing = canvas.getContext('2d');
    if (!drawing) {
      throw new Error('El navegador no puede dibujar la imagen.');
    }
    drawing.drawImage(image, 0, 0, target.width, target.height);
    // toBlob answers through a callback, with null when the canvas can't be encoded, hence the
    // check below.
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', quality / 100),
    );
    if (!blob) {
      throw new Error('No se pudo crear la imagen JPEG.');
    }
    // This address works only until it is revoked or the page unloads, so it can't be stored for a
    // later visit.
    return { uri: URL.createObjectURL(blob), ...target };
  },
};
