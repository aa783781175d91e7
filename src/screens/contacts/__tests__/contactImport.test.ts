/*
 * Checks how a picked phone contact becomes the three contact fields: first the two pure helpers
 * for names and numbers, then the whole import with a scripted permission answer and chooser. The
 * import tests follow the order of the code, where a refused permission ends the run before the
 * chooser opens. Notices are recorded anew for each test.
 */
import { fakeContactPicker, fakePermissions } from '../../../platform/testing';
import type { ToastItem } from '../../../services/toast';
import { recordNotices } from '../../../testing/noticeLog';
import { importarContacto, normalizePickedNumber, splitPickedName } from '../contactImport';

describe('splitPickedName', () => {
  // The display name is consulted only while the family name is empty, and it splits at its first
  // space. In "Ana  de la Cruz" that is index 3, so the second space stays in front of the
  // surname. Without a space, it counts only if the given name is empty too.
  it.each([
    ['display name only', { name: 'Ana María López' }, 'Ana', 'María López'],
    [
      'given and family names win over the display name',
      { givenName: 'Ana María', familyName: 'López', name: 'Anita L' },
      'Ana María',
      'López',
    ],
    ['one word of display name', { name: 'Vecina' }, 'Vecina', ''],
    ['given name and a one-word display name', { givenName: 'Ana', name: 'Anita' }, 'Ana', ''],
    [
      'a given name without family: the display name splits',
      { givenName: 'Ana', name: 'Ana  de la Cruz' },
      'Ana',
      ' de la Cruz',
    ],
    ['family name alone', { familyName: 'López' }, '', 'López'],
    ['nothing', {}, '', ''],
  ])('%s', (_case, picked, nombre, apellidos) => {
    expect(splitPickedName(picked)).toEqual({ nombre, apellidos });
  });
});

describe('normalizePickedNumber', () => {
  // "+591 712-34567" leaves 11 digits and loses its prefix, giving 71234567. "59171234" has
  // exactly 8, so its leading 591 belongs to the number. The prefix is cut once, even when it
  // appears twice.
  it.each([
    ['+591 712-34567', '71234567'],
    ['591 71 23 45', '712345'],
    ['59171234', '59171234'],
    ['(2) 244-1234', '22441234'],
    ['+591 591 71234567', '59171234567'],
    ['', ''],
    [undefined, ''],
    ['sin número', ''],
  ])('%p gives %p', (phone, numero) => {
    expect(normalizePickedNumber(phone)).toBe(numero);
  });
});

describe('importarContacto', () => {
  let toasts: ToastItem[];
  let unsubscribe: () => void;
  beforeEach(() => {
    jest.useFakeTimers();
    ({ notices: toasts, stop: unsubscribe } = recordNotices());
  });
  afterEach(() => {
    // Recording stops first, then leftover timers run while the clock is still fake, so none leak
    // into the next test.
    unsubscribe();
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  it('asks for the address book with its explanation, then fills the three fields', async () => {
    fakeContactPicker.answer({ name: 'Ana María López', phone: '+591 712-34567' });

    await expect(importarContacto()).resolves.toEqual({
      nombre: 'Ana',
      apellidos: 'María López',
      numero: '71234567',
    });
    expect(fakePermissions.requests).toEqual([
      {
        permission: 'READ_CONTACTS',
        rationale: {
          title: 'Permiso de Contactos',
          message:
            'Esta aplicación necesita acceder a tus contactos para añadir contactos de emergencia.',
          buttonPositive: 'Aceptar',
          buttonNegative: 'Cancelar',
        },
      },
    ]);
  });

  it.each(['denied', 'never_ask_again'] as const)(
    'a %s answer shows its notice and opens no chooser',
    async (answer) => {
      fakePermissions.answer('READ_CONTACTS', answer);

      await expect(importarContacto()).resolves.toBeUndefined();
      // Zero calls proves that the refusal returned before the chooser was reached.
      expect(fakeContactPicker.calls()).toBe(0);
      expect(toasts).toContainEqual(
        expect.objectContaining({
          title: 'Permiso denegado',
          description: 'No se puede acceder a los contactos',
          kind: 'error',
        }),
      );
    },
  );

  it('off Android goes straight to the chooser; leaving it gives nothing', async () => {
    fakePermissions.setPlatform(0);
    fakeContactPicker.answer(null);

    await expect(importarContacto()).resolves.toBeUndefined();
    expect(fakePermissions.requests).toHaveLength(0);
    expect(fakeContactPicker.calls()).toBe(1);
  });
});
