/*
 * Checks the shared limit on location reports: a claim passes when the last stored time is at
 * least 14 s old, and a claim that passes stores its own time.
 */
import { fakeKeyValueStore } from '../../platform/testing';
import { STORAGE_KEYS } from '../../storage';
import { claimReportSlot } from '../reportThrottle';

const NOW = 1_800_000_000_000;

describe('claimReportSlot', () => {
  it('lets only one of two claims made at the same moment through', async () => {
    // Both claims start before either has finished. If each read the store before the other wrote,
    // both would pass.
    await expect(Promise.all([claimReportSlot(NOW), claimReportSlot(NOW + 5)])).resolves.toEqual([
      true,
      false,
    ]);
    // The refused claim leaves the stored time alone, otherwise this would be NOW + 5.
    expect(fakeKeyValueStore.data.get(STORAGE_KEYS.LAST_LOCATION_TIME)).toBe(String(NOW));
  });

  it.each([
    ['no stored time', undefined, true],
    ['a time 13999 ms old', String(NOW - 13999), false],
    ['a time 14000 ms old', String(NOW - 14000), true],
    ['a time in the future', String(NOW + 60000), false],
    ['a text that is no number', 'ayer', true],
  ])('with %s answers %p', async (_case, stored, allowed) => {
    if (stored !== undefined) {
      fakeKeyValueStore.data.set(STORAGE_KEYS.LAST_LOCATION_TIME, stored);
    }
    await expect(claimReportSlot(NOW)).resolves.toBe(allowed);
  });

  it('passes a store failure to its caller without blocking later claims', async () => {
    fakeKeyValueStore.setFailing(true);
    await expect(claimReportSlot(NOW)).rejects.toThrow();
    fakeKeyValueStore.setFailing(false);
    await expect(claimReportSlot(NOW)).resolves.toBe(true);
  });
});
