import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ChatHistoryModel } from '../chat_history_model';
import { ChatLogic } from '../chat_logic';
import type { ChatSystemType } from '../chat_system_type';
import { useController } from '../../core/registry';
import { useRowWindow, virtualiseFrom } from '../../ui/row_window';
import { useAnswerActionIcons } from './answer_action_icons';
import { ChatMessageRow } from './chat_message_row';

/** Closer than this to the end, the reader is following the conversation. */
const followSlack = 48;

/** Rows keep their place in the list while newer turns push them up and translations replace them. */
const rowKeys = new WeakMap<ChatHistoryModel, number>();
let nextRowKey = 1;
function rowKey(message: ChatHistoryModel): number {
  let key = rowKeys.get(message);
  if (key === undefined) {
    key = nextRowKey++;
    rowKeys.set(message, key);
  }
  return key;
}

/**
 * Keeps the end of the list in view while the reader is there: new rows, an answer typing itself
 * out, a smaller window. Scrolling away stops it, back to the end resumes it, and a new question
 * always brings the end back. (Its layout reads on scroll cost nothing extra: the window reads the
 * scroll offset on each scroll anyway.)
 */
function useFollowEnd(
  scroller: HTMLElement | null,
  content: HTMLElement | null,
  count: number,
  newest: ChatHistoryModel | undefined,
) {
  const following = useRef(true);
  const placedAt = useRef<number | null>(null);
  const sent = useRef(newest);
  if (newest !== sent.current) {
    sent.current = newest;
    if (newest && (newest.isMe || newest.loading)) following.current = true;
  }

  const toEnd = useCallback(() => {
    if (!scroller || !following.current) return;
    scroller.scrollTop = scroller.scrollHeight;
    placedAt.current = scroller.scrollTop;
  }, [scroller]);
  // After a draw that adds or replaces rows (sizes that change are the observer's below). A draw
  // that only moves the window changes neither; reading the end would lay the page out for nothing.
  useLayoutEffect(toEnd, [toEnd, count, newest]);
  useEffect(() => {
    if (!scroller || !content) return;
    const observer = new ResizeObserver(toEnd);
    observer.observe(scroller);
    observer.observe(content);
    // A passive listener of its own: a scroll handler through React costs each scrolled frame more.
    const onScroll = () => {
      // The list's own moves to the end say nothing of where the reader is.
      if (scroller.scrollTop === placedAt.current) return;
      placedAt.current = null;
      following.current = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight < followSlack;
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      observer.disconnect();
      scroller.removeEventListener('scroll', onScroll);
    };
  }, [scroller, content, toEnd]);
}

/**
 * The conversation of `ChatLogic`, oldest at the top and the newest at the bottom. A long one draws
 * only the rows near the visible part; each row redraws only when its own message changed.
 */
export function ChatList({ type }: { type: ChatSystemType }) {
  const { chatList } = useController(ChatLogic);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [content, setContent] = useState<HTMLDivElement | null>(null);
  const count = chatList.length;
  // `chatList` is newest first; row 0 is the oldest message.
  const messageAt = (row: number) => chatList[count - 1 - row];
  const virtual = count >= virtualiseFrom;
  const rowWindow = useRowWindow(virtual ? scroller : null, count, (row) => rowKey(messageAt(row)));
  useFollowEnd(scroller, content, count, chatList[0]);
  const actionIcons = useAnswerActionIcons();

  const row = (message: ChatHistoryModel) => (
    <ChatMessageRow
      message={message}
      playing={message.isPlaying}
      animated={message.isAnimated}
      id={message.id}
      chatSystemType={type}
    />
  );

  return (
    <div
      ref={setScroller}
      className="chat-conversation chat-list"
      data-testid="chat-list"
      style={actionIcons}
    >
      <div ref={setContent} className="chat-rows">
        {virtual
          ? rowWindow.rows((r) => row(messageAt(r)), 'chat-row')
          : chatList
              .map((message) => (
                <div key={rowKey(message)} className="chat-row">
                  {row(message)}
                </div>
              ))
              .reverse()}
      </div>
    </div>
  );
}
