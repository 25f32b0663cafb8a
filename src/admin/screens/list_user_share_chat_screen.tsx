/*
 * Shows the shared chats to staff as a refreshable list. Tapping a card opens the whole question
 * and answer in a dialog, and the button beside it opens a sheet to publish or delete that chat.
 * The list, its load status and its refresh controller live in AdminController: the screen draws
 * what the controller holds, and the sheet changes the list by asking the controller to reload it.
 * On mount the order matters: a new refresh controller is installed, the old rows are cleared, and
 * only then is the first fetch scheduled.
 */
import { AppBar } from '../../ui/app_bar';
import { CheckCircleFill } from 'antd-mobile-icons';
import { useEffect, useState, type UIEvent } from 'react';
import type { ListChatShareModel } from '../../chat';
import { nav } from '../../core/navigator';
import { RefreshController } from '../../core/refresh_controller';
import { closerOfTopRoute } from '../../core/route_closer';
import { find, useController } from '../../core/registry';
import { tr } from '../../language/messages';
import { ShareIcon } from '../../ui/photo_gallery/share_icon';
import { useMediaSize } from '../../ui/responsive/responsive_wrapper';
import { ListState } from '../../ui/list_state';
import { RefreshList } from '../../ui/refresh_list';
import { RowShape } from '../../ui/row_shape';
import { SR } from '../../ui/sr';
import { Status } from '../../ui/status';
import { AdminController } from '../admin_controller';
import { updatePublishShareChat } from '../admin_repo';
import { RoundPhoto } from '../../ui/round_photo';
import { StaffListHeader } from './staff_list_header';
import { EntrySheet, EntrySheetAction } from '../../ui/entry_sheet';
import { SheetMoreButton, confirmSheetDelete } from './staff_action_sheet';
import './list_user_share_chat_screen.css';

/** Scrolled past this, the header has collapsed into the bar and the bar shows its title. */
const collapsedAfter = 144;
/**
 * Time between the tap on the publish action and the request; the action is already disabled while
 * it runs.
 */
const publishDelayMs = 100;

/** "1" is published; anything else ("0", "null") is published by the next change. */
const nextPublish = (publish: string) => (publish === '1' ? '0' : '1');

/**
 * The dialog takes its size from the screen: between half and 80% of the height, and 48 pixels
 * narrower than the screen up to 560. A width of 400 gives 352; a width of 1000 would give 952 and
 * is cut to 560.
 */
function ChatDetail({ chat }: { chat: ListChatShareModel }) {
  const size = useMediaSize();
  return (
    <div
      className="share-chat-detail"
      data-testid="share-chat-detail"
      style={{
        minHeight: size.height * 0.5,
        maxHeight: size.height * 0.8,
        width: Math.min(560, size.width - 48),
      }}
    >
      <div className="share-chat-author">
        <RoundPhoto path={chat.userProfile} size={50} />
        <span className="share-chat-name">{chat.userName}</span>
      </div>
      <div className="share-chat-rule" />
      <div className="share-chat-question">{chat.chatQuestion}</div>
      <div className="share-chat-answer">{chat.chatAnswer}</div>
    </div>
  );
}

/** Publish or delete one chat; it acts on the entry as it was when the sheet opened. */
function ChatActionSheet({ chat }: { chat: ListChatShareModel }) {
  // React calls the passed function once, on the first render, and keeps what it returns. The
  // closer therefore belongs to the route that was on top when the sheet opened, not to whatever
  // is on top when the server answers.
  const [closeSheet] = useState(closerOfTopRoute);
  // Set by the first tap and not set back, because the sheet closes once the answer is in. A
  // second tap during the delay or the request does nothing.
  const [started, setStarted] = useState(false);
  // The label names the present state, not what a tap will do: "1" shows "Publish" and sends "0",
  // while "0" shows "Unpublished" and sends "1".
  const published = chat.publish !== '0';
  const publishColor = published ? '#38863c' : '#767676';

  const publish = () => {
    if (started) return;
    setStarted(true);
    setTimeout(() => {
      void updatePublishShareChat(chat.id, nextPublish(chat.publish)).then((answer) => {
        // The sheet closes before the answer is judged, so it goes away on a refusal too and the
        // error does not appear over it.
        closeSheet();
        // The answer has no known type. The null check is needed because typeof null is also
        // "object", and reading data from null would throw.
        const data =
          answer !== null && typeof answer === 'object' ? (answer as { data?: unknown }).data : undefined;
        // Only the boolean true counts as success; a missing data field, 1 or the string "true"
        // all end in the error message.
        if (data !== true) {
          SR.alertParam(null, 'Publish Error');
          return;
        }
        // Both chat lists in the controller are reloaded, since the entry held by this sheet is
        // not changed locally.
        const admin = find(AdminController);
        admin.onRefreshChatShareAdmin();
        admin.onRefreshChatShare();
      });
    }, publishDelayMs);
  };

  // Passes the delete call, the sheet's closer and the follow-up reload to confirmSheetDelete. The
  // controller is looked up when each callback runs, not when the sheet is drawn.
  const confirmDelete = () =>
    confirmSheetDelete({
      question: 'Are you sure you want to delete this Question?',
      closeSheet,
      remove: () => find(AdminController).deleteChatSharing(chat.id),
      onDeleted: () => find(AdminController).onRefreshChatShareAdmin(),
      refusal: 'chat_not_deleted',
    });

  return (
    <EntrySheet
      className="share-chat-sheet"
      testId="share-chat-sheet"
      title={tr('list_user_share_chat')}
      onDelete={confirmDelete}
      onClose={closeSheet}
    >
      <EntrySheetAction color={publishColor} onClick={publish} disabled={started}>
        <RowShape
          icon={<CheckCircleFill />}
          text={published ? 'Publish' : 'Unpublished'}
          color={publishColor}
        />
      </EntrySheetAction>
    </EntrySheet>
  );
}

