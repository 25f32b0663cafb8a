/*
 * Keeps meeting rooms in the store and lets signed-in users list, create, delete and look them up.
 * Listing, creating and deleting are tied to the caller's own rooms, while the start check and the
 * lookup answer for any room. Rooms have two keys: deletion uses the numeric id, and the other two
 * lookups use room_id, though the request calls both "id". Start dates are texts compared with the
 * server's local minute.
 */
import { http, HttpResponse } from 'msw';
import { api, authenticate, jsonBody, refuseOtherUser } from '../http_helpers';
import { stamp } from '../local_time';
import { addSeeder, store } from '../store';

interface Room {
  id: number;
  user_id: number;
  created_at: string;
  /**
   * Written as "YYYY-MM-DD HH:MM"; the start check relies on that form.
   */
  start_date: string | null;
  room_id: string;
  subject: string;
}

addSeeder((s) => {
  s.rooms = [
    room(7, 2, 'team-weekly', 'Weekly team call', '2026-11-20 10:00'),
    room(8, 1, 'sokha-class', 'Khmer literature class', '2026-11-21 09:30'),
    // Rooms whose start check answers "not yet" and "no such room".
    room(9, 2, 'future-room', 'Planning for next year', '2099-01-01 08:00'),
  ] satisfies Room[];
});

function room(id: number, userId: number, roomId: string, subject: string, startDate: string): Room {
  return {
    id,
    user_id: userId,
    created_at: '2026-11-01 09:00:00',
    start_date: startDate,
    room_id: roomId,
    subject,
  };
}

/**
 * Gives the stored array itself, so push and splice on it change the store.
 */
const rooms = (): Room[] => store.rooms as Room[];

/**
 * Comparing texts works because the zero-padded parts run from year to minute. "2026-11-20 10:00"
 * counts as started from 10:00 on. Null is never started, while an empty text sorts before any
 * date and counts as started.
 */
const started = (r: Room): boolean => r.start_date !== null && r.start_date <= localMinute();

/** Now on the server's wall clock, to the minute, as the rooms' start dates are written. */
function localMinute(): string {
  // The first 16 characters drop the seconds; with them, the two texts would differ in length.
  return stamp(new Date()).slice(0, 16);
}

export const meetingHandlers = [
  http.post(api('get-room-by-user'), async ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    // The body names a user too; a mismatch with the signed-in one is settled here before rooms
    // are read.
    const refused = refuseOtherUser(user, body.user_id);
    if (refused) return refused;
    return HttpResponse.json(rooms().filter((r) => r.user_id === user.id));
  }),

  http.post(api('create-room'), async ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    const body = await jsonBody(request);
    const refused = refuseOtherUser(user, body.user_id);
    if (refused) return refused;
    const roomId = String(body.room_id ?? '');
    if (roomId === '' || String(body.subject ?? '') === '') {
      return HttpResponse.json({ message: 'The room id and subject are required.' }, { status: 422 });
    }
    // The owner is the signed-in user, not an id from the body. A missing start date is stored as
    // an empty text.
    const created = room(
      store.nextId++,
      user.id,
      roomId,
      String(body.subject),
      String(body.start_date ?? ''),
    );
    rooms().push(created);
    return HttpResponse.json({ data: created, message: 'Created' });
  }),

  http.post(api('delete-room'), async ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    const id = String((await jsonBody(request)).id ?? '');
    const index = rooms().findIndex((r) => String(r.id) === id);
    if (index < 0) return HttpResponse.json({ message: 'Not found' }, { status: 404 });
    // An unknown id gives 404 first; a room that exists but belongs to someone else gives 403.
    if (rooms()[index].user_id !== user.id)
      return HttpResponse.json({ message: 'Forbidden' }, { status: 403 });
    rooms().splice(index, 1);
    return HttpResponse.json({ message: 'Deleted' });
  }),

  http.post(api('check-start-date-room'), async ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    const id = String((await jsonBody(request)).id ?? '');
    const found = rooms().find((r) => r.room_id === id);
    // The answer is a list with one entry even when no room matches; check is then false and
    // start_date null.
    return HttpResponse.json([
      { check: found ? started(found) : false, start_date: found?.start_date ?? null },
    ]);
  }),

  http.post(api('get-room-by-id'), async ({ request }) => {
    const user = authenticate(request);
    if (user instanceof Response) return user;
    const id = String((await jsonBody(request)).id ?? '');
    // A list of one room, or an empty list when none matches. If two rooms share a room_id, the
    // one stored first wins.
    return HttpResponse.json(
      rooms()
        .filter((r) => r.room_id === id)
        .slice(0, 1),
    );
  }),
];
