/*
 * Tests the claim that limits location reports to one in 14 s, counted from a time kept in the
 * store. A claim that is let through writes its own time there, and later claims are measured
 * against it.
 */
import { fakeKeyValueStore } from '../../platform/testing';
import { STORAGE_KEYS } from '../../storage';
import { claimReportSlot } from '../reportThrottle';

const NOW = 1_800_000_000_000;

describe('claimReportSlot', () => {
  it('lets only one of two claims made at the same moment through', async () => {
    // Started together, both could read an empty store if reading and writing were not one step.
    // The second is refused, and the stored time stays that of the first.
    await expect(Promise.all([claimReportSlot(NOW), claimReportSlot(NOW + 5)])).resolves.toEqual([
      true,
      false,
    ]);
    expect(fakeKeyValueStore.data.get(STORAGE_KEYS.LAST_LOCATION_TIME)).toBe(String(NOW));
  });

  it.each([
    ['no stored time', undefined, true],
    ['a time 13999 ms old', String(NOW - 13999), false],
    ['a time 14000 ms old', String(NOW - 14000), true],
    ['a time an hour ahead (the clock set back)', String(NOW + 3600000), true],
    ['a text that is no number', 'ayer', true],
  ])('with %s answers %p', async (_case, stored, allowed) => {
    if (stored !== undefined) {
      fakeKeyValueStore.data.set(STORAGE_KEYS.LAST_LOCATION_TIME, stored);
    }
    await expect(claimReportSlot(NOW)).resolves.toBe(allowed);
  });

  it('still holds 14 s between reports after the clock was set back', async () => {
    fakeKeyValueStore.data.set(STORAGE_KEYS.LAST_LOCATION_TIME, String(NOW + 3600000));
    await expect(claimReportSlot(NOW)).resolves.toBe(true);
    // A refused claim leaves the stored time alone; if it moved it, the next one would come just 1
    // ms later and be refused too.
    await expect(claimReportSlot(NOW + 13999)).resolves.toBe(false);
    await expect(claimReportSlot(NOW + 14000)).resolves.toBe(true);
  });

  it('passes a store failure to its caller without blocking later claims', async () => {
    fakeKeyValueStore.setFailing(true);
    await expect(claimReportSlot(NOW)).rejects.toThrow();
    fakeKeyValueStore.setFailing(false);
    await expect(claimReportSlot(NOW)).resolves.toBe(true);
  });
});