/**
 * Only a null question gives the gap; an empty string still gets a full card with its buttons.
 */
function ChatCard({ chat }: { chat: ListChatShareModel }) {
  // A share without its question is left as a gap.
  if (chat.chatQuestion === null) return <div className="share-chat-gap" />;
  // The sheet button is a sibling of the opening button, because HTML does not allow a button
  // inside a button and a tap on it would also open the dialog.
  return (
    <div className="share-chat-card">
      <button
        type="button"
        className="share-chat-open"
        onClick={() => void nav.dialog(<ChatDetail chat={chat} />, { barrierDismissible: true })}
      >
        <RoundPhoto path={chat.userProfile} size={50} />
        <span className="share-chat-texts">
          <span className="share-chat-name">{chat.userName}</span>
          <span className="share-chat-line">{chat.chatQuestion}</span>
        </span>
      </button>
      <SheetMoreButton className="share-chat-more" sheet={<ChatActionSheet chat={chat} />} />
    </div>
  );
}

/** Every shared chat, for staff to read, publish, unpublish or delete. */
export function ListUserShareChatScreen() {
  const admin = useController(AdminController);
  const [collapsed, setCollapsed] = useState(false);

  // Clearing comes before the fetch so that rows from an earlier visit do not show or get mixed
  // with the new ones.
  useEffect(() => {
    admin.chatShareAdminRefreshController = new RefreshController();
    admin.clearChatShareAdmin({ isUpdate: false });
    const timer = setTimeout(() => void admin.fetchListChatShareAdmin(), 1000);
    // Leaving within the first second cancels the timer, so no request goes out for a closed
    // screen.
    return () => clearTimeout(timer);
  }, [admin]);

  // The list inside does the scrolling, and scroll events do not bubble in React, so the wrapper
  // listens in the capture phase. For the same reason the position is read from the event's
  // target, not from the wrapper.
  const onScroll = (e: UIEvent<HTMLElement>) => {
    const now = (e.target as HTMLElement).scrollTop > collapsedAfter;
    // State changes only when the limit is crossed, which avoids a render for each scroll event.
    // At 144 the header still counts as open; at 145 it is collapsed.
    if (now !== collapsed) setCollapsed(now);
  };

  // Rows are passed on only after a success. In other states the list is empty and ListState
  // stands in, with its spinner only while loading.
  const status = admin.chatShareAdminStatus;
  return (
    <div className="share-chat-screen" data-testid="share-chat-screen" onScrollCapture={onScroll}>
      <AppBar
        className={collapsed ? 'staff-list-bar share-chat-bar collapsed' : 'staff-list-bar share-chat-bar'}
        onBack={() => nav.pop()}
      >
        {collapsed ? tr('list_user_share_chat') : ''}
      </AppBar>
      <RefreshList
        className="share-chat-list"
        items={status === Status.success ? admin.chatSharesAdmin : []}
        itemKey={(chat, i) => `${i}-${chat.id}`}
        renderItem={(chat) => <ChatCard chat={chat} />}
        refresh={admin.chatShareAdminRefreshController}
        onRefresh={() => admin.onRefreshChatShareAdmin()}
        onLoading={() => void admin.fetchListChatShareAdmin()}
        header={
          <StaffListHeader
            className="share-chat-header"
            icon={<ShareIcon />}
            title={tr('list_user_share_chat')}
          />
        }
        empty={<ListState loading={status === Status.loading} spinnerSize={24} />}
      />
    </div>
  );
}
