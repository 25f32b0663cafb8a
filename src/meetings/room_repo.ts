import { debugLog } from '../core/debug_log';
import { http, type HttpResponse } from '../core/http';
import { RoomModel } from './room_model';

/** The answer of the start check: may the room be joined now, and when it starts (null: no such room). */
export interface JoinCheck {
  check: unknown;
  start_date: string | null;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

function decoded(res: HttpResponse): unknown {
  try {
    return res.json();
  } catch {
    return undefined;
  }
}

/** The user's rooms, in the server's order; anything but an array of objects is no rooms. */
export async function getRoomByUser(userId: string): Promise<RoomModel[]> {
  const res = await http.postJson('get-room-by-user', { user_id: userId }, { auth: true });
  if (res.status !== 200) return [];
  const list = decoded(res);
  if (!Array.isArray(list) || !list.every(isObject)) return [];
  return list.map((room) => RoomModel.fromJson(room));
}

/** Creates a room (or copies a linked one into the user's list); true when the server took it. */
export async function createRoom(
  roomId: string,
  startDate: string,
  subject: string,
  userId: string,
): Promise<boolean> {
  const body = { user_id: userId, room_id: roomId, subject, start_date: startDate };
  debugLog('create-room', { room_id: roomId, start_date: startDate });
  const res = await http.postJson('create-room', body, { auth: true });
  return res.status === 200;
}

/** Deletes a room by its record id; true when the server confirmed it. */
export async function deleteRoomById(id: string): Promise<boolean> {
  const res = await http.postJson('delete-room', { id }, { auth: true });
  return res.status === 200;
}

/** The start check of a room code; rejects when there is no usable answer. */
export async function checkJoin(roomId: string): Promise<JoinCheck | null> {
  const res = await http.postJson('check-start-date-room', { id: roomId }, { auth: true });
  if (res.status !== 200) {
    debugLog(res.statusText);
    return null;
  }
  const list = decoded(res);
  if (!Array.isArray(list) || !isObject(list[0])) throw new Error('unreadable start check');
  debugLog('check-start-date-room', list[0]);
  const first = list[0];
  return { check: first.check, start_date: typeof first.start_date === 'string' ? first.start_date : null };
}

/** The room of a room code, or null. */
export async function getRoomById(roomId: string): Promise<RoomModel | null> {
  const res = await http.postJson('get-room-by-id', { id: roomId }, { auth: true });
  if (res.status !== 200) return null;
  const list = decoded(res);
  return Array.isArray(list) && isObject(list[0]) ? RoomModel.fromJson(list[0]) : null;
}
