import { debugLog } from '../core/debug_log';
import { http } from '../core/http';
import { fromCents, toCents } from '../core/money';

/**
 * The price of one generation request in dollars, computed in whole cents: 4 cents for HD, 4 for
 * "1:1" and 8 for the other ratios, per image, plus one cent and the profit; never below zero.
 */
export function imageCost(isHd: boolean, aspectRatio: string, imageNumber: number, profit: number): number {
  const perImage = (isHd ? 4 : 0) + (aspectRatio === '1:1' ? 4 : 8);
  return fromCents(Math.max(0, perImage * imageNumber + 1 + toCents(profit)));
}

/**
 * Asks the server to generate images. The generated addresses; null when the server refused or
 * answered without a list of texts under "imageOrigin". A failed connection rejects.
 */
export async function generateImageRepo(
  txt: string,
  aspectRatio: string,
  cost: string,
  isHd: boolean,
  imageNumber: number,
): Promise<string[] | null> {
  const body = {
    txt,
    is_hd: isHd ? '1' : '0',
    image_number: String(imageNumber),
    aspect_ratio: aspectRatio,
    cost,
  };
  const res = await http.postJson('users/chat-image', body, { auth: true });
  if (res.status !== 200) {
    debugLog('chat-image:', res.statusText);
    return null;
  }
  try {
    const images = res.json<{ imageOrigin?: unknown } | null>()?.imageOrigin;
    return Array.isArray(images) && images.every((i) => typeof i === 'string') ? images : null;
  } catch {
    return null;
  }
}

/** Deletes one entry of the image-generation history; true when the server confirmed it. */
export async function deleteChatImageHistory(id: string): Promise<boolean> {
  const res = await http
    .postJson('users/remove-chat-history', { chat_id: id }, { auth: true })
    .catch(() => null);
  debugLog(
    'users/remove-chat-history:',
    res === null ? 'no connection' : res.status === 200 ? 'done' : res.statusText,
  );
  return res?.status === 200;
}
