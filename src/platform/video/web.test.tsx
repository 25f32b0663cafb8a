/*
 * Checks the embed address and the message handling of the web video player. No real player
 * answers here: the tests attach a frame to the page and dispatch message events on the window,
 * with origin and sender chosen by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { youtubeFlags } from '../../books/book_controller';
import { embedUrl, webVideoPlayback } from './web';

afterEach(() => document.body.replaceChildren());

function messageFrom(origin: string, source: Window | null, data: unknown) {
  // The data goes out as JSON text, because the player code ignores message data that is not a
  // string.
  window.dispatchEvent(new MessageEvent('message', { origin, source, data: JSON.stringify(data) }));
}

describe('webVideoPlayback', () => {
  it('embeds the encoded id with the flags the embed player knows and no full-screen button', () => {
    // Left unencoded, the "/" and "?" would turn the id into a further path step and a query.
    const url = new URL(embedUrl('a/b?c', youtubeFlags, 'https://app.example'));
    expect(url.origin + url.pathname).toBe('https://www.youtube.com/embed/a%2Fb%3Fc');
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      enablejsapi: '1',
      autoplay: '1',
      controls: '1',
      mute: '0',
      cc_load_policy: '1',
      cc_lang_pref: 'en',
      start: '0',
      fs: '0',
      origin: 'https://app.example',
    });
  });

  it('reports the end only when the embed player of its own frame says so', () => {
    const host = document.createElement('div');
    document.body.append(host);
    const onEnded = vi.fn();
    const view = webVideoPlayback.createController('dQw4w9WgXcQ', youtubeFlags).attach(host, onEnded);
    const frame = host.querySelector('iframe')!;
    // State 0 means ended, but the origin is not the player's.
    messageFrom('https://evil.example', frame.contentWindow, { event: 'onStateChange', info: 0 });
    // The origin is right, but the sender is the page itself, not the frame.
    messageFrom('https://www.youtube.com', window, { event: 'onStateChange', info: 0 });
    // Origin and sender are right, but state 1 is not the end.
    messageFrom('https://www.youtube.com', frame.contentWindow, { event: 'onStateChange', info: 1 });
    expect(onEnded).not.toHaveBeenCalled();
    // The second message form: the state sits inside "info" as playerState.
    messageFrom('https://www.youtube.com', frame.contentWindow, {
      event: 'infoDelivery',
      info: { playerState: 0 },
    });
    expect(onEnded).toHaveBeenCalledTimes(1);
    view.dispose();
    expect(host.querySelector('iframe')).toBeNull();
  });
});
