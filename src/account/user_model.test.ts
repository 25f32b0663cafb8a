/*
 * Checks how a server record becomes a user and is written back, how the signed-in user is
 * fetched, and how the controller holds and shows that user. The mapping tests need no network,
 * while the fetching ones go through a mock server that records what was sent and answers
 * according to the token in shared state. Controller tests read the version counter as the number
 * of redraws asked for.
 */
import { http as mswHttp, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server, sentRequests } from '../test/msw_server';
import { accessToken } from '../core/shared_value';
import { find, lazyPut } from '../core/registry';
import { AuthController } from './auth_controller';
import { getUserInfo } from './auth_repo';
import { UserModel } from './user_model';

/**
 * The leading wildcard matches any origin, so an override on this pattern works whatever base
 * address the client uses.
 */
const me = '*/api/users/me';

describe('UserModel.fromJson', () => {
  it('reads absent texts as "null" and absent counters as 0', () => {
    const u = UserModel.fromJson({ id: 3 });
    expect(u.name).toBe('null');
    expect(u.totalChat).toBe(0);
    expect(u.hobbiesId).toEqual([]);
    expect(u.isBanned).toBe(false);
  });

  // The computed key comes after "id: 1": for the "id" row it replaces the valid id, and for the
  // others the id stays valid, so the throw can only come from the field under test.
  it.each(['id', 'chat_n', 'chat_n_add', 'total_chat'])(
    'fails the record when %s is not an integer',
    (key) => {
      expect(() => UserModel.fromJson({ id: 1, [key]: '7' })).toThrow();
      expect(() => UserModel.fromJson({ id: 1, [key]: 1.5 })).toThrow();
    },
  );

  // A missing id is accepted here as 0, and unlike the strict fields a bad balance costs only its
  // own value: "junk" becomes 0, while 2.9 loses its fraction and becomes 2.
  it('reads counters and balances tolerantly', () => {
    const u = UserModel.fromJson({
      n_main_balance: '2.50',
      balance: 'junk',
      n_conversation: '4',
      n_adsense_free: 2.9,
    });
    expect([u.nMainBalance, u.balance, u.nConversation, u.nAdsenseFree]).toEqual([2.5, 0, 4, 2]);
  });

  it.each([
    [0, false],
    [undefined, false],
    ['abc', false],
    [-1, false],
    [1, true],
    ['1', true],
    ['2', true],
    ['1.5', true],
  ])('is_banned %j -> %s', (value, banned) => {
    expect(UserModel.fromJson({ is_banned: value }).isBanned).toBe(banned);
  });

  // Empty pieces between commas are kept, so "1,2,,3" gives four entries. The number 12 is turned
  // into text before the split and gives one.
  it.each([
    ['1,2,,3', ['1', '2', '', '3']],
    ['', []],
    [null, []],
    [12, ['12']],
  ])('hobbies_id %j', (value, list) => {
    expect(UserModel.fromJson({ hobbies_id: value }).hobbiesId).toEqual(list);
  });

  it('writes every field it reads but the wallet balance and the banned flag', () => {
    const json = UserModel.fromJson({ id: 5, balance: '12.5', is_banned: 1, name: 'A' }).toJson();
    expect(json).not.toHaveProperty('balance');
    expect(json).not.toHaveProperty('is_banned');
    const again = UserModel.fromJson(json);
    expect([again.id, again.name, again.balance, again.isBanned]).toEqual([5, 'A', 0, false]);
    // The reader fills 36 fields; less the balance and the banned flag, 34 keys are left. A new
    // field that is also written must raise this number.
    expect(Object.keys(json)).toHaveLength(34);
  });
});

describe('getUserInfo', () => {
  it('sends a bodyless POST with the bearer headers and reads the user', async () => {
    accessToken.set('token-1');
    const user = await getUserInfo();
    expect(user?.id).toBe(1);
    const [req] = sentRequests;
    expect(new URL(req.url).pathname).toBe('/api/users/me');
    expect(req.method).toBe('POST');
    expect(req.headers.get('authorization')).toBe('Bearer token-1');
    expect(req.headers.get('content-type')).toBe('application/json');
    expect(await req.text()).toBe('');
  });

  // A refused token resolves to null, whereas the broken answers in the table below reject, so
  // callers can tell the two apart.
  it('gives nothing on another status', async () => {
    accessToken.set('unknown');
    await expect(getUserInfo()).resolves.toBeNull();
  });

  it.each([
    ['an undecodable body', () => new HttpResponse('<html>', { status: 200 })],
    ['no data object', () => HttpResponse.json({ data: [] })],
    ['a failed connection', () => HttpResponse.error()],
  ])('rejects on %s', async (_label, answer) => {
    server.use(mswHttp.post(me, answer));
    await expect(getUserInfo()).rejects.toThrow();
  });
});

describe('AuthController', () => {
  const auth = () => {
    lazyPut(AuthController, () => new AuthController());
    return find(AuthController);
  };

  it('updateUser keeps the held user for none and redraws only when asked', () => {
    const c = auth();
    const held = UserModel.fromJson({ id: 1 });
    c.updateUser(held);
    expect(c.version).toBe(0);
    c.updateUser(null, { isUpdate: true });
    expect(c.user).toBe(held);
    expect(c.version).toBe(1);
  });

  // The first updateUser asks for no redraw, so version 1 comes from notifyUserInfo alone.
  it('notifyUserInfo keeps the held user when the server refuses, and redraws', async () => {
    const c = auth();
    const held = UserModel.fromJson({ id: 1 });
    c.updateUser(held);
    accessToken.set('refused');
    await c.notifyUserInfo();
    expect(c.user).toBe(held);
    expect(c.version).toBe(1);
  });

  // Only bio and dob turn the "null" text into an empty field; the name keeps it.
  it('fetchUserInfo fills the name form, blanking absent bio and dob', () => {
    const c = auth();
    c.updateUser(UserModel.fromJson({ id: 1 }));
    c.fetchUserInfo();
    expect([c.nameController.text, c.bioController.text, c.dob]).toEqual(['null', '', '']);
  });
});
