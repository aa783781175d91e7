/*
 * Checks how checkLocationPermissions turns the answers to Android's permission requests into a
 * yes or no, and what it tells the person when something is missing. Each case sets the API level
 * and the refused permissions, then compares the result, the short message and the settings
 * dialog.
 */
import { fakeDialogs, fakeLinking, fakePermissions } from '../../platform/testing';
import type { AndroidPermission } from '../../platform';
import { checkLocationPermissions } from '../locationPermission';

const SETTINGS = 'Permiso adicional necesario';

describe('checkLocationPermissions', () => {
  // The columns are the API level, the refused permissions, the expected result and the dialog
  // text, undefined when no dialog may appear. POST_NOTIFICATIONS is a runtime permission from API
  // 33 on and runtime requests exist from API 23, so refusals at 32 and 22 do not block.
  it.each<[string, number, AndroidPermission[], boolean, string | undefined]>([
    ['everything granted', 33, [], true, undefined],
    ['location refused', 33, ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'], false, undefined],
    [
      'approximate location only',
      33,
      ['ACCESS_FINE_LOCATION'],
      false,
      'La app solo tiene tu ubicación aproximada. Para enviar tu ubicación exacta en una alerta, entra en ajustes, abre "Permisos" y luego "Ubicación", y activa "Usar ubicación precisa".',
    ],
    [
      'background location refused',
      33,
      ['ACCESS_BACKGROUND_LOCATION'],
      false,
      'Para que la app funcione en segundo plano, activa "Permitir siempre" en ajustes.',
    ],
    [
      'notifications refused',
      33,
      ['POST_NOTIFICATIONS'],
      false,
      'Para que la app funcione en segundo plano notificaciones, activa "Permitir siempre" en ajustes.',
    ],
    ['notifications refused below API 33', 32, ['POST_NOTIFICATIONS'], true, undefined],
    ['a phone below API 23', 22, ['ACCESS_FINE_LOCATION'], true, undefined],
  ])('%s', async (_, apiLevel, refused, allowed, dialogText) => {
    fakePermissions.setPlatform(apiLevel);
    refused.forEach((permission) => fakePermissions.answer(permission, 'denied'));
    await expect(checkLocationPermissions()).resolves.toBe(allowed);

    // A refused precise location brings the short message, with or without the approximate grant.
    // The API 22 case also lists that refusal but is allowed, hence the second condition.
    expect(fakeDialogs.messages).toEqual(
      refused.includes('ACCESS_FINE_LOCATION') && !allowed
        ? [{ text: 'Permiso de ubicación denegado por el usuario.', duration: 'long' }]
        : [],
    );
    expect(fakeDialogs.shown.map((dialog) => dialog.message)).toEqual(
      dialogText ? [dialogText] : [],
    );
    if (dialogText) {
      expect(fakeDialogs.shown[0].buttons.map((button) => button.text)).toEqual([
        'Ir a Ajustes',
        'Cancelar',
      ]);
      fakeDialogs.press(SETTINGS, 'Ir a Ajustes');
      expect(fakeLinking.opened).toEqual(['app-settings:']);
    }
  });

  it('asks for precise location together with approximate, in one request', async () => {
    // With the other two granted beforehand, the location request is the one left to record.
    // Android 12 and later expect precise location to be requested together with approximate.
    fakePermissions.grant('ACCESS_BACKGROUND_LOCATION', 'POST_NOTIFICATIONS');
    await expect(checkLocationPermissions()).resolves.toBe(true);
    expect(fakePermissions.requests).toEqual([
      {
        permission: 'ACCESS_FINE_LOCATION',
        rationale: undefined,
        together: ['ACCESS_COARSE_LOCATION'],
      },
    ]);
  });

  it('asks nothing for permissions already granted', async () => {
    fakePermissions.grant(
      'ACCESS_FINE_LOCATION',
      'ACCESS_BACKGROUND_LOCATION',
      'POST_NOTIFICATIONS',
    );
    await expect(checkLocationPermissions()).resolves.toBe(true);
    // An empty list shows that grants are checked first, so the person sees no system prompt
    // again.
    expect(fakePermissions.requests).toEqual([]);
  });
});
