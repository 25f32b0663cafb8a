/*
 * Shows the turns of one saved conversation as pairs of bubbles. The uuid from the route goes to
 * SpeechController, whose status then decides between a spinner, the empty state and the list of
 * turns. A text equal to the awaited marker gets no bubble, so a turn can appear with one side
 * filled in.
 */
import { useEffect } from 'react';
import { SpinLoading } from 'antd-mobile';
import { useController } from '../../core/registry';
import { cPrimary } from '../../ui/colors';
import { Status } from '../../ui/status';
import { conversationTime, type ConversationModel } from '../conversation_model';
import { SpeechController } from '../speech_controller';
import { awaited } from '../speech_translator_state';
import { ConversationBar, NoConversations } from './conversation_history';
import './conversation_history.css';

function Bubble({ text, side }: { text: string; side: 'from' | 'to' }) {
  if (text === awaited) return null;
  return (
    <div className={`conversation-bubble ${side}`} style={{ background: cPrimary.css }}>
      {text}
    </div>
  );
}

function TurnCard({ turn }: { turn: ConversationModel }) {
  // The time is hidden only while both texts are awaited; with one of them present, that bubble
  // and the time are shown.
  const bothAwaited = turn.textFrom === awaited && turn.textTo === awaited;
  return (
    <div className="conversation-turn" data-testid="conversation-turn">
      <Bubble text={turn.textFrom} side="from" />
      <Bubble text={turn.textTo} side="to" />
      {!bothAwaited && <span className="conversation-turn-time">{conversationTime(turn.createdAt)}</span>}
    </div>
  );
}

/** The turns of one saved conversation, the first at the bottom. */
export function DetailConversationScreen({ uuid }: { uuid: string }) {
  const c = useController(SpeechController);
  // The uuid is a dependency, so a change of conversation on a mounted screen loads the new one.
  useEffect(() => {
    void c.detailConversation(uuid);
  }, [c, uuid]);

  let body;
  if (c.conversationDetailStatus === Status.loading) {
    body = (
      <div className="conversation-detail-wait">
        <SpinLoading color={cPrimary.css} />
      </div>
    );
  } else if (c.conversationDetailStatus === Status.empty) {
    body = <NoConversations />;
  } else {
    // The list is copied first because reverse() works in place and would flip the controller's
    // own array on each render. Turns 1, 2, 3 come out as 3, 2, 1.
    body = (
      <div className="conversation-turns">
        {[...c.conversationDetailList].reverse().map((turn, i) => (
          <TurnCard key={turn.id ?? `turn-${i}`} turn={turn} />
        ))}
      </div>
    );
  }
  return (
    <div className="conversation-detail" data-testid="detail-conversation">
      <ConversationBar title="Detail Conversation" className="conversation-detail-bar" />
      {body}
    </div>
  );
}
