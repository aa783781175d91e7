import { STORED, readOrThrow, writeOrThrow } from '../storage';

export const REPORT_THROTTLE_MS = 14000;

/** Whether a report could leave now; claims nothing, so a sender may ask before it has a fix. */
export async function isReportSlotFree(now: number = Date.now()): Promise<boolean> {
  const last = await readOrThrow(STORED.LAST_LOCATION_TIME);
  const since = now - Number(last);
  // Written as "not within" so that a text that is no number never holds a report back; a time
  // after now (the clock set back) has expired, or it would hold every report back until then.
  return last === false || since < 0 || !(since < REPORT_THROTTLE_MS);
}

async function tryClaim(now: number): Promise<boolean> {
  if (!(await isReportSlotFree(now))) {
    return false;
  }
  await writeOrThrow(STORED.LAST_LOCATION_TIME, String(now));
  return true;
}

// Claims made in this process wait for each other, so two deliveries arriving together
// cannot both read the old time before either writes the new one.
let previous: Promise<unknown> = Promise.resolve();

/**
 * The rule every panic-report sender applies on the shared key: a report may leave when no
 * time is stored, the stored text is not a number, the stored time is later than now, or
 * 14000 ms have passed. Claim only with a
 * position in hand, right before the send: a sender still waiting for a fix must not hold the
 * slot against one that has a position. A send that fails after its claim still holds the
 * next one back. A failing store reaches the caller.
 */
export function claimReportSlot(now: number = Date.now()): Promise<boolean> {
  const claim = previous.then(() => tryClaim(now));
  previous = claim.catch(() => undefined);
  return claim;
}
