/*
 * Draws the comment part of a news item: an input for a new comment, the comments with their
 * replies nested below, and a sheet for writing a reply. The list, the load failure and the
 * sending state are streams of the CommentController that the caller hands in, while the typed
 * texts live in the shared NewsLogic. Both send paths build a local item from the text, wait for
 * the controller's yes or no, and clear the text only on success. The first load is started by the
 * detail page; from here only a retry is.
 */
import { LikeOutline, MessageOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { AuthController } from '../../account';
import { assetImage } from '../../assets/asset_images';
import { useLatestValue } from '../../core/latest_value_stream';
import { nav } from '../../core/navigator';
import { find, useController } from '../../core/registry';
import { closerOfTopRoute } from '../../core/route_closer';
import { appText } from '../../language/app_texts';
import { tr } from '../../language/messages';
import { CommentField, deleteAfterConfirm, MoreButton } from '../../ui/comment_parts';
import { LoadFailed } from '../../ui/load_failed';
import { useMediaSize } from '../../ui/responsive/responsive_wrapper';
import type { CommentController } from '../comment_controller';
import { NewsComment, Replay } from '../news_comment_model';
import { NewsLogic } from '../news_logic';
import './news_comments.css';

// No table holds "Delete", so every language shows the key itself.
const deleteLook = () => ({ label: tr('Delete'), redCancel: true });

/**
 * One placeholder picture stands for every user; only the size differs, 60 for a comment and 35
 * for a reply. The empty alt keeps screen readers from announcing it beside each message.
 */
function Avatar({ size }: { size: number }) {
  return (
    <img
      className="news-comment-avatar"
      src={assetImage('assets/Images/logo/user-icon.png')}
      alt=""
      width={size}
      height={size}
    />
  );
}

/**
 * aria-busy only announces a running send. The button stays clickable, so both onSend handlers
 * must check isSending themselves.
 */
function SendButton({ controller, onSend }: { controller: CommentController; onSend: () => void }) {
  // The stream belongs to the controller, so a running send marks the button of the comment card
  // and that of an open reply sheet alike.
  const sending = useLatestValue(controller.sendingStream);
  return (
    <button type="button" className="news-comment-send" aria-busy={sending} onClick={onSend}>
      Send
    </button>
  );
}

/** The reply sheet of one comment, named by the id it had when it was opened. */
function ReplySheet({
  controller,
  commentId,
  newsId,
  userId,
}: {
  controller: CommentController;
  commentId: string;
  newsId: string;
  userId: string;
}) {
  const news = find(NewsLogic);
  // A seventh of the screen height is the least the sheet takes, so 840 gives 120; taller content
  // can stretch it.
  const height = useMediaSize().height / 7;
  const send = async () => {
    const message = news.replyText.text;
    if (message === '' || controller.isSending) return;
    // Taken before the await, while the sheet is still the top route. Looked up after the answer,
    // the top could be another route that opened meanwhile, and that one would be closed.
    const close = closerOfTopRoute();
    const reply = Replay.local({ userId, parentId: commentId, newsId, message, totalLike: '0' });
    // On false the text and the sheet stay as they are, so the user can send again without
    // retyping.
    if (!(await controller.sendReply(reply, commentId))) {
      nav.showSnackBar(appText('reply_not_sent'));
      return;
    }
    // Reached only after a reply was sent: the reply target in NewsLogic is reset, parent to '0'
    // and index to null, before the sheet closes.
    news.replyText.clear();
    news.replyParentId = '0';
    news.replyIndex = null;
    close();
  };
  return (
    <div className="news-reply-sheet" style={{ minHeight: height }} data-testid="news-reply-sheet">
      <CommentField
        controller={news.replyText}
        hint="Reply comment"
        className="news-comment-field"
        autoFocus
      />
      <SendButton controller={controller} onSend={() => void send()} />
    </div>
  );
}

interface RowProps {
  controller: CommentController;
  newsId: string;
  /**
   * The signed-in user's id as text, or 'null' when nobody is signed in.
   */
  myId: string;
  /** Opens the reply sheet of the comment at that position. */
  onReply: (comment: NewsComment, index: number) => void;
}

/** One's own items saved on the service; one not yet saved has no id to delete by. */
const canDelete = (item: NewsComment | Replay, myId: string) => item.userId === myId && !item.isLocal;

/** The "more" action of an item: delete it once confirmed; none on another's. */
const deleteActionOf = (item: NewsComment | Replay, myId: string, remove: () => Promise<boolean>) =>
  canDelete(item, myId) ? () => void deleteAfterConfirm(remove, deleteLook()) : undefined;

/**
 * Layout shared by comments and replies. A missing onMore or onReply removes that button
 * altogether, and a totalLike of '0' hides the number: '3' shows 3 beside the icon, '0' the icon
 * alone. The children land under the counts, which is where a comment puts its replies.
 */
function Block({
  item,
  avatar,
  onMore,
  onReply,
  testId,
  children,
}: {
  item: NewsComment | Replay;
  avatar: number;
  onMore?: () => void;
  onReply?: () => void;
  testId: string;
  children?: ReactNode;
}) {
  return (
    <div className="news-comment" data-testid={testId}>
      <Avatar size={avatar} />
      <div className="news-comment-main">
        <div className="news-comment-line">
          <span className="news-comment-name">User</span>
          {onMore && <MoreButton onClick={onMore} />}
        </div>
        <div className="news-comment-message">{item.message}</div>
        <div className="news-comment-counts">
          <span className="news-comment-icon" role="img" aria-label={appText('icon_likes')}>
            <LikeOutline />
            {item.totalLike !== '0' && <span className="news-comment-likes">{item.totalLike}</span>}
          </span>
          <button type="button" className="news-comment-icon" aria-label={appText('icon_dislike')}>
            <LikeOutline className="news-comment-dislike" />
          </button>
          {onReply && (
            <button
              type="button"
              className="news-comment-icon"
              aria-label={appText('icon_reply')}
              onClick={onReply}
            >
              <MessageOutline />
            </button>
          )}
        </div>
        {children}
      </div>
    </div>
  );
}

function CommentRow({
  comment,
  index,
  controller,
  myId,
  onReply,
}: RowProps & { comment: NewsComment; index: number }) {
  // A comment not saved yet has no id for a reply or a delete to name.
  const saved = !comment.isLocal;
  // The replies get this same callback, so answering a reply opens the sheet of the comment above
  // it and threads stay one level deep. Undefined hides the button in every block of the row.
  const reply = saved ? () => onReply(comment, index) : undefined;
  return (
    <Block
      item={comment}
      avatar={60}
      testId="news-comment"
      onReply={reply}
      onMore={deleteActionOf(comment, myId, () => controller.deleteComment(comment.id, myId))}
    >
      {comment.replay && comment.replay.length > 0 && (
        <div className="news-replies">
          {comment.replay.map((r, i) => (
            <Block
              key={`${r.id}-${i}`}
              item={r}
              avatar={35}
              testId="news-reply"
              onReply={reply}
              onMore={deleteActionOf(r, myId, () => controller.deleteReplyComment(r.id, comment.id, myId))}
            />
          ))}
        </div>
      )}
    </Block>
  );
}

/** The comments at the foot of a news item: a new comment, then each comment with its replies. */
export function NewsComments({ newsId, controller }: { newsId: string; controller: CommentController }) {
  const comments = useLatestValue(controller.commentStream);
  const loadFailed = useLatestValue(controller.loadFailedStream);
  const { user } = useController(AuthController);
  const news = find(NewsLogic);
  // Items carry their userId as text, so the number 7 must become '7' for the strict comparison in
  // canDelete to match.
  const myId = user ? String(user.id) : 'null';

  const sendComment = async () => {
    const message = news.commentText.text;
    if (message === '' || controller.isSending) return;
    const comment = NewsComment.local({ userId: myId, newsId, message, totalLike: '0' });
    if (!(await controller.sendComment(comment))) {
      nav.showSnackBar(appText('comment_not_sent'));
      return;
    }
    news.commentText.clear();
    news.replyParentId = '0';
  };

  const openReply = (comment: NewsComment, index: number) => {
    // NewsLogic is told of the comment and its position first. The sheet gets the id as a plain
    // prop and sends by that, not by what NewsLogic holds.
    news.setCommentObj(comment, index);
    void nav.bottomSheet(
      <ReplySheet controller={controller} commentId={comment.id} newsId={newsId} userId={myId} />,
    );
  };

  // The failure view needs an empty list; comments already there stay visible when a later load
  // fails. Local comments have no id, so their position forms the key: an unsaved first row gets
  // 'local-0', a saved comment with id '12' gets '12'.
  return (
    <section className="news-comments" data-testid="news-comments">
      <h2 className="news-comments-heading">Comment</h2>
      <div className="news-comment-card">
        <CommentField controller={news.commentText} hint="Add a comment" className="news-comment-field" />
        <SendButton controller={controller} onSend={() => void sendComment()} />
      </div>
      {comments.length === 0 && loadFailed ? (
        <LoadFailed message={appText('comments_not_loaded')} onRetry={() => void controller.retry()} />
      ) : comments.length === 0 ? (
        <div className="news-comments-none">No comment found</div>
      ) : (
        comments.map((comment, i) => (
          <CommentRow
            key={comment.isLocal ? `local-${i}` : comment.id}
            comment={comment}
            index={i}
            controller={controller}
            newsId={newsId}
            myId={myId}
            onReply={openReply}
          />
        ))
      )}
    </section>
  );
}
