import { text } from './validate';

// Field rules shared by several endpoints.
export const flowCode = () =>
  text({ max: 64, pattern: /^[A-Za-z0-9_-]+$/, patternMessage: 'Código de flujo no válido.' });
export const mobile = () =>
  text({ pattern: /^[67]\d{7}$/, patternMessage: 'Número de celular no válido (8 dígitos).' });
export const contactNumber = () =>
  text({ max: 15, pattern: /^\d+$/, patternMessage: 'Solo números.' });
export const personName = () => text({ max: 100, visible: true });
export const accessCode = () =>
  text({ pattern: /^\d{5}$/, patternMessage: 'El código debe tener 5 dígitos.' });
export const email = () =>
  text({
    max: 120,
    visible: true,
    pattern: /^[^\s@]+@[^\s@]+\.[^\s@]+$/,
    patternMessage: 'Correo inválido.',
  });
// A place is one packed text; its trailing separator is part of it.
export const placeText = () => text({ max: 300, visible: true, trim: false });
export const address = () => text({ max: 300, visible: true });
// Far above real use; only stops a user's list from growing without end.
export const MAX_PLACES = 50;
