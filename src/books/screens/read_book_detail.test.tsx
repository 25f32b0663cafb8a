/*
 * Drives the book reader through the DOM, with fake audio and stubbed HTTP answers in place of
 * real playback and speech synthesis. Tests that need the screen call openReader, which also
 * replaces the shared audio, so audio is read only afterwards. The five-second wait for the Voice
 * control is crossed with later instead of real waiting. Assertions look at the controls shown,
 * the files handed to the player and the requests sent.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../server/http_helpers';
import { nav } from '../../core/navigator';
import { find } from '../../core/registry';
import { FakeAudioPlayback } from '../../platform/audio/fake';
import { setPlatform } from '../../platform/platform';
import { sentTo, server } from '../../test/msw_server';
import { renderApp } from '../../test/render_app';
import { cPrimary } from '../../ui/colors';
import { BookController } from '../book_controller';
import { BookModel } from '../book_model';
import { ReadBookDetail, speechText } from './read_book_detail';

let audio: FakeAudioPlayback;
/**
 * Runs the timers due within ms and lets pending promises settle, inside act so that the state
 * they set is drawn before the next line looks at the DOM.
 */
const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Opens the reader for book 40, with json adding or overriding fields. The fake audio must be in
 * place before the push, because the reader asks the platform for a player on its first render.
 */
function openReader(json: Record<string, unknown>, onRender?: ProfilerOnRenderCallback) {
  renderApp(<div />);
  audio = new FakeAudioPlayback(false);
  setPlatform({ audio });
  const book = BookModel.fromJson({ id: 40, title: 'Reader Sampler', ...json });
  const page = <ReadBookDetail book={book} />;
  act(
    () =>
      void nav.push(
        onRender ? (
          <Profiler id="reader" onRender={onRender}>
            {page}
          </Profiler>
        ) : (
          page
        ),
      ),
  );
  return book;
}

const reader = () => screen.getByTestId('read-book-detail');
const chips = () =>
  within(reader())
    .queryAllByRole('tab')
    .map((t) => t.textContent?.trim());
const voice = () => screen.queryByTestId('reader-voice');

beforeEach(() => {
  // Only these two functions are faked, and the fake clock also follows real time, so awaited work
  // still progresses while a test can jump ahead by seconds.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
});
afterEach(() => vi.useRealTimers());

