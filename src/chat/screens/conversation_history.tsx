/*
 * Lists the saved speech conversations and lets the user open or delete one. SpeechController
 * holds the rows, the load status and the paging; the screen clears them on entry, asks for the
 * first page and lets RefreshList ask for more. A row leads to the detail screen by its uuid, and
 * deleting goes through a confirmation before the list is refreshed. The title bar and the empty
 * state are exported because the detail screen uses them too.
 */
import { useEffect } from 'react';
import { nav } from '../../core/navigator';
import { useController } from '../../core/registry';
import { cPrimary } from '../../ui/colors';
import { RefreshList } from '../../ui/refresh_list';
import { ShimmerList } from '../../ui/shimmer';
import { SR } from '../../ui/sr';
import { Status } from '../../ui/status';
import { conversationTime, type ConversationModel } from '../conversation_model';
import { SpeechController } from '../speech_controller';
import { MoreVertIcon } from './chat_icons';
import './conversation_history.css';
import { appText } from '../../language/app_texts';
import { BackButton } from '../../ui/back_button';

/** The empty state of the conversation screens. */
export function NoConversations() {
  return (
    <div className="conversation-none" style={{ color: cPrimary.css }}>
      There&apos;s no data to display
    </div>
  );
}

/** The back arrow and the title of the conversation screens. */
export function ConversationBar({ title, className }: { title: string; className?: string }) {
  // Without an extra class the plain name is used, which keeps the word "undefined" out of the
  // attribute.
  return (
    <header className={className ? `conversation-bar ${className}` : 'conversation-bar'}>
      <BackButton className="conversation-back" />
      <h1 className="conversation-title">{title}</h1>
    </header>
  );
}

function confirmDelete(controller: SpeechController, uuid: string): void {
  void SR.adaptiveDialog(
    null,
    async () => {
      // Awaited so that the refresh asks for the list after the row has gone. If the deletion
      // rejects, neither the refresh nor the pop below takes place.
      await controller.deleteConversation(uuid);
      controller.onRefreshConversationHistory();
      nav.pop();
    },
    'Delete',
    { content: 'Are you sure! Do you want to delete?' },
  );
}

function ConversationRow({ row, controller }: { row: ConversationModel; controller: SpeechController }) {
  // The two buttons are siblings, since a button may not contain another one. A tap on the delete
  // button therefore does not open the conversation as well.
  return (
    <div className="conversation-row" data-testid="conversation-row">
      <button
        type="button"
        className="conversation-open"
        onClick={() => void nav.open('DetailConversationScreen', { uuid: row.uuid })}
      >
        <span className="conversation-from">{row.textFrom}</span>
        <span className="conversation-to">{row.textTo}</span>
        <span className="conversation-time">{conversationTime(row.createdAt)}</span>
      </button>
      <div className="conversation-side">
        <button
          type="button"
          className="conversation-more"
          aria-label={appText('icon_more')}
          onClick={() => confirmDelete(controller, row.uuid)}
        >
          <MoreVertIcon />
        </button>
        <span className="conversation-langs">
          {row.langFrom} → {row.langTo}
        </span>
      </div>
    </div>
  );
}

/** The saved conversations of the speech translator, newest first, page by page. */
export function ConversationHistory() {
  const c = useController(SpeechController);
  useEffect(() => {
    // The rows live in the controller and not in this component, so those of an earlier visit are
    // cleared before the first page is requested.
    c.clearConversationHistory();
    void c.conversationHistoryList();
  }, [c]);

  // Rows are passed on in the success status alone; otherwise the list is empty and the status
  // picks the shimmer or the "no data" text. The key joins uuid and id, so a row with uuid a and
  // id 7 gets "a-7", and one without an id at index 2 gets "a-2". Further pages use the same call
  // as the first, so the page position is the controller's to keep.
  return (
    <div className="conversation-page" data-testid="conversation-history">
      <RefreshList
        items={c.conversationStatus === Status.success ? c.conversationList : []}
        itemKey={(row, i) => `${row.uuid}-${row.id ?? i}`}
        renderItem={(row) => (
          // The gap is padding, not margin, so the virtualised list measures it.
          <div className="conversation-gap">
            <ConversationRow row={row} controller={c} />
          </div>
        )}
        refresh={c.conversationRefresh}
        onRefresh={() => c.onRefreshConversationHistory()}
        onLoading={() => void c.conversationHistoryList()}
        header={<ConversationBar title="Conversation History" />}
        empty={c.conversationStatus === Status.loading ? <ShimmerList /> : <NoConversations />}
        className="conversation-list"
      />
    </div>
  );
}
