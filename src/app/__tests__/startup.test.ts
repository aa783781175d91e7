/*
 * Exercises application start-up against the platform fakes, and the back-button shim on its own.
 * The start-up tests hand startApplication a component that renders nothing, then either look at
 * what was registered or send a notification press through the fakes and read the arrival check
 * back from the key-value store. The shim tests use a small service whose subscriptions record
 * their own removal, so a test can tell which one was removed.
 */
import { waitFor } from '@testing-library/react-native';
import { BackHandler, LogBox } from 'react-native';

import { startCheck, wallReading } from '../../alerting/arrivalDeadline';
import { fakeHeadlessTasks, fakeKeyValueStore, fakeNotifications } from '../../platform/testing';
import { STORAGE_KEYS } from '../../storage';
import { registered } from '../../platform/testing/rootComponent';
import { installBackHandlerCompat, type BackHandlerService } from '../backHandlerCompat';
import { startApplication } from '../startup';

function Main() {
  return null;
}

// A journey's 15-minute check started 20 minutes ago: its question is due.
function storeOverdueCheck(): void {
  // Goes straight into the store as JSON, and before the press in both tests that use it, because
  // the press is answered against this record.
  fakeKeyValueStore.data.set(
    STORAGE_KEYS.ARRIVAL_CHECK,
    JSON.stringify({ idAlerta: '9', check: startCheck(15, wallReading(Date.now() - 20 * 60000)) }),
  );
}

describe('startApplication', () => {
  it('registers the notification handler, the headless task, the log filters and the main component', () => {
    const ignoreLogs = jest.spyOn(LogBox, 'ignoreLogs');
    startApplication(Main);

    expect(fakeNotifications.backgroundHandler()).toBeDefined();
    expect(fakeHeadlessTasks.registered.has('PanicHeadlessTask')).toBe(true);
    // Counts the patterns in the first ignoreLogs call, so adding or dropping a log filter at
    // start-up changes this number.
    expect(ignoreLogs.mock.calls[0][0]).toHaveLength(3);
    expect(registered.get('kestava')).toBe(Main);
    expect(typeof (BackHandler as BackHandlerService).removeEventListener).toBe('function');
  });

  it('gives "Estoy bien" pressed with the app in the background to the arrival check', async () => {
    storeOverdueCheck();
    startApplication(Main);

    await fakeNotifications.press({ type: 'action-press', actionId: 'llegue_bien' });

    const kept = JSON.parse(fakeKeyValueStore.data.get(STORAGE_KEYS.ARRIVAL_CHECK) ?? '');
    expect(kept.check.phase).toBe('answered');
  });

  it('gives "Estoy bien" pressed while no process ran to the process started for it', async () => {
    storeOverdueCheck();
    fakeNotifications.endProcess();
    await fakeNotifications.press({ type: 'action-press', actionId: 'llegue_bien' });
    startApplication(Main);

    // The press came before startApplication and nothing here awaits the later handling, so the
    // store is polled: the expect throws until the phase is 'answered', and waitFor tries again.
    await waitFor(() => {
      const kept = JSON.parse(fakeKeyValueStore.data.get(STORAGE_KEYS.ARRIVAL_CHECK) ?? '');
      expect(kept.check.phase).toBe('answered');
    });
  });

  it('runs the background handler before anything else', () => {
    // Both mocks below replace the real call and only push a label, so this array holds the order
    // in which start-up reached them.
    const order: string[] = [];
    jest.spyOn(fakeNotifications, 'backgroundHandler');
    const onBackground = jest
      .spyOn(jest.requireActual('../../platform').notifications, 'onBackgroundEvent')
      .mockImplementation(() => order.push('notifications'));
    jest.spyOn(LogBox, 'ignoreLogs').mockImplementation(() => order.push('logs'));
    startApplication(Main);
    expect(onBackground).toHaveBeenCalled();
    expect(order).toEqual(['notifications', 'logs']);
  });
});

describe('installBackHandlerCompat', () => {
  function fakeService() {
    const removed: string[] = [];
    let count = 0;
    const service: BackHandlerService = {
      addEventListener: () => {
        count += 1;
        const name = `subscription-${count}`;
        return { remove: () => removed.push(name) };
      },
    };
    return { service, removed };
  }

  it('removes the subscription recorded last for a handler added twice', () => {
    const { service, removed } = fakeService();
    installBackHandlerCompat(service);
    const handler = () => true;
    service.addEventListener('hardwareBackPress', handler);
    service.addEventListener('hardwareBackPress', handler);

    // The two adds returned subscription-1 and subscription-2, and the second replaced the first
    // under the same handler. This call removes subscription-2 and drops the entry, the next finds
    // no entry, and the last passes a function that was never added.
    service.removeEventListener?.('hardwareBackPress', handler);
    service.removeEventListener?.('hardwareBackPress', handler);
    service.removeEventListener?.('hardwareBackPress', () => true);
    expect(removed).toEqual(['subscription-2']);
  });

  it('leaves a service that can already remove by handler untouched', () => {
    const add = jest.fn();
    const remove = jest.fn();
    const service: BackHandlerService = { addEventListener: add, removeEventListener: remove };
    installBackHandlerCompat(service);
    // toBe compares identity, so even a wrapper that behaved the same would fail here.
    expect(service.addEventListener).toBe(add);
    expect(service.removeEventListener).toBe(remove);
  });
});
