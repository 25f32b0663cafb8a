/*
 * Covers image generation from the price to the finished pictures, together with the prompt field
 * and the deletion of a history entry. Most tests open a chat session, set the options on its
 * logic object and then look both at the request that reached the mock server and at the painting
 * state left behind. Results are held back for 3 seconds after the answer, so tests that need them
 * fake setTimeout before generating and move the clock by hand. The price and delete helpers are
 * also called directly.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../server/http_helpers';
import { chatSession, jsonOf } from '../test/chat_test_setup';
import { sentTo, server } from '../test/msw_server';
import { deleteChatImageHistory, imageCost } from './chat_image_repo';

afterEach(() => vi.useRealTimers());

describe('the price of a generation', () => {
  // The sum is made in cents for one image. HD with "16:9" and a profit of 0.02 gives 4 + 8 + 1 +
  // 2 = 15, so 0.15. A profit setting that is no number counts as zero, which leaves 4 + 1 = 5
  // cents.
  it.each([
    // hd, ratio, profit setting, price
    [false, '1:1', '', 0.05],
    [true, '1:1', '', 0.09],
    [false, '9:16', '', 0.09],
    [false, '16:9', '', 0.09],
    [true, '16:9', '', 0.13],
    [false, '1:1', '0.02', 0.07],
    [true, '1:1', '0.02', 0.11],
    [false, '9:16', '0.02', 0.11],
    [true, '16:9', '0.02', 0.15],
    [false, '1:1', 'not a number', 0.05],
  ])('HD %s, %s, profit "%s" costs %s', async (hd, ratio, profit, price) => {
    const { logic } = await chatSession({ settings: { 'image-gen-profit': profit } });
    logic.clearImage();
    logic.setHd(hd);
    logic.setAspectRatio(ratio);
    expect(logic.cost).toBe(price);
  });

  it('is counted in whole cents and never goes below zero', () => {
    expect(imageCost(false, '1:1', 1, 0.1 + 0.2)).toBe(0.35);
    expect(imageCost(true, '16:9', 1, -1)).toBe(0);
  });
});

describe('fetchImageGenerate', () => {
  it('sends exactly the five texts, then shows the results 3 seconds after the answer', async () => {
    const { logic } = await chatSession({ userId: 7 });
    logic.clearImage();
    logic.setHd(true);
    logic.setAspectRatio('16:9');
    logic.updateTypeSelect('oil_painting');
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const generated = await logic.fetchImageGenerate('A temple at dawn');
    expect(generated).toBe(true);
    const [req] = sentTo('users/chat-image');
    expect(req.headers.get('authorization')).toBe('Bearer token-7');
    // The body is compared as text, so key order and the quoted numbers count too. No profit is
    // set in this test, and the cost of 15 cents means the session's own setting adds 2 to the 13
    // for HD and "16:9".
    expect(await req.clone().text()).toBe(
      '{"txt":"A temple at dawn&enhancements=oil painting,","is_hd":"1","image_number":"1","aspect_ratio":"16:9","cost":"0.15"}',
    );
    // The answer has already arrived here, yet both flags stay up and the list stays empty until
    // the delay has passed.
    expect([logic.isPainting, logic.isLoadingImage, logic.imageList]).toEqual([true, true, []]);
    vi.advanceTimersByTime(2999);
    expect(logic.isPainting).toBe(true);
    vi.advanceTimersByTime(1);
    expect([logic.isPainting, logic.isLoadingImage]).toEqual([false, false]);
    expect(logic.imageList).toHaveLength(1);
    expect(logic.imageList[0]).toMatch(/^http:\/\/.+\/api\/uploads\/generated\/\d+-512x288\.svg$/);
  });

  it('without a style ends the request text with "&enhancements="', async () => {
    const { logic } = await chatSession({ userId: 7 });
    logic.clearImage();
    logic.clearImageChatSearch();
    await logic.fetchImageGenerate('A cat');
    expect(await jsonOf(sentTo('users/chat-image')[0])).toMatchObject({
      txt: 'A cat&enhancements=',
      is_hd: '0',
      cost: '0.07',
    });
  });

  it('an answer with an empty list clears the previous results', async () => {
    const { logic } = await chatSession({ userId: 7 });
    logic.imageList = ['http://x/old.svg'];
    server.use(http.post(api('users/chat-image'), () => HttpResponse.json({ imageOrigin: [] })));
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // An empty list is still a list of texts, so it counts as a successful generation and not as a
    // refusal.
    expect(await logic.fetchImageGenerate('A cat')).toBe(true);
    vi.advanceTimersByTime(3000);
    expect([logic.imageList, logic.isPainting]).toEqual([[], false]);
  });

  it.each([
    ['a 500', () => new HttpResponse('Internal Server Error', { status: 500 })],
    ['an answer without a list', () => HttpResponse.json({ imageOrigin: 'none' })],
    ['a failed connection', () => HttpResponse.error()],
  ])('%s ends the painting at once, leaves no results and reports the failure', async (_n, answer) => {
    const { logic } = await chatSession({ userId: 7 });
    logic.imageList = ['http://x/old.svg'];
    server.use(http.post(api('users/chat-image'), answer));
    // The first two answers make the repository return null and the third makes it reject; all
    // have to end as false, with no 3-second wait before the flags drop.
    expect(await logic.fetchImageGenerate('A cat')).toBe(false);
    expect([logic.isPainting, logic.isLoadingImage, logic.imageList]).toEqual([false, false, []]);
  });

  it('the results of an earlier generation do not land over a later one', async () => {
    const { logic } = await chatSession({ userId: 7 });
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await logic.fetchImageGenerate('first');
    vi.advanceTimersByTime(1000);
    await logic.fetchImageGenerate('second');
    // The clock now stands at 3000 ms, when the first results were due. The second generation
    // began at 1000 ms, so its own results are due at 4000 ms.
    vi.advanceTimersByTime(2000); // the first one's delay ends
    expect([logic.isPainting, logic.imageList]).toEqual([true, []]);
    vi.advanceTimersByTime(1000);
    expect(logic.isPainting).toBe(false);
    expect(logic.imageList).toHaveLength(1);
  });
});

describe('the prompt field', () => {
  it('a recognised text replaces the prompt, an empty one changes nothing; the gallery replaces it whole', async () => {
    const { logic } = await chatSession();
    logic.updateImageController('a red kite');
    logic.updateImageController('');
    expect(logic.imageController.text).toBe('a red kite');
    logic.setTextControllerImage('');
    expect(logic.imageController.text).toBe('');
  });
});

describe('deleteChatImageHistory', () => {
  it('the image-history delete posts the chat id and reports a 200 only', async () => {
    server.use(http.post(api('users/remove-chat-history'), () => HttpResponse.json({ message: 'ok' })));
    expect(await deleteChatImageHistory('55')).toBe(true);
    expect(await sentTo('users/remove-chat-history')[0].json()).toEqual({ chat_id: '55' });
    // The handler added last is matched first, so this refusal takes over from the 200 answer
    // above.
    server.use(http.post(api('users/remove-chat-history'), () => new HttpResponse(null, { status: 403 })));
    expect(await deleteChatImageHistory('55')).toBe(false);
  });
});
