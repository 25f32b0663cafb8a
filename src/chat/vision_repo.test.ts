/*
 * Follows a photo question through its stages: uploading the picture, asking the vision model
 * about its address, reporting the exchange to the server and reading back examples and history.
 * Each test opens a chat session first, then overrides single routes to shape the answers. Results
 * are checked together with the captured requests, because the report is sent in the background
 * and is not visible in what aiVisionGen returns.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api, fake } from '../../server/http_helpers';
import { fixtureImage } from '../platform/picker/fake';
import { chatSession } from '../test/chat_test_setup';
import { sentTo, server } from '../test/msw_server';
import { AIVisionModel } from './ai_vision_model';
import {
  aiImageTextListEx,
  aiVisionGen,
  genVisionListHistory,
  uploadImageAI,
  visionFailureText,
} from './vision_repo';

/**
 * Builds a model answer in the shape aiVisionGen reads; the default usage supplies the 42 tokens
 * expected in the report.
 */
const completion = (content: unknown, usage: unknown = { total_tokens: 42 }) =>
  HttpResponse.json({ choices: [{ message: { role: 'assistant', content } }], usage });

describe('photo question requests', () => {
  it('uploads the photo as multipart with "temporary_save" and gives its address', async () => {
    await chatSession();
    const url = await uploadImageAI(fixtureImage('fruit.png'));
    expect(url).toMatch(/\/api\/uploads\/temporary\/.+\.png$/);
    const [request] = sentTo('users/upload-temporary');
    expect(request.headers.get('authorization')).toBe('Bearer token-1');
    // The boundary is generated for each request, so only the start of the header can be compared.
    expect(request.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    const form = await request.formData();
    expect(form.get('temporary_save')).toBe('1');
    expect((form.get('image') as File).name).toBe('fruit.png');
  });

  it('asks the model with the vision body and the "gpt-key", and reports the cleaned answer', async () => {
    await chatSession({ settings: { 'gpt-key': 'sk-vision' } });
    // The content holds three backslashes, two before quotes and one at the end; all are removed,
    // leaving A "ripe" mango.
    server.use(http.post(fake('ai/v1/chat/completions'), () => completion('A \\"ripe\\" mango\\')));
    expect(await aiVisionGen('What fruit?', 'https://x/p.png')).toBe('A "ripe" mango');
    const [request] = sentTo('chat/completions');
    // The model is called with the key from the settings, whereas the upload uses the session's
    // token.
    expect(request.headers.get('authorization')).toBe('Bearer sk-vision');
    expect(await request.json()).toEqual({
      model: 'gpt-4-vision-preview',
      messages: [
        {
          role: 'user',
          content: [
            { type: 'text', text: 'What fruit?' },
            { type: 'image_url', image_url: { url: 'https://x/p.png' } },
          ],
        },
      ],
      max_tokens: 900,
    });
    // aiVisionGen returns without waiting for its report, so the request may arrive later and has
    // to be polled for.
    await expect.poll(() => sentTo('users/save-vision-chat').length).toBe(1);
    // The report carries the cleaned answer, and the numeric count 42 becomes a string.
    expect(await sentTo('users/save-vision-chat')[0].json()).toEqual({
      question: 'What fruit?',
      data: 'A "ripe" mango',
      image: 'https://x/p.png',
      total_token: '42',
    });
  });

  // Each case leaves aiVisionGen at a different exit: the status check, the missing choices, the
  // message that is no object and the JSON parse error.
  it.each([
    ['status 500', () => HttpResponse.json({}, { status: 500 })],
    ['no choices', () => HttpResponse.json({ usage: {} })],
    ['a choice without a message', () => HttpResponse.json({ choices: [{}] })],
    ['a body that is not JSON', () => HttpResponse.text('<html>')],
  ])('%s gives the failure text and no report', async (_case, answer) => {
    await chatSession();
    server.use(http.post(fake('ai/v1/chat/completions'), answer));
    expect(await aiVisionGen('Q', 'https://x/p.png')).toBe(visionFailureText);
    // No polling is needed, because these exits come before the report is started.
    expect(sentTo('users/save-vision-chat')).toHaveLength(0);
  });

  // The message object itself exists, so this counts as an answer with empty text and not as a
  // failure.
  it('a null content is an empty answer', async () => {
    await chatSession();
    server.use(http.post(fake('ai/v1/chat/completions'), () => completion(null)));
    expect(await aiVisionGen('Q', 'https://x/p.png')).toBe('');
  });

  it('reads the examples and the history; other statuses give none', async () => {
    await chatSession();
    expect(await aiImageTextListEx()).toContain('What plant is this?');
    const rows = await genVisionListHistory();
    expect(rows[1]).toEqual(
      new AIVisionModel(
        '802',
        '1',
        'Read the sign',
        'The sign says "Open".',
        'null',
        '0.02',
        '2026-11-02 10:00:00',
        '2026-11-02 10:00:00',
      ),
    );
    // Values are kept as strings: the number 5 becomes "5", and absent fields become the text
    // "null".
    expect(AIVisionModel.fromJson({ id: 5 }).toJson()).toMatchObject({
      id: '5',
      question: 'null',
      paid_price: 'null',
    });
    // One call meets a bad status and the other a lost connection; both end in an empty list,
    // unlike uploadImageAI, which rejects when the connection fails.
    server.use(
      http.post(api('users/ai-image-text-list-ex'), () => HttpResponse.json({}, { status: 500 })),
      http.post(api('users/list-vision-chat-History'), () => HttpResponse.error()),
    );
    expect([await aiImageTextListEx(), await genVisionListHistory()]).toEqual([[], []]);
  });
});
