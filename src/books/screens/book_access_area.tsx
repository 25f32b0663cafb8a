/*
 * Draws the ways into a book: four reader buttons when the book is open to the user, otherwise a
 * buy button with an optional PDF purchase beside it. `isOpenToUser` alone decides between the
 * two, and the book's own forms then decide which readers work. Reader buttons navigate by
 * themselves, while a purchase is handed to the caller's callbacks.
 */
import { FileOutline, ShopbagOutline, SoundOutline, TextOutline, VideoOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { mediaUrl } from '../../core/media_url';
import { nav } from '../../core/navigator';
import { cPrimary } from '../../ui/colors';
import { SR } from '../../ui/sr';
import { buyLabel, hasAudio, hasPdf, hasVideo, isGiven, isOpenToUser, isWebAddress } from '../book_access';
import type { BookModel } from '../book_model';
import { appText, type AppTextKey } from '../../language/app_texts';

const grey = '#9e9e9e';
const red = '#e53935';

/**
 * A given `pdfUrl` takes precedence over `file`: the early return keeps the in-app file reader for
 * books that have no such address.
 */
function openPdf(book: BookModel): void {
  if (isGiven(book.pdfUrl)) {
    if (isWebAddress(book.pdfUrl)) SR.launchUrlX(book.pdfUrl, { mode: 'inAppWebView' });
    return;
  }
  void nav.open('ReadFilePdfFileMobile', { url: mediaUrl(book.file), title: book.title });
}

interface ReaderButton {
  name: AppTextKey;
  icon: ReactNode;
  color: string;
  /**
   * Null marks a form the book lacks; the button then reports `aria-disabled` and a tap on it runs
   * nothing.
   */
  open: (() => void) | null;
}

/** The four ways into a book, each grey and inert when the book lacks that form. */
function readerButtons(book: BookModel): ReaderButton[] {
  const video = hasVideo(book);
  const audio = hasAudio(book);
  const pdf = hasPdf(book);
  const text = book.isShowText();
  return [
    {
      name: 'format_video',
      icon: <VideoOutline />,
      color: video ? red : grey,
      open: video ? () => void nav.open('YouTubeScreen', { book }) : null,
    },
    {
      name: 'format_audio',
      icon: <SoundOutline />,
      color: audio ? cPrimary.css : grey,
      open: audio ? () => void nav.open('AudioDetailScreen', { book }) : null,
    },
    {
      name: 'format_pdf',
      icon: <FileOutline />,
      color: pdf ? cPrimary.css : grey,
      open: pdf ? () => openPdf(book) : null,
    },
    {
      name: 'format_text',
      icon: <TextOutline />,
      color: text ? cPrimary.css : grey,
      open: text ? () => void nav.open('ReadBookDetail', { book }) : null,
    },
  ];
}

/**
 * The readers of an open book, or the buy button of one for sale. `compact` is the "More by"
 * sheet's smaller row. Given `onBuyPdf`, a book for sale with a file also offers its PDF, bought
 * by bank transfer.
 */
export function BookAccessArea({
  book,
  compact = false,
  onBuy,
  onBuyPdf,
}: {
  book: BookModel;
  compact?: boolean;
  onBuy: (book: BookModel) => void;
  onBuyPdf?: (book: BookModel) => void;
}) {
  // This test comes before any form is looked at, so a book for sale shows no reader buttons,
  // whatever it contains.
  if (!isOpenToUser(book)) {
    const buy = (
      <button type="button" className="book-buy" onClick={() => onBuy(book)}>
        <ShopbagOutline /> <span>{buyLabel(book)}</span>
      </button>
    );
    // The PDF offer needs both a callback and a file; without either one, the buy button is
    // returned bare, with no row around it.
    if (!onBuyPdf || !isGiven(book.file)) return buy;
    return (
      <div className="book-buy-row">
        {buy}
        <button
          type="button"
          aria-label={appText('format_pdf')}
          className="book-reader book-buy-pdf"
          style={{ color: cPrimary.css, borderColor: cPrimary.css }}
          onClick={() => onBuyPdf(book)}
        >
          <FileOutline />
        </button>
      </div>
    );
  }
  // The row keeps its four buttons in a fixed order. A book with audio alone shows a coloured
  // second button and three grey ones.
  return (
    <div className={compact ? 'book-readers book-readers-compact' : 'book-readers'}>
      {readerButtons(book).map((b) => (
        <button
          key={b.name}
          type="button"
          aria-label={appText(b.name)}
          aria-disabled={b.open === null}
          className="book-reader"
          style={{ color: b.color, borderColor: b.color }}
          onClick={() => b.open?.()}
        >
          {b.icon}
        </button>
      ))}
    </div>
  );
}
