/*
 * Lists the chats users have published and opens one in full on a tap. AdminController holds both
 * the rows and their load status, and the section redraws from it. A row hands its chat object to
 * the dialog, which therefore needs no request of its own.
 */
import { AdminController } from '../../admin/admin_controller';
import type { ListChatShareModel } from '../../chat/list_chat_share_model';
import { config } from '../../core/config';
import { nav } from '../../core/navigator';
import { useController } from '../../core/registry';
import { tr } from '../../language/messages';
import { myPhotoCacheNoBaseURLX } from '../../ui/my_photo_cache';
import { useMediaSize } from '../../ui/responsive/responsive_wrapper';
import { Status } from '../../ui/status';
import { cPrimary } from '../../ui/colors';
import { BusySpinner } from '../../ui/busy_spinner';

/** An author without a photo gets the empty picture, not a request for the server's root. */
const hasPhoto = (chat: ListChatShareModel) => chat.userProfile !== '' && chat.userProfile !== 'null';

/**
 * The base URL and the stored path are joined as they are, with no slash added between them. Row
 * and dialog share this, so both show the same 50 by 50 picture.
 */
function AuthorPhoto({ chat }: { chat: ListChatShareModel }) {
  return (
    <span className="shared-chat-photo">
      {myPhotoCacheNoBaseURLX(hasPhoto(chat) ? config.apiBaseUrl + chat.userProfile : '', {
        width: 50,
        height: 50,
        fit: 'cover',
      })}
    </span>
  );
}

function SharedChatDialog({ chat }: { chat: ListChatShareModel }) {
  // The dialog takes half the window's height and leaves 48 of its width free, up to 560: a 390 by
  // 844 window gives 342 by 422, and the cap applies from a width of 608.
  const size = useMediaSize();
  return (
    <div
      className="shared-chat-dialog"
      style={{ height: size.height / 2, width: Math.min(560, size.width - 48) }}
      data-testid="shared-chat-dialog"
    >
      <div className="shared-chat-dialog-author">
        <AuthorPhoto chat={chat} />
        <span className="shared-chat-name">{chat.userName}</span>
      </div>
      <div className="shared-chat-dialog-rule" />
      <div className="shared-chat-dialog-question">{chat.chatQuestion ?? ''}</div>
      <div className="shared-chat-dialog-answer">{chat.chatAnswer}</div>
    </div>
  );
}

/**
 * The row shows the question only; the answer appears in the dialog. A chat without a question
 * gets an empty line rather than the word "null".
 */
function SharedChatRow({ chat }: { chat: ListChatShareModel }) {
  return (
    <button
      type="button"
      className="shared-chat-row"
      onClick={() => void nav.dialog(<SharedChatDialog chat={chat} />, { barrierDismissible: true })}
    >
      <AuthorPhoto chat={chat} />
      <span className="shared-chat-texts">
        <span className="shared-chat-name">{chat.userName}</span>
        <span className="shared-chat-question">{chat.chatQuestion ?? ''}</span>
      </span>
    </button>
  );
}

/** The heading and, by the list's load state, a spinner, nothing or the rows. */
export function SharedChats({ loadingMore }: { loadingMore: boolean }) {
  // The status decides what stands under the heading. The spinner for a further page needs
  // success, so it never shows together with the first one, and any status other than loading or
  // success leaves the heading alone. Row keys join index and id, so an id that occurs twice still
  // gives distinct keys.
  const admin = useController(AdminController);
  return (
    <section className="shared-chats" data-testid="shared-chats">
      <h2 className="shared-chats-heading">{tr('list_user_share_chat')}</h2>
      {admin.chatShareStatus === Status.loading && (
        <div className="shared-chats-loading">
          <BusySpinner color={cPrimary.css} style={{ '--size': '24px' }} />
        </div>
      )}
      {admin.chatShareStatus === Status.success &&
        admin.chatShares.map((chat, i) => <SharedChatRow key={`${i}-${chat.id}`} chat={chat} />)}
      {loadingMore && admin.chatShareStatus === Status.success && (
        <div className="shared-chats-more" aria-busy="true">
          <BusySpinner color={cPrimary.css} style={{ '--size': '20px' }} />
        </div>
      )}
    </section>
  );
}
