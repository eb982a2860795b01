/*
 * Checks that the three values of a signed-in user stay the same in memory and in the two stores
 * behind it. Before each test, fresh logging memory stores replace the app's own and a new session
 * is made, so nothing carries over. The first group calls a write and compares the session's
 * getters, the order of store writes and the stored values; the second fills, empties or breaks
 * the stores and then calls `restore`.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { loggingStores } from '#/test_support/doubles';
import { SignInSession } from './session';

let stores: ReturnType<typeof loggingStores>;
let session: SignInSession;

beforeEach(() => {
  stores = loggingStores();
  session = new SignInSession();
});

const held = () => [session.token, session.code, session.userName];
/**
 * Same order as `held`, so one expected list checks both; a missing key reads as null.
 */
const stored = () => Promise.all([stores.protected.get('access_token'), stores.preferences.get('code'), stores.preferences.get('email')]);

describe('each write reaches memory at once and the stores in order', () => {
  test.each([
    ['a typed sign-in', (s: SignInSession) => s.signIn('tok', ' HoaPhat ', 'ketoan'), ['tok', ' HoaPhat ', 'ketoan'], ['protected set access_token', 'preferences set code', 'preferences set email']],
    ['the demo sign-in', (s: SignInSession) => s.signInDemo('demo'), ['demo', null, null], ['protected set access_token', 'preferences remove code', 'preferences remove email']],
    ['sign-out', (s: SignInSession) => s.signOut(), [null, null, null], ['protected remove access_token', 'preferences remove code', 'preferences remove email']],
  ] as const)('%s', async (_case, write, values, log) => {
    session.signIn('old', 'prev', 'someone');
    // Emptied in place, because the stores push to this very array.
    stores.log.length = 0;
    write(session);
    expect(held()).toEqual(values);
    // Checked without awaiting: the doubles log before their first await, so the order is complete
    // once the write returns.
    expect(stores.log).toEqual(log);
    expect(await stored()).toEqual(values);
  });

  test('a password change replaces the token and keeps the enterprise code and the user name', async () => {
    session.signIn('old', 'hoaphat', 'ketoan');
    stores.log.length = 0;
    session.replaceToken('new');
    expect(held()).toEqual(['new', 'hoaphat', 'ketoan']);
    expect(stores.log).toEqual(['protected set access_token']);
    expect(await stored()).toEqual(['new', 'hoaphat', 'ketoan']);
  });
});

describe('restoring from the stores', () => {
  test('a fresh session holds nothing until it reads the stored keys back', async () => {
    await stores.protected.set('access_token', 'kept');
    await stores.preferences.set('code', 'hoaphat');
    expect(held()).toEqual([null, null, null]);
    expect(await session.restore()).toBe('kept');
    expect(held()).toEqual(['kept', 'hoaphat', null]);
  });

  test('with nothing stored it forgets what it held', async () => {
    session.signIn('tok', 'hoaphat', 'ketoan');
    await stores.protected.remove('access_token');
    await stores.preferences.remove('code');
    await stores.preferences.remove('email');
    expect(await session.restore()).toBeNull();
    expect(held()).toEqual([null, null, null]);
  });

  test('a protected store that cannot be read fails the restore and leaves memory as it was', async () => {
    session.signIn('tok', 'hoaphat', 'ketoan');
    // Only the token read rejects through; `restore` awaits it before assigning, so the old values
    // stay.
    stores.protected.get = () => Promise.reject(new Error('locked'));
    await expect(session.restore()).rejects.toThrow('locked');
    expect(held()).toEqual(['tok', 'hoaphat', 'ketoan']);
  });
});
