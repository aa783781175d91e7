import type { CameraResult, CameraService } from './types';

function imageSize(url: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error('La imagen elegida no se pudo leer.'));
    image.src = url;
  });
}

// A browser has no system camera app: its file chooser stands in (a phone browser offers the
// rear camera for `capture="environment"`). There is no gallery to keep a copy in.
export const camera: CameraService = {
  takePhoto(): Promise<CameraResult> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const finish = (result: CameraResult) => {
        input.remove();
        resolve(result);
      };
      input.addEventListener('cancel', () => finish({ kind: 'cancelled' }));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) {
          finish({ kind: 'cancelled' });
          return;
        }
        const uri = URL.createObjectURL(file);
        imageSize(uri).then(
          (size) => finish({ kind: 'photos', photos: [{ uri, ...size }] }),
          (error: Error) => finish({ kind: 'error', code: 'E_IMAGE', message: error.message }),
        );
      });
      document.body.appendChild(input);
      input.click();
    });
  },
};
