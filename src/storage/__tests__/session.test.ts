/*
 * Runs the storage functions against the fake plain and secure stores, writing through the session
 * helpers and reading back through the same key entries. Two kinds of failure are kept apart: a
 * failing store is swallowed and reads as the fallback, while a stored text that is no token
 * rejects.
 */
import { fakeKeyValueStore, fakeSecureStore } from '../../platform/testing';
import { tokenWithClaims } from '../../testing/fakeBackend';
import {
  STORED,
  closeSession,
  getData,
  getIdUser,
  getUserData,
  saveIdUser,
  saveSession,
  storeData,
} from '..';

describe('key-value store', () => {
  it('reads false for a key never written and for a failing store', async () => {
    expect(await getData(STORED.ACTIVE_ALERT_ID)).toBe(false);
    fakeKeyValueStore.setFailing(true);
    await expect(storeData(STORED.ACTIVE_ALERT_ID, '1')).resolves.toBeUndefined();
    expect(await getData(STORED.ACTIVE_ALERT_ID)).toBe(false);
  });

  it('keeps the session token out of the plain store', async () => {
    await saveSession('secret-token');
    expect([...fakeKeyValueStore.data.values()]).not.toContain('secret-token');
    expect(fakeSecureStore.data.get('USER_TOKEN')).toBe('secret-token');
    expect(await getData(STORED.USER_TOKEN)).toBe('secret-token');
  });

  it('reads a numeric identifier back as its decimal text', async () => {
    await saveIdUser(4021);
    expect(await getIdUser()).toBe('4021');
  });
});

describe('getUserData', () => {
  it.each([
    ['no token ever stored', undefined],
    ['the empty text after sign-out', ''],
  ])('%s is no session', async (_case, token) => {
    // Sign-out writes '' rather than removing the key, so the read gives '' and not false;
    // getUserData has to treat both as signed out.
    if (token !== undefined) {
      await saveSession('x.y.z');
      await closeSession();
      expect(await getData(STORED.USER_TOKEN)).toBe(token);
    }
    expect(await getUserData()).toEqual({ status: false });
  });

  it('decodes base64url UTF-8 claims and ignores an expiry in the past', async () => {
    const claims = { id: 12, fullname: 'María Ñúñez', username: 'mnunez', exp: 1 };
    await saveSession(tokenWithClaims(claims));
    expect(await getUserData()).toEqual({ status: true, data: claims });
  });

  // Each value stops at a different check in claimsOf: no second dot-separated part, a payload
  // that is not Base64, and valid JSON that is an array.
  it.each(['not-a-token', 'a.%%%.c', `a.${Buffer.from('[1]').toString('base64url')}.c`])(
    'lets a stored value that is no token fail: %s',
    async (value) => {
      await saveSession(value);
      await expect(getUserData()).rejects.toThrow();
    },
  );
});
