/*
 * Shows one translation of a book at a time and reads it aloud on request. The translation on
 * screen is the controller's current language, which the chips change; title, content and speech
 * key all follow it. On mount a speech request goes out for each titled language, and the answers
 * gather in a ref that is consulted when Voice is tapped. The Voice control appears after a fixed
 * delay, independent of the answers. Leaving the reader drops late answers, cancels that delay and
 * stops the current player.
 */
import { SoundOutline, StopOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { textToSpeech64 } from '../../chat';
import { nav } from '../../core/navigator';
import { find, useController } from '../../core/registry';
import { appText } from '../../language/app_texts';
import { localList } from '../../language/my_lang';
import type { AudioFile, AudioPlayer } from '../../platform/audio';
import { platform } from '../../platform/platform';
import { cPrimary } from '../../ui/colors';
import { myPhotoCacheNoBaseURLX } from '../../ui/my_photo_cache';
import { SafeHtml } from '../../ui/safe_html';
import { BookController } from '../book_controller';
import type { BookModel } from '../book_model';
import { coverUrl } from '../book_access';
import './read_book_detail.css';
import { BackButton } from '../../ui/back_button';

/** Past this scroll offset the header is collapsed. */
const shrinkOffset = 144;
/**
 * How long the Voice control stays hidden, in which time the speech requests can be answered; a
 * tap may still come before its answer, and onVoice allows for that.
 */
const voiceDelayMs = 5000;

/** One speech answer: a language key and its file, or null when the synthesis failed. */
export type SpeechEntry = Record<string, AudioFile | null>;

/** The content read aloud: every HTML tag replaced by a blank. */
export const speechText = (html: string): string => html.replace(/<[^>]*>/gm, ' ');

/** The speech file's name: its book and language, so books never overwrite each other's speech. */
export const speechFileName = (book: BookModel, key: string): string =>
  `f1_${book.idText.replace(/[^A-Za-z0-9_-]/g, '_')}_${key}`;

/** Khmer is read a little faster than the other languages. */
export const speechRate = (key: string): number => (key === 'km' ? 1.3 : 1.1);

/**
 * Hidden from assistive technology because the button around it carries the label.
 */
function FontIcon({ sign }: { sign: '+' | '-' }) {
  return (
    <span className="reader-font-icon" aria-hidden>
      A<sup>{sign}</sup>
    </span>
  );
}

export interface ReadBookDetailProps {
  book: BookModel;
}

/** The text edition of a book, one translation at a time, with text size and read-aloud. */
export function ReadBookDetail({ book }: ReadBookDetailProps) {
  const c = useController(BookController);
  // Chosen before the first drawing, which shows that translation and marks its chip; no redraw needed.
  const [languages] = useState(() => {
    // Runs once per mount, so the list keeps its identity and the effect below does not repeat its
    // requests on each redraw. Without a titled translation the controller's language stays as it
    // was.
    const titled = book.listShowTextLang();
    if (titled.length > 0) find(BookController).changeLocalByKey(titled[0], { isUpdate: false });
    return titled;
  });
  const _player = useRef<AudioPlayer>(platform.audio.createPlayer());
  // Kept in a ref because an arriving file changes nothing on screen; the next tap on Voice looks
  // it up.
  const _speechFiles = useRef<SpeechEntry[]>([]);
  const [_isVoiceReady, setVoiceReady] = useState(false);
  const [_isPlaying, setPlaying] = useState(false);
  const [_lastShrink, setLastShrink] = useState(false);

  useEffect(() => {
    let live = true;
    // The requests run side by side and may be answered in any order, so each entry carries its
    // language key. A rejection becomes a null file before it is stored, which keeps a failed
    // language distinct from a pending one.
    for (const key of languages) {
      textToSpeech64(speechText(book.getLangContent(key)), speechFileName(book, key), key)
        .catch(() => null)
        .then((file) => {
          // An answer after the reader closed has no reader to go to.
          if (live) _speechFiles.current.push({ [key]: file });
        });
    }
    const timer = setTimeout(() => setVoiceReady(true), voiceDelayMs);
    // The ref is captured, not the player in it: onVoice puts in a new player at each start, and
    // the cleanup must stop the latest one.
    const player = _player;
    return () => {
      live = false;
      clearTimeout(timer);
      void player.current.stop();
    };
  }, [book, languages]);

  const _scrollListener = (e: UIEvent<HTMLDivElement>) => {
    const _isShrink = e.currentTarget.scrollTop > shrinkOffset;
    // State is set only when the limit is crossed: scrolling from 144 to 145 redraws, from 145 to
    // 300 does not.
    if (_isShrink !== _lastShrink) setLastShrink(_isShrink);
  };

  const onVoice = () => {
    if (_isPlaying) {
      void _player.current.stop();
      setPlaying(false);
      return;
    }
    _player.current = platform.audio.createPlayer();
    const key = c.currentLang;
    if (book.getLangContent(key) !== '') {
      // The search is for the key, not for a file: an entry holding null counts as answered and
      // goes on, while no entry means the answer is still pending and leaves the control as it is.
      const entry = _speechFiles.current.findLast((e) => key in e);
      if (!entry) return;
      const file = entry[key];
      // Playback is not awaited, so the control changes at once; a rejected playback is swallowed.
      if (file) _player.current.play(file, { volume: 1.0, rate: speechRate(key) }).catch(() => undefined);
    }
    // Also reached when the content is empty or the file is null: the control then shows stop
    // although nothing was played, and the next tap sets it back.
    setPlaying(true);
  };

  // The chips follow the order of localList, while the language chosen on opening is the first of
  // the book's own list, so the marked chip need not be the leftmost.
  const chips = localList.filter((lang) => languages.includes(lang.key));
  const shrink = _lastShrink;
  return (
    <div className="reader" data-testid="read-book-detail">
      {shrink && (
        <div className="reader-bar" data-testid="reader-bar">
          <BackButton className="reader-bar-back" onBack={() => nav.pop()} />
          <span className="reader-bar-title">{book.title}</span>
        </div>
      )}
      <div className="reader-scroll" onScroll={_scrollListener} data-testid="reader-scroll">
        <div className="reader-header">
          <div className="reader-header-cover">
            {myPhotoCacheNoBaseURLX(coverUrl(book), { fit: 'cover' })}
          </div>
          {!shrink && <BackButton className="reader-round-back" onBack={() => nav.pop()} />}
        </div>
        <div className="reader-langs" style={{ visibility: shrink ? 'hidden' : 'visible' }}>
          <div className="reader-langs-row" role="tablist">
            {chips.map((lang) => {
              const current = lang.key === c.currentLang;
              return (
                <button
                  key={lang.key}
                  type="button"
                  role="tab"
                  aria-selected={current}
                  className="reader-chip"
                  style={{ color: current ? cPrimary.css : '#000' }}
                  onClick={() => c.changeLocalByKey(lang.key)}
                >
                  <span>{` ${lang.value} `}</span>
                  <span
                    className="reader-chip-line"
                    style={{
                      marginTop: lang.key === 'km' ? 7 : 10,
                      background: current ? cPrimary.css : '#9e9e9e',
                    }}
                  />
                </button>
              );
            })}
          </div>
        </div>
        <div className="reader-tools">
          <button
            type="button"
            className="reader-tool hit-area"
            aria-label={`A- font ${appText('icon_font_down')}`}
            onClick={() => c.changeFont(-1)}
          >
            <FontIcon sign="-" />
            <span>font</span>
          </button>
          <button
            type="button"
            className="reader-tool hit-area"
            aria-label={`A+ font ${appText('icon_font_up')}`}
            onClick={() => c.changeFont(1)}
          >
            <FontIcon sign="+" />
            <span>font</span>
          </button>
          {_isVoiceReady && (
            <button
              type="button"
              className="reader-tool hit-area"
              data-testid="reader-voice"
              onClick={onVoice}
            >
              {_isPlaying ? (
                <StopOutline color="#e53935" aria-label={appText('icon_stop')} />
              ) : (
                <SoundOutline aria-label={appText('icon_speak')} />
              )}
              <span>Voice</span>
            </button>
          )}
        </div>
        <h1 className="reader-title" style={{ color: cPrimary.css }}>
          {book.getLangTitle(c.currentLang)}
        </h1>
        <div className="reader-content">
          <SafeHtml html={book.getLangContent(c.currentLang)} fontSize={c.fontSize} />
        </div>
      </div>
    </div>
  );
}
