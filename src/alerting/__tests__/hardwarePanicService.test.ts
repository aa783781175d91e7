/*
 * Runs the accessibility check, the settings shortcut and the hardware event listener against the
 * fake platform. Each test sets the fakes first, then calls the service and reads the outcome from
 * its return value, the log or the fakes' counters.
 */
import { deviceEvents } from '../../platform';
import { fakePanicKey, fakePermissions } from '../../platform/testing';
import {
  isAccessibilityServiceEnabled,
  listenHardwarePanic,
  openAccessibilitySettings,
} from '../hardwarePanicService';

describe('hardwarePanicService', () => {
  it.each([
    ['enabled on Android', 33, true, true, true],
    ['disabled on Android', 33, true, false, false],
    ['module missing', 33, false, true, false],
    ['not Android', 0, true, true, false],
  ])('%s: enabled %p', async (_, api, present, enabled, expected) => {
    fakePermissions.setPlatform(api);
    fakePanicKey.setAvailable(present);
    fakePanicKey.setEnabled(enabled);
    await expect(isAccessibilityServiceEnabled()).resolves.toBe(expected);
    openAccessibilitySettings();
    // Opening settings depends on the platform and the module, not on the enabled flag: the
    // "disabled" row still expects 1, while the rows with no module or with level 0 expect 0.
    expect(fakePanicKey.settingsOpened()).toBe(api > 0 && present ? 1 : 0);
  });

  it('a failing module counts as disabled and is logged as text', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fakePanicKey.setEnabled(new Error('sin servicio'));
    await expect(isAccessibilityServiceEnabled()).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith(
      '[hardwarePanicService] Error verificando accesibilidad:',
      'Error: sin servicio',
    );
    log.mockRestore();
  });

  it('relays the hardware event on Android until removed, and offers nothing elsewhere', () => {
    const callback = jest.fn();
    const subscription = listenHardwarePanic(callback);
    deviceEvents.emit('SOS_HARDWARE_TRIGGER');
    subscription?.remove();
    // Emitted a second time after removal, so a count of 1 shows both that the event arrives and
    // that `remove` detaches the callback.
    deviceEvents.emit('SOS_HARDWARE_TRIGGER');
    expect(callback).toHaveBeenCalledTimes(1);

    fakePermissions.setPlatform(0);
    expect(listenHardwarePanic(callback)).toBeUndefined();
  });
});
