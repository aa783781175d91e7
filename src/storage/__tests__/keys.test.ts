/*
 * Pins the storage layer's contract with data already on phones: key texts, written formats,
 * tolerant reading and failures. Cases write through `writeOrThrow` or plant raw text in the fake
 * store, then read with `readOrThrow` or look at the raw text again.
 */
import { fakeKeyValueStore } from '../../platform/testing';
import { STORED, readOrThrow, writeOrThrow, type StoredKey } from '..';

const kept = (key: string) => fakeKeyValueStore.data.get(key);

// Puts `console.log` back after the case that silences it, so each table row counts its own log
// lines from zero.
afterEach(() => jest.restoreAllMocks());

describe('the keys phones already hold', () => {
  it('keeps every key under its text', () => {
    // Order counts in this comparison too. A changed text would leave the value a phone holds
    // under the old key unread.
    expect(Object.values(STORED).map((entry) => entry.key)).toEqual([
      '@USER_TOKEN',
      '@ID_USER_STORE',
      '@ACTIVE_ALERT_ID',
      '@ACTIVE_ALERT_OWNER',
      '@LAST_LOCATION_TIME',
      '@PENDING_ACCOMPANY_FINISH',
      '@ARRIVAL_CHECK',
      '@EMERGENCY_CONTACTS',
      '@FAILED_ALERT',
      '@PERSONAL_CODES',
      '@ALERT_VIEW',
      '@ALERT_VIEW_SINCE',
    ]);
  });

  it('writes texts as they are and records as JSON', async () => {
    await writeOrThrow(STORED.LAST_LOCATION_TIME, '1772366400000');
    await writeOrThrow(STORED.FAILED_ALERT, { at: 5, trigger: 'keys', retrying: false });
    expect(kept('@LAST_LOCATION_TIME')).toBe('1772366400000');
    expect(kept('@FAILED_ALERT')).toBe('{"at":5,"trigger":"keys","retrying":false}');
  });

  it('reads a record written by an earlier version, with the loose fields it allowed', async () => {
    const seen = { wall: 1, elapsed: 2, clock: 'boot-1' };
    fakeKeyValueStore.data.set(
      '@ARRIVAL_CHECK',
      JSON.stringify({
        idAlerta: '9',
        owner: 7,
        check: {
          phase: 'countdown',
          deadline: { leftMs: 0, seen },
          countdown: 'no',
          reminded: false,
        },
        failedAt: 'ayer',
      }),
    );
    // Fields of the wrong type (`owner` 7, `failedAt` 'ayer') go without costing the record; a
    // `reminded` of false goes as well. `toEqual` treats an undefined field as absent.
    expect(await readOrThrow(STORED.ARRIVAL_CHECK)).toEqual({
      idAlerta: '9',
      check: { phase: 'countdown', deadline: { leftMs: 0, seen } },
    });
    fakeKeyValueStore.data.set(
      '@EMERGENCY_CONTACTS',
      JSON.stringify([{ nombre: 'Ana', numero: ' 70000001 ' }, { nombre: 'Sin número' }, 3]),
    );
    // The number is trimmed and missing `apellidos` becomes empty text; the entry without a number
    // and the bare 3 are left out.
    expect(await readOrThrow(STORED.EMERGENCY_CONTACTS)).toEqual([
      { nombre: 'Ana', apellidos: '', numero: '70000001' },
    ]);
  });

  // Here a required part is unusable, so the whole value is dropped: records read as undefined,
  // the contact list as an empty list.
  it.each([
    ['@ARRIVAL_CHECK', '{"idAlerta":"9","check":{"phase":"later","deadline":{}}}', undefined],
    ['@PENDING_ACCOMPANY_FINISH', '{"idAlerta":3,"observacion":"x"}', undefined],
    ['@FAILED_ALERT', '{"at":"hoy","trigger":"keys"}', undefined],
    ['@FAILED_ALERT', 'not json', undefined],
    ['@EMERGENCY_CONTACTS', '{"numero":"70000001"}', []],
  ])('drops %s holding %s with one line in the log', async (key, text, fallback) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fakeKeyValueStore.data.set(key, text);
    const entry: StoredKey<unknown, never> | undefined = Object.values(STORED).find(
      (candidate) => candidate.key === key,
    );
    expect(await readOrThrow(entry!)).toEqual(fallback);
    // The first read removes the bad text, so the second finds nothing stored, gives the same
    // fallback and logs no second line.
    expect(await readOrThrow(entry!)).toEqual(fallback);
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0]?.[0])).toMatch(new RegExp(`^error al leer ${key}: `));
    expect(kept(key)).toBeUndefined();
  });

  // Unlike unreadable content, a store that fails gives no fallback: both the read and the write
  // reject.
  it('lets a failing store reach the caller of the throwing forms', async () => {
    fakeKeyValueStore.setFailing(true);
    await expect(readOrThrow(STORED.ACTIVE_ALERT_ID)).rejects.toThrow();
    await expect(writeOrThrow(STORED.ACTIVE_ALERT_ID, '1')).rejects.toThrow();
  });
});
