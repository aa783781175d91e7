import { scryptAsync } from '@noble/hashes/scrypt.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

import { createSmallStore, randomBytes } from '../platform';
import { STORED, readOrThrow, removeOrThrow, writeOrThrow } from '../storage';

/**
 * scrypt's interactive-login cost (N 2^14, r 8: 16 MiB): a code of four characters has little
 * entropy, and a memory-hard derivation makes each guess at a stolen record cost the most a
 * phone can spend on one answer. One salt per record, drawn anew at every change.
 */
const KDF = { N: 2 ** 14, r: 8, p: 1, dkLen: 32, asyncTick: 10 } as const;

type CodesRecord = NonNullable<Awaited<ReturnType<typeof readStoredCodes>>>;

const readStoredCodes = () => readOrThrow(STORED.PERSONAL_CODES);

/** Which codes are set; what the screens ask for follows it. */
export interface CodesState {
  emergency: boolean;
  arrival: boolean;
}

/** What a typed answer matched. */
export type CodeMatch = 'emergency' | 'arrival' | 'none';

const state = createSmallStore<CodesState>(
  { emergency: false, arrival: false },
  (a, b) => a.emergency === b.emergency && a.arrival === b.arrival,
);

export const personalCodes = { getState: state.getState, subscribe: state.subscribe };

function derive(code: string, salt: Uint8Array): Promise<Uint8Array> {
  return scryptAsync(code.normalize('NFC'), salt, KDF);
}

/** Equal bytes, in a time that does not depend on where they first differ. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  let difference = a.length ^ b.length;
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i += 1) {
    difference |= a[i] ^ b[i];
  }
  return difference === 0;
}

async function readRecord(): Promise<CodesRecord | undefined> {
  const record = await readStoredCodes();
  state.set({ emergency: record !== undefined, arrival: record?.arrival !== undefined });
  return record;
}

/** Whether "Estoy bien" asks for the code of arrival, as last read. */
export function arrivalCodeAsked(): boolean {
  return state.getState().arrival;
}

/** The same, read from the store: a process started for a notification alone knows nothing yet. */
export async function arrivalCodeAskedNow(): Promise<boolean> {
  return (await loadPersonalCodes()).arrival;
}

/** Reads which codes are set; a store that cannot be read counts as none. */
export async function loadPersonalCodes(): Promise<CodesState> {
  try {
    await readRecord();
  } catch {
    state.set({ emergency: false, arrival: false });
  }
  return state.getState();
}

/** Keeps the salted hashes of the codes, replacing any earlier ones; a failing store reaches the caller. */
export async function savePersonalCodes(emergency: string, arrival?: string): Promise<void> {
  const salt = randomBytes(16);
  const record: CodesRecord = {
    v: 1,
    salt: bytesToHex(salt),
    emergency: bytesToHex(await derive(emergency, salt)),
    ...(arrival ? { arrival: bytesToHex(await derive(arrival, salt)) } : {}),
  };
  await writeOrThrow(STORED.PERSONAL_CODES, record);
  state.set({ emergency: true, arrival: arrival !== undefined && arrival !== '' });
}

/** Forgets both codes; a failing store reaches the caller. */
export async function removePersonalCodes(): Promise<void> {
  await removeOrThrow(STORED.PERSONAL_CODES);
  state.set({ emergency: false, arrival: false });
}

/**
 * Which code the typed text is, derived once and compared with both. With no code set nothing
 * is derived; a store that cannot be read matches nothing, so the answer goes on as typed.
 */
export async function matchPersonalCode(typed: string): Promise<CodeMatch> {
  let record: CodesRecord | undefined;
  try {
    record = await readRecord();
  } catch {
    return 'none';
  }
  if (!record || typed === '') {
    return 'none';
  }
  const derived = await derive(typed, hexToBytes(record.salt));
  const emergency = sameBytes(derived, hexToBytes(record.emergency));
  const arrival = record.arrival !== undefined && sameBytes(derived, hexToBytes(record.arrival));
  return emergency ? 'emergency' : arrival ? 'arrival' : 'none';
}
