/*
 * Shows a book's comments with their replies and lets the user add, answer and delete them. The
 * rows come from the `CommentBookController` streams, which also carry the sending and load-failed
 * states, while the typed texts and the reply target live in the shared `UserBookController`.
 * Sending follows one path for comments and replies: check the text, build a local item, await the
 * controller, and clear the field only on success. Because the texts are shared, a failed attempt
 * leaves them ready for another try.
 */
import { AuthController, type UserModel } from '../../account';
import { assetImage } from '../../assets/asset_images';
import { config } from '../../core/config';
import { useLatestValue } from '../../core/latest_value_stream';
import { nav } from '../../core/navigator';
import { find, useController } from '../../core/registry';
import { closerOfTopRoute } from '../../core/route_closer';
import { appText } from '../../language/app_texts';
import { tr } from '../../language/messages';
import { cPrimary } from '../../ui/colors';
import { CommentField, deleteAfterConfirm, MoreButton } from '../../ui/comment_parts';
import { LoadFailed } from '../../ui/load_failed';
import { myPhotoCacheNoBaseURLX } from '../../ui/my_photo_cache';
import { useMediaSize } from '../../ui/responsive/responsive_wrapper';
import type { CommentBookController } from '../comment_book_controller';
import { CommentModel, Reply } from '../comment_model';
import { UserBookController } from '../user_book_controller';
import './book_comments.css';

/**
 * A missing picture arrives as the text "null", not as a null value, and shows the default icon.
 * Any other value is taken as a path and appended to the API base address.
 */
function Avatar({ image, size }: { image: string; size: number }) {
  return (
    <div className="book-comment-avatar" style={{ width: size, height: size }}>
      {image === 'null' ? (
        <img src={assetImage('assets/Images/logo/user-icon.png')} alt="" width={size} height={size} />
      ) : (
        myPhotoCacheNoBaseURLX(config.apiBaseUrl + image, { width: size, height: size })
      )}
    </div>
  );
}

const sendStyle = { color: cPrimary.css };

/** The send button of the comment and reply fields; busy while a text is on its way. */
function SendButton({ controller, onSend }: { controller: CommentBookController; onSend: () => void }) {
  // Both kinds of send button listen to the same stream, so a reply on its way also marks the
  // comment button as busy.
  const sending = useLatestValue(controller.sendingStream);
  return (
    <button
      type="button"
      className="book-comment-send hit-area"
      style={sendStyle}
      aria-busy={sending}
      onClick={onSend}
    >
      Send
    </button>
  );
}

/** The reply sheet of one comment, named by the id it had when " reply" was tapped. */
function ReplySheet({
  controller,
  commentId,
  bookId,
}: {
  controller: CommentBookController;
  commentId: string;
  bookId: string;
}) {
  const c = find(UserBookController);
  // The sheet is at least a seventh of the window high: with a height of 844 that is about 121
  // pixels.
  const height = useMediaSize().height / 7;
  const send = async () => {
    const message = c.replyController.text;
    // An empty text or a send still running ends here. The running state is read from the
    // controller at the tap itself, so quick repeated taps do not depend on a new render.
    if (message === '' || controller.isSending) return;
    // Taken before the await, while this sheet is the top route; afterwards another route might
    // lie above it.
    const close = closerOfTopRoute();
    const user = find(AuthController).user;
    // The local reply carries the signed-in user's name and picture so that it can be shown before
    // the server answers. Absent values become the text "null", the form `Avatar` checks for.
    const reply = Reply.local({
      userId: user ? String(user.id) : 'null',
      parentId: commentId,
      bookId,
      message,
      userName: user?.name ?? 'null',
      userImage: user?.image ?? 'null',
    });
    // On failure the sheet stays open and nothing is cleared, so the text can be sent again.
    if (!(await controller.sendReply(reply, commentId))) {
      nav.showSnackBar(appText('reply_not_sent'));
      return;
    }
    // The reply target is reset along with the text, so the shared controller is back at "0", the
    // value for a top-level comment, before the sheet closes.
    c.replyController.clear();
    c.parentId = '0';
    c.replyIndex = null;
    close();
  };
  return (
    <div className="book-reply-sheet" style={{ minHeight: height }} data-testid="reply-sheet">
      <CommentField
        controller={c.replyController}
        hint="Reply comment"
        className="book-comment-field"
        autoFocus
      />
      <SendButton controller={controller} onSend={() => void send()} />
    </div>
  );
}

interface RowProps {
  controller: CommentBookController;
  bookId: string;
  /**
   * Null when nobody is signed in, in which case no row offers deletion.
   */
  myId: string | null;
}

// "Delete" is a key that no table holds, so it reads "Delete" in every language.
const deleteLook = () => ({ label: tr('Delete') });

/** Only one's own saved items can be deleted; an item not yet saved has no id to delete by. */
const canDelete = (item: CommentModel | Reply, myId: string | null) =>
  myId !== null && item.userId === myId && !item.isLocal;

