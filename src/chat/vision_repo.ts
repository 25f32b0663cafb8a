import type { PickedFile } from '../account';
import { gptKey } from '../settings/setting_model';
import { dataOf, http } from '../core/http';
import { platform } from '../platform/platform';
import { AIVisionModel } from './ai_vision_model';

/** The answer of a photo question that the model did not give. */
export const visionFailureText = 'The server is not responding, please try again. Costs are not charged.';

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The upload's file name: the last segment of the picked path. */
function fileNameOf(path: string): string {
  return path.split(/[\\/]/).pop() || 'photo.jpg';
}

/** Uploads the photo for one question; its address, or "" when the server gave none. A failed connection rejects. */
export async function uploadImageAI(photo: PickedFile): Promise<string> {
  const form = new FormData();
  form.append('temporary_save', '1');
  form.append('image', photo.file ?? new Blob([]), fileNameOf(photo.path));
  const res = await http.postMultipart('users/upload-temporary', form, { auth: true });
  if (res.status !== 200) return '';
  try {
    const url = res.json<{ url?: unknown } | null>()?.url;
    return typeof url === 'string' ? url : '';
  } catch {
    return '';
  }
}

/**
 * Asks the vision model about the photo. The answer has its backslashes removed and is reported to
 * the server (not awaited); anything but a readable answer gives the failure text and no report.
 * A failed connection rejects.
 */
export async function aiVisionGen(question: string, imageUrl: string): Promise<string> {
  const body = {
    model: 'gpt-4-vision-preview',
    messages: [
      {
        role: 'user',
        content: [
          { type: 'text', text: question },
          { type: 'image_url', image_url: { url: imageUrl } },
        ],
      },
    ],
    max_tokens: 900,
  };
  const res = await platform.ai.complete(body, gptKey());
  if (res.status !== 200) return visionFailureText;
  let answer: Record<string, unknown>;
  try {
    answer = res.json<Record<string, unknown>>();
  } catch {
    return visionFailureText;
  }
  const choice: unknown = Array.isArray(answer?.choices) ? answer.choices[0] : undefined;
  const message = isObject(choice) ? choice.message : undefined;
  if (!isObject(message)) return visionFailureText;
  const usage = isObject(answer.usage) ? answer.usage : {};
  const tokens = usage.total_tokens ?? null;
  const content = typeof message.content === 'string' ? message.content : '';
  const text = content.replaceAll('\\', '');
  void genCostVision(text, imageUrl, question, String(tokens));
  return text;
}

/** Reports one photo exchange and its token count; the answer and any failure are ignored. */
export async function genCostVision(data: string, image: string, question: string, totalToken: string) {
  const body = { question, data, image, total_token: totalToken };
  await http.postJson('users/save-vision-chat', body, { auth: true }).catch(() => undefined);
}

/** The example questions the server offers; none on any failure. */
export async function aiImageTextListEx(): Promise<string[]> {
  try {
    const res = await http.post('users/ai-image-text-list-ex', { auth: true });
    if (res.status !== 200) return [];
    const list = res.json<unknown>();
    return Array.isArray(list) ? list.map(String) : [];
  } catch {
    return [];
  }
}

/** The user's earlier photo questions (page 1 only); none on any failure. */
export async function genVisionListHistory(): Promise<AIVisionModel[]> {
  try {
    const res = await http.postJson('users/list-vision-chat-History', { page: 1 }, { auth: true });
    if (res.status !== 200) return [];
    const data = dataOf(res);
    return Array.isArray(data) ? data.filter(isObject).map(AIVisionModel.fromJson) : [];
  } catch {
    return [];
  }
}