describe('ReadBookDetail', () => {
  // The second case has English content but the title text 'null', which counts as no title, so
  // English gets no chip.
  it.each<[string, Record<string, unknown>, string, string, string[]]>([
    [
      'English and French open on English',
      { en_title: 'Tales', en: '<p>Once upon</p>', fr_title: 'Contes', fr: '<p>Il était</p>' },
      'en',
      'Once upon',
      ['English', 'French'],
    ],
    [
      'French alone opens on French',
      { fr_title: 'Contes', fr: '<p>Il était</p>', en_title: 'null', en: '<p>Once</p>' },
      'fr',
      'Il était',
      ['French'],
    ],
    ['Chinese alone opens on Chinese', { zh_title: '故事', zh: '<p>内容</p>' }, 'zh', '内容', ['简体中文']],
  ])('%s, marked and shown from the first drawing', (_case, json, lang, content, shown) => {
    let firstDrawing: { marked: string[]; text: string } | null = null;
    openReader(json, (_id, phase) => {
      // Later commits come with another phase and are ignored: a wrong first drawing corrected by
      // a redraw would still fail the test.
      if (phase !== 'mount') return;
      const tabs = within(reader()).queryAllByRole('tab', { selected: true });
      firstDrawing = { marked: tabs.map((t) => t.textContent!.trim()), text: reader().textContent ?? '' };
    });
    expect(find(BookController).currentLang).toBe(lang);
    expect(chips()).toEqual(shown);
    expect(firstDrawing).toEqual({ marked: [shown[0]], text: expect.stringContaining(content) });
    expect(within(reader()).getByRole('tab', { name: shown[0] })).toHaveStyle({ color: cPrimary.css });
    expect(within(reader()).getByRole('heading')).toHaveTextContent(String(json[`${lang}_title`]));
    expect(voice()).toBeNull();
  });

  it('a chip shows that translation; its speech file is read at 1.1, Khmer at 1.3; a second tap stops', async () => {
    openReader({ km_title: 'រឿង', km: '<p>ខ្មែរ</p>', en_title: 'Tales', en: '<p>Once <b>upon</b></p>' });
    expect(voice()).toBeNull();
    // 4,900 ms stays short of the 5,000 ms delay, with a margin for the real time that also moves
    // the clock; the next 100 ms complete it.
    await later(4_900);
    expect(voice()).toBeNull();
    await later(100);
    expect(voice()).not.toBeNull();
    fireEvent.click(voice()!);
    expect(audio.played.at(-1)).toMatchObject({ name: 'f1_40_km.mp3', rate: 1.3, volume: 1 });
    expect(within(voice()!).getByLabelText('stop')).toBeInTheDocument();
    fireEvent.click(voice()!);
    expect(audio.isPlaying).toBe(false);
    fireEvent.click(within(reader()).getByRole('tab', { name: 'English' }));
    expect(within(reader()).getByRole('heading')).toHaveTextContent('Tales');
    expect(reader()).toHaveTextContent('Once upon');
    fireEvent.click(voice()!);
    expect(audio.played.at(-1)).toMatchObject({ name: 'f1_40_en.mp3', rate: 1.1 });
    // Both requests went out when the reader opened, one per titled language, not on the taps. In
    // the English text each of the four tags leaves one blank, beside the blank already typed
    // after Once.
    const sent = await Promise.all(
      sentTo('tts-p').map((r) => r.json() as Promise<{ local: string; txt: string }>),
    );
    expect(sent).toEqual([
      { local: 'km', txt: ' ខ្មែរ ' },
      { local: 'en', txt: ' Once  upon  ' },
    ]);
  });

  it('the text size stops at 25 and at 16', () => {
    openReader({ en_title: 'Tales', en: '<p>x</p>' });
    const c = find(BookController);
    c.fontSize = 17;
    const up = screen.getByRole('button', { name: /larger text/ });
    const down = screen.getByRole('button', { name: /smaller text/ });
    // Ten taps each way run into the limit, and the further taps must leave the size there.
    for (let i = 0; i < 10; i += 1) fireEvent.click(up);
    expect(reader().querySelector<HTMLElement>('.safe-html')?.style.fontSize).toBe('25px');
    for (let i = 0; i < 10; i += 1) fireEvent.click(down);
    expect(reader().querySelector<HTMLElement>('.safe-html')?.style.fontSize).toBe('16px');
  });

  it('a failed synthesis leaves the reader usable: the Voice control shows stop and plays nothing', async () => {
    server.use(http.post(api('tts-p'), () => new HttpResponse('busy', { status: 500 })));
    openReader({ en_title: 'Tales', en: '<p>x</p>' });
    await later(5_000);
    fireEvent.click(voice()!);
    // The failure was stored as a null entry, so the tap finds an entry but no file: nothing is
    // played, yet the control switches to stop.
    expect(audio.played).toEqual([]);
    expect(within(voice()!).getByLabelText('stop')).toBeInTheDocument();
    fireEvent.click(voice()!);
    expect(within(voice()!).getByLabelText('speak')).toBeInTheDocument();
  });

  it('Voice before the answer has arrived plays nothing and keeps the speaker', async () => {
    let release: () => void = () => {};
    server.use(
      http.post(
        api('tts-p'),
        () => new Promise<Response>((r) => (release = () => r(HttpResponse.text('AAAA')))),
      ),
    );
    openReader({ en_title: 'Tales', en: '<p>x</p>' });
    await later(5_000);
    fireEvent.click(voice()!);
    expect(audio.played).toEqual([]);
    // No entry exists yet for the language, so the tap returns before the playing state changes.
    expect(within(voice()!).getByLabelText('speak')).toBeInTheDocument();
    release();
  });

  it('an answer arriving after the reader closed plays nowhere and changes nothing', async () => {
    let release: () => void = () => {};
    server.use(
      http.post(
        api('tts-p'),
        () => new Promise<Response>((r) => (release = () => r(HttpResponse.text('AAAA')))),
      ),
    );
    const errors = vi.spyOn(console, 'error');
    openReader({ en_title: 'Tales', en: '<p>x</p>' });
    act(() => nav.pop());
    release();
    // Six seconds also pass the moment at which the Voice timer would have fired, so a timer left
    // running by the closed reader would show itself here.
    await later(6_000);
    expect(audio.played).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });

  it('scrolling past 144 shows the title bar and hides the round back button and the chips', () => {
    openReader({ en_title: 'Tales', en: '<p>x</p>' });
    const scroller = screen.getByTestId('reader-scroll');
    expect(screen.queryByTestId('reader-bar')).toBeNull();
    // The test DOM does no layout, so offset and event are both made by hand. 145 is the first
    // whole offset past the limit; 144 itself still counts as expanded.
    scroller.scrollTop = 145;
    fireEvent.scroll(scroller);
    expect(screen.getByTestId('reader-bar')).toHaveTextContent('Reader Sampler');
    expect(reader().querySelector<HTMLElement>('.reader-langs')?.style.visibility).toBe('hidden');
    scroller.scrollTop = 144;
    fireEvent.scroll(scroller);
    expect(screen.queryByTestId('reader-bar')).toBeNull();
  });

  it('speechText replaces every tag, across lines, by one blank', () => {
    // The first tag spans two lines and still becomes one blank; the two adjacent tags before
    // 'there' leave one blank each.
    expect(speechText('<p\nclass="a">Hi</p><br/>there')).toBe(' Hi  there');
  });
});
