import { memo, useEffect, useState } from 'react';
import { DotLoading } from 'antd-mobile';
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
import { answerActionIcons } from './answer_action_icons';
import { copyAnswer } from './copy_text';
import { showMyDialogTranslate } from './translate_dialog';
import './chat_message_row.css';
import { appText } from '../../language/app_texts';

const stepMs = 30;
const trailingSteps = 8;
const settleMs = 1000;

/** "Tavik AI : " for the normal persona, else the persona's name in capitals ("CAREER COUNSELOR :"). */
export function answerPrefix(type: ChatSystemType): string {
  return type === ChatSystemType.normal ? 'Tavik AI : ' : `${type.replaceAll('_', ' ').toUpperCase()} :`;
}

/** Where the message sits now; rows act on their message, wherever newer turns have pushed it. */
function indexOf(message: ChatHistoryModel): number {
  return find(ChatLogic).chatList.indexOf(message);
}

/** Typed characters, so that a Khmer cluster never shows half drawn. */
function characters(text: string): string[] {
  return Array.from(new Intl.Segmenter().segment(text), (s) => s.segment);
}

/** When each answer began typing, so a row scrolled away and back goes on where it was. */
const typingStarted = new WeakMap<ChatHistoryModel, number>();

/** Only the newest answer types itself out; an older one first drawn when scrolled to shows whole. */
function typingStart(message: ChatHistoryModel): number {
  let started = typingStarted.get(message);
  if (started === undefined) {
    const newest = find(ChatLogic).chatList.find((m) => !m.isMe && !m.loading);
    started = newest === message ? Date.now() : 0;
    typingStarted.set(message, started);
  }
  return started;
}

function TypewriterText({ message }: { message: ChatHistoryModel }) {
  const chars = characters(message.data);
  const [typed, setTyped] = useState(0);

  useEffect(() => {
    const started = typingStart(message);
    const total = chars.length + trailingSteps;
    let finish: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const steps = Math.floor((Date.now() - started) / stepMs);
      setTyped(Math.min(steps, chars.length));
      if (steps < total) return;
      clearInterval(timer);
      const left = started + total * stepMs + settleMs - Date.now();
      finish = setTimeout(
        () => {
          const at = indexOf(message);
          if (at >= 0) find(ChatLogic).animatedFinish(at);
        },
        Math.max(left, 0),
      );
    };
    const timer = setInterval(tick, stepMs);
    tick();
    return () => {
      clearInterval(timer);
      clearTimeout(finish);
    };
  }, [message, chars.length]);

  return (
    <span className="chat-message-text" aria-busy="true">
      {chars.slice(0, typed).join('')}
      {typed < chars.length && <span className="chat-typing-cursor">_</span>}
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
          style={answerActionIcons.share}
          onClick={() => void share(message)}
        />
      )}
      <button
        type="button"
        aria-label={appText('icon_translate')}
        style={answerActionIcons.translate}
        onClick={() => {
          const at = indexOf(message);
          if (at >= 0) void showMyDialogTranslate(at);
        }}
      />
      <button
        type="button"
        aria-label={appText('icon_copy')}
        style={answerActionIcons.copy}
        onClick={() => void copyAnswer(message.data)}
      />
      {playing ? (
        <button
          type="button"
          aria-label={appText('icon_stop')}
          style={answerActionIcons.stop}
          onClick={() => void stop(message)}
        />
      ) : (
        <button
          type="button"
          aria-label={appText('icon_speak')}
          style={answerActionIcons.speak}
          onClick={() => speak(message)}
        />
      )}
    </div>
  );
}

export interface ChatMessageRowProps {
  message: ChatHistoryModel;
  /** The message's `isPlaying` and `isAnimated`, which change in place: as props, so a row redraws only when its own message changed. */
  playing: boolean;
  animated: boolean;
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
        <DotLoading color={cPrimary.css} style={{ fontSize: 20 }} />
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
