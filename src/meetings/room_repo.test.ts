/*
 * Exercises the room request functions and RoomLogic over a mocked HTTP server instead of a
 * stubbed client, so bodies, headers and status handling are all covered. Requests are recorded
 * and read back to compare what was sent, while a test that needs a special reply puts its own
 * handler in front of the default ones. The RoomLogic tests also need a token and a signed-in
 * user, since the user's id decides whether a request is made.
 */
import { http as mswHttp, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthController } from '../account/auth_controller';
import { UserModel } from '../account/user_model';
import { AllBinding } from '../app/all_binding';
import { find } from '../core/registry';
import { accessToken } from '../core/shared_value';
import { jsonOf } from '../test/chat_test_setup';
import { sentRequests, sentTo, server } from '../test/msw_server';
import { RoomLogic } from './room_logic';
import { RoomModel } from './room_model';
import { checkJoin, createRoom, deleteRoomById, getRoomById, getRoomByUser } from './room_repo';

/**
 * msw tries the newest handler first, so this overrides the default reply for one path, and a
 * second call for the same path wins over the first.
 */
const answer = (path: string, body: JsonBodyType, status = 200) =>
  server.use(mswHttp.post(`*/api/${path}`, () => HttpResponse.json(body, { status })));

describe('room requests', () => {
  it('send the bearer token and the exact bodies', async () => {
    accessToken.set('token-1');
    await getRoomByUser('1');
    await createRoom('TeamRoom1', '2025-05-09 08:05', 'Plans', '1');
    await deleteRoomById('8');
    await checkJoin('team-weekly');
    await getRoomById('team-weekly');
    // Bodies can only be read asynchronously; Promise.all keeps the order of its input, so the
    // comparison below also checks the order in which the five calls were sent.
    const sent = await Promise.all(
      sentRequests.map(async (r) => [
        new URL(r.url).pathname,
        await jsonOf(r),
        r.headers.get('authorization'),
      ]),
    );
    expect(sent).toEqual([
      ['/api/get-room-by-user', { user_id: '1' }, 'Bearer token-1'],
      [
        '/api/create-room',
        { user_id: '1', room_id: 'TeamRoom1', subject: 'Plans', start_date: '2025-05-09 08:05' },
        'Bearer token-1',
      ],
      ['/api/delete-room', { id: '8' }, 'Bearer token-1'],
      ['/api/check-start-date-room', { id: 'team-weekly' }, 'Bearer token-1'],
      ['/api/get-room-by-id', { id: 'team-weekly' }, 'Bearer token-1'],
    ]);
    // toEqual ignores the order of keys, so the key order of the create body needs this separate
    // check.
    expect(Object.keys((await jsonOf(sentTo('create-room')[0])) as object)).toEqual([
      'user_id',
      'room_id',
      'subject',
      'start_date',
    ]);
  });

  // One bad element empties the whole result: [{ id: 1 }, 'x'] gives no rooms at all, not the one
  // readable room.
  it.each([
    ['an empty array', []],
    ['rooms under "data"', { data: [{ id: 1 }] }],
    ['an element that is no object', [{ id: 1 }, 'x']],
  ])('the user list is empty for %s', async (_n, body) => {
    answer('get-room-by-user', body);
    await expect(getRoomByUser('1')).resolves.toEqual([]);
  });

  it('reads every field as text, absent ones as "null", and writes them back in order', () => {
    const room = RoomModel.fromJson({ id: 7, user_id: 2, room_id: 'a-b', start_date: '2025-05-09 08:05' });
    expect(room.id).toBe('7');
    expect(room.subject).toBe('null');
    expect(Object.keys(room.toJson())).toEqual([
      'id',
      'user_id',
      'created_at',
      'start_date',
      'room_id',
      'subject',
    ]);
  });

  // The reply is an array and only its first element counts. A null start_date passes through as
  // null, which tells an unknown room from one that has not started.
  it.each([
    [
      'may join',
      [{ check: true, start_date: '2025-05-09 08:05' }],
      { check: true, start_date: '2025-05-09 08:05' },
    ],
    [
      'not yet',
      [{ check: false, start_date: '2025-05-09 08:05' }],
      { check: false, start_date: '2025-05-09 08:05' },
    ],
    ['no such room', [{ check: false, start_date: null }], { check: false, start_date: null }],
  ])('the start check: %s', async (_n, body, expected) => {
    answer('check-start-date-room', body);
    await expect(checkJoin('x')).resolves.toEqual(expected);
  });

  // The status is looked at before the body: an empty array with status 200 has no first element
  // and throws, while status 500 returns null without its body being decoded.
  it('an unreadable start check rejects and a refused one gives none', async () => {
    answer('check-start-date-room', []);
    await expect(checkJoin('x')).rejects.toThrow();
    answer('check-start-date-room', {}, 500);
    await expect(checkJoin('x')).resolves.toBeNull();
  });

  it.each([
    ['a 200', 200, true],
    ['a refusal', 403, false],
    ['a fault', 500, false],
  ])('create and delete tell their callers of %s', async (_n, status, ok) => {
    answer('create-room', {}, status);
    answer('delete-room', {}, status);
    await expect(createRoom('r', 'd', 's', '1')).resolves.toBe(ok);
    await expect(deleteRoomById('1')).resolves.toBe(ok);
  });

  it('the room of a code, or none', async () => {
    accessToken.set('token-1');
    expect((await getRoomById('team-weekly'))?.subject).toBe('Weekly team call');
    await expect(getRoomById('nothing')).resolves.toBeNull();
  });
});

describe('RoomLogic', () => {
  beforeEach(() => AllBinding.dependencies());

  it('asks nothing without a user', async () => {
    await find(RoomLogic).getRoomLogic();
    expect(find(RoomLogic).roomList).toEqual([]);
    expect(sentRequests).toHaveLength(0);
  });

  it("holds the user's own rooms and removes by position", async () => {
    accessToken.set('token-2');
    find(AuthController).updateUser(UserModel.fromJson({ id: 2 }));
    const logic = find(RoomLogic);
    await logic.getRoomLogic();
    expect(logic.roomList.map((r) => r.roomId)).toEqual(['team-weekly', 'future-room']);
    // Position 0 is 'team-weekly'. The removal only splices the local list and sends no request.
    logic.removeById(0);
    expect(logic.roomList.map((r) => r.roomId)).toEqual(['future-room']);
  });

  it('a failed connection keeps the rooms it held', async () => {
    accessToken.set('token-2');
    find(AuthController).updateUser(UserModel.fromJson({ id: 2 }));
    const logic = find(RoomLogic);
    await logic.getRoomLogic();
    // HttpResponse.error() fails at the network level, so getRoomByUser rejects and RoomLogic
    // returns before it assigns the list. An error status would behave differently: it resolves to
    // an empty array, which would replace the two rooms.
    server.use(mswHttp.post('*/api/get-room-by-user', () => HttpResponse.error()));
    await logic.getRoomLogic();
    expect(logic.roomList).toHaveLength(2);
  });
});
