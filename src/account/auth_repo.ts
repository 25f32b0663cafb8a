import { http } from '../core/http';
import { UserModel } from './user_model';

/**
 * Reads the signed-in user. Another status gives null; a failed connection, a body that is not
 * JSON or a "data" that is no object rejects.
 */
export async function getUserInfo(): Promise<UserModel | null> {
  const res = await http.post('users/me', { auth: true });
  if (res.status !== 200) return null;
  const data = res.json<{ data?: unknown }>().data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new TypeError('users/me answered without a user object');
  }
  return UserModel.fromJson(data as Record<string, unknown>);
}