/** The dots that delete one's own comment or reply once confirmed; nothing on another's. */
function DeleteButton({
  item,
  myId,
  remove,
}: {
  item: CommentModel | Reply;
  myId: string | null;
  /**
   * Resolves to whether the delete succeeded; it is passed on uncalled, so nothing is removed
   * before the user confirms.
   */
  remove: () => Promise<boolean>;
}) {
  if (!canDelete(item, myId)) return null;
  return <MoreButton onClick={() => void deleteAfterConfirm(remove, deleteLook())} />;
}

/**
 * Deleting a reply needs two ids, its own and that of the comment that holds it, which is why the
 * whole comment is passed down.
 */
function ReplyRow({ reply, comment, controller, myId }: RowProps & { reply: Reply; comment: CommentModel }) {
  return (
    <div className="book-reply" data-testid="book-reply">
      <Avatar image={reply.userImage} size={35} />
      <div className="book-comment-main">
        <div className="book-comment-line">
          <span className="book-comment-name">{reply.userName}</span>
          <DeleteButton
            item={reply}
            myId={myId}
            remove={() => controller.deleteReplyComment(reply.id, comment.id)}
          />
        </div>
        <div className="book-comment-message">{reply.message}</div>
      </div>
    </div>
  );
}

/**
 * `index` is the comment's place in the list and is needed only to open a reply; the remaining
 * shared props go on unchanged to each `ReplyRow`.
 */
function CommentRow({ comment, index, ...row }: RowProps & { comment: CommentModel; index: number }) {
  const { controller, bookId, myId } = row;
  const openReply = () => {
    // The target is stored before the sheet opens, so the shared controller already names this
    // comment while the reply is typed.
    find(UserBookController).setCommentObj(comment, index);
    void nav.bottomSheet(<ReplySheet controller={controller} commentId={comment.id} bookId={bookId} />);
  };
  return (
    <div className="book-comment" data-testid="book-comment">
      <Avatar image={comment.userImage} size={60} />
      <div className="book-comment-main">
        <div className="book-comment-line">
          <span className="book-comment-name">
            {`${comment.userName}.`}
            {/* a comment not saved yet has no id for a reply to name */}
            {!comment.isLocal && (
              <button type="button" className="book-comment-reply" style={sendStyle} onClick={openReply}>
                {' reply'}
              </button>
            )}
          </span>
          <DeleteButton item={comment} myId={myId} remove={() => controller.deleteComment(comment.id)} />
        </div>
        <div className="book-comment-message">{comment.message}</div>
        {comment.reply && comment.reply.length > 0 && (
          <div className="book-replies">
            {comment.reply.map((reply, i) => (
              <ReplyRow key={`${reply.id}-${i}`} reply={reply} comment={comment} {...row} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Unlike a local reply, it passes neither a parent nor a picture, so a comment just typed shows
 * the default icon even for a user who has one.
 */
function localComment(user: UserModel | null, bookId: string, message: string): CommentModel {
  return CommentModel.local({
    userId: user ? String(user.id) : 'null',
    bookId,
    message,
    userName: user?.name ?? 'null',
  });
}

/** The comment section under a book's detail: a new comment, then each comment with its replies. */
export function BookComments({ bookId, controller }: { bookId: string; controller: CommentBookController }) {
  const comments = useLatestValue(controller.commentStream);
  const loadFailed = useLatestValue(controller.loadFailedStream);
  const { user } = useController(AuthController);
  // Item user ids are text, so the number is converted once here: a strict comparison of 5 with
  // "5" would fail and hide the user's own dots.
  const myId = user ? String(user.id) : null;

  const sendComment = async () => {
    const c = find(UserBookController);
    const message = c.commentController.text;
    // `isSending` covers replies too, so a comment cannot be sent while a reply is still on its
    // way.
    if (message === '' || controller.isSending) return;
    // The controller reports failure as false; returning at that point leaves the typed text in
    // the field.
    if (!(await controller.sendComment(localComment(user, bookId, message)))) {
      nav.showSnackBar(appText('comment_not_sent'));
      return;
    }
    c.commentController.clear();
    c.parentId = '0';
  };

  // The load error appears only while there are no rows, so it does not cover comments already
  // shown. A local comment has no id yet, so its key comes from its position, such as "local-0",
  // and changes to the id once it is saved.
  return (
    <section className="book-comments" data-testid="book-comments">
      <h2 className="book-comments-heading">Comment</h2>
      {/* The field's label: a tap anywhere on the card around it focuses it. */}
      <label className="book-comment-card">
        <CommentField
          controller={find(UserBookController).commentController}
          hint="Add a comment"
          className="book-comment-field"
        />
        <SendButton controller={controller} onSend={() => void sendComment()} />
      </label>
      {loadFailed && comments.length === 0 && (
        <LoadFailed message={appText('comments_not_loaded')} onRetry={() => void controller.retry()} />
      )}
      {comments.map((comment, i) => (
        <CommentRow
          key={comment.isLocal ? `local-${i}` : comment.id}
          comment={comment}
          index={i}
          controller={controller}
          bookId={bookId}
          myId={myId}
        />
      ))}
    </section>
  );
}
