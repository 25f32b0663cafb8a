import { CommentThread } from '../core/comment_thread';
import type { CommentModel, Reply } from './comment_model';
import { addBookComment, deleteBookComment, fetchCommentRepo } from './comment_repo';

/** The comments of one book's detail screen. */
export class CommentBookController extends CommentThread<CommentModel, Reply> {
  protected repliesOf(comment: CommentModel): Reply[] | undefined {
    return comment.reply;
  }

  protected setReplies(comment: CommentModel, replies: Reply[]): void {
    comment.reply = replies;
  }

  /** Loads the first page and shows it, an empty one included; a failed connection keeps the list. */
  fetchComment(bookId: string): Promise<void> {
    return this.load(() => fetchCommentRepo(bookId));
  }

  deleteComment(commentId: string): Promise<boolean> {
    return this.removeComment(commentId, () => deleteBookComment(commentId));
  }

  deleteReplyComment(replyId: string, commentId: string): Promise<boolean> {
    return this.removeReply(replyId, commentId, () => deleteBookComment(replyId));
  }

  /** Shows the comment at once and saves it as a top-level one; resolves with whether it was saved. */
  sendComment(comment: CommentModel): Promise<boolean> {
    return this.saveComment(
      comment,
      () => addBookComment(comment.bookId, comment.message, '0'),
      () => this.fetchComment(comment.bookId),
    );
  }

  /** Shows the reply at once under its comment and saves it; resolves with whether it was saved. */
  sendReply(reply: Reply, commentId: string): Promise<boolean> {
    return this.saveReply(reply, commentId, () => addBookComment(reply.bookId, reply.message, commentId));
  }
}
