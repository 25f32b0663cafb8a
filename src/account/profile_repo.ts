import { debugLog } from '../core/debug_log';
import { http } from '../core/http';

/** A picture to upload: the file name is the last segment of its path. */
export interface UploadFile {
  path: string;
  file?: Blob;
}

export type AccountAnswer = Record<string, unknown>;

function fileName(path: string): string {
  return path.split(/[/\\]/).pop() || 'image';
}

async function uploadPicture(path: string, field: string, picture: UploadFile): Promise<boolean> {
  const form = new FormData();
  form.append(field, picture.file ?? new Blob(), fileName(picture.path));
  const res = await http.postMultipart(path, form, { auth: true });
  // A 200 page from something in front of the server is no upload: only the API's own answer counts.
  const answer = res.status === 200 ? answerOf(res.text) : null;
  return answer !== null && answer.data !== false;
}

/** Uploads the profile photo; true when the server answered 200 with its JSON answer. */
export function changeProfileRepo(picture: UploadFile): Promise<boolean> {
  return uploadPicture('users/change-image', 'file', picture);
}

/** Uploads the banner; true when the server answered 200 with its JSON answer. */
export function changeBannerRepo(picture: UploadFile): Promise<boolean> {
  return uploadPicture('users/change-banner-image', 'bannerImage', picture);
}

/** The decoded JSON object of a 200 answer; anything else is no answer. */
function answerOf(body: string): AccountAnswer | null {
  try {
    const decoded: unknown = JSON.parse(body);
    return decoded !== null && typeof decoded === 'object' && !Array.isArray(decoded)
      ? (decoded as AccountAnswer)
      : null;
  } catch {
    return null;
  }
}

/** Sends the name form; null when the server gave no usable answer. */
export async function changeInfo(bio: string, dob: string, name: string): Promise<AccountAnswer | null> {
  const res = await http.postJson('users/change-name', { name, dob, bio }, { auth: true });
  if (res.status !== 200) {
    debugLog(res.statusText);
    return null;
  }
  return answerOf(res.text);
}

/** Sends the new password; null when the server gave no usable answer. */
export async function changePassword(password: string): Promise<AccountAnswer | null> {
  const res = await http.postJson('users/change-password', { password }, { auth: true });
  if (res.status !== 200) {
    debugLog(`Error: ${res.status}`);
    return null;
  }
  return answerOf(res.text);
}
