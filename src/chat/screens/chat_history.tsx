/*
 * Lists the user's earlier questions with their text answers or pictures and lets an answer be
 * copied or translated. Rows, load status and paging live in the shared ChatController; the screen
 * empties that list on opening, requests the first page and redraws as the controller changes. A
 * translation also goes through the controller, which is told the row's place, while a tapped
 * picture opens the gallery with all pictures of its row.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { AppBar } from '../../ui/app_bar';
import { CloseCircleOutline } from 'antd-mobile-icons';
import { format } from 'date-fns';
import { nav } from '../../core/navigator';
import { find, useController } from '../../core/registry';
import { tr } from '../../language/messages';
import { GalleryPhotoViewWrapper2 } from '../../ui/photo_gallery/gallery_photo_view_wrapper2';
import { cPrimary } from '../../ui/colors';
import { NoDataWidget } from '../../ui/no_data_widget';
import { RefreshList } from '../../ui/refresh_list';
import { Status } from '../../ui/status';
import { ChatController } from '../chat_controller';
import type { ChatHistoryModel } from '../chat_history_model';
import { TranslateCopyButtons } from './answer_tools';
import { copyAnswer } from './copy_text';
import { showTranslateDialog } from './translate_dialog';
import './chat_history.css';
import { appText } from '../../language/app_texts';

/**
 * The first load, a refresh and further pages must all pass the same type, or the list would mix
 * different histories.
 */
const historyType = 'ai-ask';

/** The row's answer in another language; the row is followed wherever it sits once chosen. */
async function translateRow(row: ChatHistoryModel): Promise<void> {
  const lang = await showTranslateDialog();
  const c = find(ChatController);
  // Looked up only after the dialog closes, because the list may have changed meanwhile. The
  // search is by object identity, so a row that has been replaced gives -1.
  const at = c.historyList.indexOf(row);
  // A dialog closed without a choice, or a row no longer listed, changes nothing.
  if (lang && at >= 0) await c.updateTranLang(row.data, lang.key, at);
}

/**
 * The image element is present while loading, since its own events end that state; the spinner is
 * drawn beside it. After a failure an icon replaces the image, so it is not tried again while this
 * picture stays mounted, but a tap still opens the gallery.
 */
function HistoryPicture({ url, onOpen }: { url: string; onOpen: () => void }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <button
      type="button"
      className="history-picture"
      aria-label={appText('icon_open_picture')}
      onClick={onOpen}
    >
      {state === 'loading' && (
        <span className="history-picture-wait">
          <SpinLoading color={cPrimary.css} />
        </span>
      )}
      {state === 'failed' ? (
        <span className="history-picture-wait" data-testid="picture-failed">
          <CloseCircleOutline fontSize={32} />
        </span>
      ) : (
        <img
          src={url}
          alt=""
          loading="lazy"
          className={state === 'loaded' ? undefined : 'history-picture-pending'}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </button>
  );
}

/**
 * The index counts from 0 within this row's pictures, not across the whole list.
 */
function openGallery(images: string[], index: number): void {
  void nav.push(
    <GalleryPhotoViewWrapper2
      galleryItems={images}
      initialIndex={index}
      loadingBuilder={() => <SpinLoading color="#fff" />}
    />,
  );
}

/**
 * An isImage of 0 shows the answer with its tools, 1 shows the pictures, and another value leaves
 * just the question. The date is blank if missing, and its "kk" counts hours from 1 to 24, so five
 * past midnight reads 24:05.
 */
function HistoryCard({ row }: { row: ChatHistoryModel }) {
  // A picture row without a list is treated like one with an empty list: no picture block is
  // drawn.
  const images = row.isImage === 1 ? (row.image ?? []) : [];
  return (
    <article className="history-card" data-testid="history-card">
      <p className="history-text">
        <span style={{ color: cPrimary.css }}>Me: </span>
        {row.question}
      </p>
      {row.isImage === 0 && (
        <div className="history-answer">
          <p className="history-text">
            <span style={{ color: cPrimary.css }}>Tavik AI: </span>
            {row.data}
          </p>
          <div className="history-answer-footer">
            <span className="history-date">
              {row.createdAt ? format(row.createdAt, 'yyyy-MM-dd kk:mm') : ''}
            </span>
            <TranslateCopyButtons
              onTranslate={() => void translateRow(row)}
              onCopy={() => void copyAnswer(row.data)}
            />
          </div>
        </div>
      )}
      {images.length > 0 && (
        <div className="history-answer history-pictures">
          {images.map((url, i) => (
            <HistoryPicture key={`${i}-${url}`} url={url} onOpen={() => openGallery(images, i)} />
          ))}
        </div>
      )}
    </article>
  );
}

/** The user's past questions with their answers, newest first, page by page. */
export function ChatHistory() {
  const c = useController(ChatController);

  // Cleared before the first paint, so the last visit's list never shows.
  useLayoutEffect(() => {
    // Layout effects run before the plain effect below, so the list is emptied before the first
    // page is requested and not after it.
    const chat = find(ChatController);
    chat.clearChatHistory();
    chat.update();
  }, []);
  useEffect(() => {
    void find(ChatController).fetchHistoryChat(historyType);
  }, []);

  // Seen while the list has no rows to show. Rows are passed on only in the success status, so a
  // failed first page ends here as "no data" and not as an endless spinner.
  const empty =
    c.historyStatus === Status.loading ? (
      <div className="history-loading" data-testid="history-loading">
        <SpinLoading color={cPrimary.css} />
      </div>
    ) : (
      <NoDataWidget />
    );

  // A row without an id is keyed by its place, so the fourth would get "row-3".
  return (
    <div className="history-screen" data-testid="chat-history">
      <AppBar
        className="history-appbar"
        style={{ background: cPrimary.css }}
        onBack={() => void nav.maybePop()}
      >
        {tr('list_history')}
      </AppBar>
      <RefreshList
        className="history-list"
        items={c.historyStatus === Status.success ? c.historyList : []}
        itemKey={(row, i) => row.id ?? `row-${i}`}
        renderItem={(row) => <HistoryCard row={row} />}
        refresh={c.historyRefresh}
        onRefresh={() => void c.onRefreshHistory(historyType)}
        onLoading={() => void c.fetchHistoryChat(historyType)}
        empty={empty}
      />
    </div>
  );
}
