/*
 * Renders the hook that puts up the persistent SOS notification and passes its button presses into
 * the app as a device event. Each test mounts it in a bare host, sends events through the fake
 * notifications and looks at who received them. The app state decides the receiver: in the
 * foreground the hook's own listener relays the press, in the background the registered handler
 * gets it. The listener lives only as long as the host, while the notification stays up until
 * sign-out.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { appState, deviceEvents, notifications, type NotificationEvent } from '../../platform';
import { fakeAppState, fakeNotifications } from '../../platform/testing';
import { signOut } from '../signOut';
import { SOS_FOREGROUND_EVENT, useSOSNotification } from '../sosNotification';

/**
 * Compared field by field, so a changed text or an added option fails the test. The action id
 * sos_activate is the one that both the foreground relay and the background handler react to.
 */
const PERSISTENT = {
  id: 'sos_panic_button',
  title: '🛡️ Kestava — Protección activa',
  body: 'Presiona el botón si estás en peligro. Tu ubicación será enviada de inmediato.',
  channelId: 'sos_persistent',
  smallIcon: 'ic_launcher',
  ongoing: true,
  pressActionId: 'default',
  actions: [{ title: '🚨 ACTIVAR SOS', pressActionId: 'sos_activate' }],
};

async function showHost() {
  const host = renderHook(() => useSOSNotification());
  // The notification is shown asynchronously after mounting. On a second call the count is already
  // 1, so the wait returns at once and the caller has to check that no more were added.
  await waitFor(() => expect(fakeNotifications.displayed).toHaveLength(1));
  return host;
}

describe('useSOSNotification', () => {
  let log: jest.SpyInstance;
  let relayed: jest.Mock;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    relayed = jest.fn();
    deviceEvents.addListener(SOS_FOREGROUND_EVENT, relayed);
  });
  afterEach(() => log.mockRestore());

  it('shows the persistent notification on its quiet channel, once however often the tabs show', async () => {
    (await showHost()).unmount();
    await showHost();
    expect(fakeNotifications.displayed).toEqual([PERSISTENT]);
    expect(fakeNotifications.channels.get('sos_persistent')).toEqual({
      id: 'sos_persistent',
      name: 'Zelvora SOS',
      vibration: false,
    });
  });

  it.each<[string, number, NotificationEvent]>([
    ['the SOS button', 1, { type: 'action-press', actionId: 'sos_activate' }],
    ['the notification body', 0, { type: 'press', actionId: 'default' }],
    ['another action', 0, { type: 'action-press', actionId: 'otra' }],
    ['a dismissal', 0, { type: 'dismissed' }],
  ])('a foreground press of %s emits %p events', async (_, count, event) => {
    await showHost();
    await fakeNotifications.press(event);
    expect(relayed).toHaveBeenCalledTimes(count);
    // The log has to match the relay: one line when the event is emitted, and none at all for a
    // press that is ignored.
    expect(log.mock.calls).toEqual(
      count ? [['[SOSNotification] Botón SOS presionado en foreground']] : [],
    );
  });

  it('leaves a press made out of sight to the background handler, and a body press opens the app', async () => {
    const handled = jest.fn(async () => undefined);
    notifications.onBackgroundEvent(handled);
    await showHost();
    // Set after the host is mounted, so the hook's listener still exists when the press comes. It
    // has to stay silent because of the app state, or the same press would raise two alerts.
    fakeAppState.set('background');

    await fakeNotifications.press({ type: 'action-press', actionId: 'sos_activate' });
    expect(relayed).not.toHaveBeenCalled();
    expect(handled.mock.calls).toEqual([[{ type: 'action-press', actionId: 'sos_activate' }]]);

    // The background handler hears about this press too, which takes its count from 1 to 2, but
    // what matters is that the app comes to the front.
    await fakeNotifications.press({ type: 'press', actionId: 'default' });
    expect(handled).toHaveBeenCalledTimes(2);
    expect(appState.current()).toBe('active');
  });

  it('is taken down at sign-out, whose SOS could raise nothing', async () => {
    await showHost();
    await signOut();
    expect(fakeNotifications.visible()).toEqual([]);
  });

  it('stops relaying once the host is gone, leaving the notification shown', async () => {
    const host = await showHost();
    // Checked before and after unmounting: a listener left behind would relay a press twice once
    // the tabs were shown again.
    expect(fakeNotifications.foregroundListenerCount()).toBe(1);
    host.unmount();
    expect(fakeNotifications.foregroundListenerCount()).toBe(0);
    await fakeNotifications.press({ type: 'action-press', actionId: 'sos_activate' });
    expect(relayed).not.toHaveBeenCalled();
    expect(fakeNotifications.displayed).toHaveLength(1);
  });

  it('a failure to show leaves the notification absent and the relay working', async () => {
    // The failure is logged as text, "Error: sin permiso", and not as an error object. The relay
    // must not depend on the show having worked, so a press is still sent below.
    fakeNotifications.failDisplay(new Error('sin permiso'));
    renderHook(() => useSOSNotification());
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith(
        '[SOSNotification] Error mostrando la notificación persistente:',
        'Error: sin permiso',
      ),
    );
    expect(fakeNotifications.displayed).toEqual([]);
    await fakeNotifications.press({ type: 'action-press', actionId: 'sos_activate' });
    expect(relayed).toHaveBeenCalledTimes(1);
  });
});
