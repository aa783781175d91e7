import { invalid } from './errors';

const DATA_URL = /^data:(image\/(?:jpeg|jpg|png|webp));base64,([A-Za-z0-9+/]+={0,2})$/;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

// Photos are kept as data URLs, the form in which the app shows them again.
export function photoDataUrl(imagen: string): string {
  const text = imagen.replace(/\s/g, '');
  const dataUrl = DATA_URL.exec(text);
  const content = dataUrl ? dataUrl[2] : text;
  if ((!dataUrl && !BASE64.test(text)) || Buffer.from(content, 'base64').length < 16) {
    throw invalid({ imagen: 'La imagen debe ser una foto JPEG o PNG en base64.' });
  }
  if (dataUrl) return text;
  const type = content.startsWith('iVBOR') ? 'image/png' : 'image/jpeg';
  return `data:${type};base64,${content}`;
}
