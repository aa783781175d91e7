import { STORAGE_KEYS, readData, writeData } from '../storage';
import { REPORT_THROTTLE_MS } from './sosTrigger';

/**
 * The rule the background loop applies on the same key: a report may leave when no time is
 * stored, the stored text is not a number, or 14000 ms have passed. The time is stamped
 * before the send, so a send that fails still holds the next one back.
 */
export async function claimReportSlot(now: number = Date.now()): Promise<boolean> {
  const last = await readData(STORAGE_KEYS.LAST_LOCATION_TIME);
  if (last !== null && now - Number(last) < REPORT_THROTTLE_MS) {
    return false;
  }
  await writeData(STORAGE_KEYS.LAST_LOCATION_TIME, String(now));
  return true;
}
