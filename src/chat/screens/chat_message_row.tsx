import { memo, useEffect, useState } from 'react';
import { AuthController } from '../../account';
import { cPrimary, cPrimary2 } from '../../ui/colors';
import { debugLog } from '../../core/debug_log';
import { nav } from '../../core/navigator';
import { find } from '../../core/registry';
import { SR } from '../../ui/sr';
import type { ChatHistoryModel } from '../chat_history_model';
import { ChatLogic } from '../chat_logic';
import { chatShareStore } from '../chat_share_repo';
import { ChatSystemType } from '../chat_system_type';
import { finishOnTime, stepMs, typedAt, typingOf } from './answer_typing';
import { copyAnswer } from './copy_text';
import { showMyDialogTranslate } from './translate_dialog';
import './chat_message_row.css';
import { appText } from '../../language/app_texts';

/** "Tavik AI : " for the normal persona, else the persona's name in capitals ("CAREER COUNSELOR :"). */
export function answerPrefix(type: ChatSystemType): string {
  return type === ChatSystemType.normal ? 'Tavik AI : ' : `${type.replaceAll('_', ' ').toUpperCase()} :`;
}

/** Where the message sits now; rows act on their message, wherever newer turns have pushed it. */
function indexOf(message: ChatHistoryModel): number {
  return find(ChatLogic).chatList.indexOf(message);
}

function TypewriterText({ message }: { message: ChatHistoryModel }) {
  const typing = typingOf(message);
  // The first character is in the answer's first draw, not a step later.
  const [typed, setTyped] = useState(() => typedAt(typing, Date.now()));

  useEffect(() => {
    finishOnTime(message, typing);
    const tick = () => {
      const shown = typedAt(typing, Date.now());
      setTyped(shown);
      if (shown === typing.chars.length) clearInterval(timer);
    };
    const timer = setInterval(tick, stepMs);
    tick();
    return () => clearInterval(timer);
  }, [message, typing]);

  return (
    <span className="chat-message-text" aria-busy="true">
      {typing.chars.slice(0, typed).join('')}
      {typed < typing.chars.length && <span className="chat-typing-cursor">_</span>}
    </span>
  );
}

/**
 * The three-dot busy sign of antd's DotLoading, drawn and moved the same way, but by transforms the
 * compositor runs: DotLoading moves its dots with SVG animation, which lays out and paints the page
 * on the main thread every frame, and so holds up the answer it waits for.
 */
function AwaitedDots() {
  return (
    <span className="chat-awaited-dots" style={{ color: cPrimary.css }}>
      <span />
      <span />
      <span />
    </span>
  );
}

async function share(message: ChatHistoryModel): Promise<void> {
  const user = find(AuthController).user;
  const answer = await chatShareStore(String(message.id), String(user?.id ?? 'null')).catch(
    (error: unknown) => {
      debugLog('chat-share failed:', String(error));
      return null;
    },
  );
  if (answer?.message === 'operation successful') {
    SR.alertParam(null, 'Thanks for sharing your question. Our team will review it.');
  } else {
    nav.showSnackBar('share unsuccess', 4000);
  }
}

function speak(message: ChatHistoryModel): void {
  const at = indexOf(message);
  if (at < 0 || message.isPlaying) return;
  void find(ChatLogic).getTextToSpeech(message.data, at, String(message.id ?? 0), message.lang);
}

async function stop(message: ChatHistoryModel): Promise<void> {
  const logic = find(ChatLogic);
  await logic.audioPlayer.stop().catch(() => undefined);
  const at = indexOf(message);
  if (at >= 0) logic.updatePlay(at);
  await logic.getStopTextToSpeech();
}

function AnswerActions({ message, playing }: { message: ChatHistoryModel; playing: boolean }) {
  // An answer without a history id (a failure text, the limit notice) cannot be shared.
  const shareable = (message.id ?? 0) > 0;
  return (
    <div className="chat-message-actions">
      {shareable && (
        <button
          type="button"
          aria-label={appText('icon_share')}
          className="chat-action-share"
          onClick={() => void share(message)}
        />
      )}
      <button
        type="button"
        aria-label={appText('icon_translate')}
        className="chat-action-translate"
        onClick={() => {
          const at = indexOf(message);
          if (at >= 0) void showMyDialogTranslate(at);
        }}
      />
      <button
        type="button"
        aria-label={appText('icon_copy')}
        className="chat-action-copy"
        onClick={() => void copyAnswer(message.data)}
      />
      {playing ? (
        <button
          type="button"
          aria-label={appText('icon_stop')}
          className="chat-action-stop"
          onClick={() => void stop(message)}
        />
      ) : (
        <button
          type="button"
          aria-label={appText('icon_speak')}
          className="chat-action-speak"
          onClick={() => speak(message)}
        />
      )}
    </div>
  );
}

export interface ChatMessageRowProps {
  message: ChatHistoryModel;
  /**
   * The message's `isPlaying`, `isAnimated` and `id` (known a moment after the answer shows), which
   * change in place: as props, so a row redraws only when its own message changed.
   */
  playing: boolean;
  animated: boolean;
  id: number | null;
  chatSystemType: ChatSystemType;
}

/** One message: a question, an awaited answer, or an answer that types itself out and then can be selected. */
export const ChatMessageRow = memo(function ChatMessageRow({
  message,
  playing,
  animated,
  chatSystemType,
}: ChatMessageRowProps) {
  if (message.loading) {
    return (
      <div className="chat-message chat-message-question" data-testid="chat-placeholder">
        <AwaitedDots />
      </div>
    );
  }
  const prefixText = message.isMe ? 'Me: ' : answerPrefix(chatSystemType);
  const typing = !message.isMe && animated;
  const prefix = (
    <span
      // A prefix without a trailing blank keeps a small gap before the text.
      className={
        prefixText.endsWith(' ') ? 'chat-message-prefix' : 'chat-message-prefix chat-message-prefix-gap'
      }
      style={{ color: message.isMe ? cPrimary.css : cPrimary2.css }}
    >
      {prefixText}
    </span>
  );
  return (
    <div
      className={message.isMe ? 'chat-message chat-message-question' : 'chat-message chat-message-answer'}
      data-testid={message.isMe ? 'chat-question' : 'chat-answer'}
    >
      <div className={typing ? 'chat-message-body chat-message-typing' : 'chat-message-body'}>
        {prefix}
        {typing ? (
          <TypewriterText message={message} />
        ) : (
          <span className="chat-message-text">{message.data}</span>
        )}
      </div>
      {!message.isMe && <AnswerActions message={message} playing={playing} />}
    </div>
  );
});
