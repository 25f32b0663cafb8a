import { LatestValueStream } from '../core/latest_value_stream';
import { CommentModel, type Reply } from './comment_model';
import { addBookComment, deleteBookComment, fetchCommentRepo } from './comment_repo';

const succeeded = (request: Promise<boolean>): Promise<boolean> => request.catch(() => false);

/**
 * The comments of one detail screen; each screen makes its own. Comments and replies are named by
 * their ids, so a reload between a tap and its answer never changes another row.
 */
export class CommentBookController {
  comments: CommentModel[] = [];
  readonly commentStream = new LatestValueStream<CommentModel[]>([]);
  // Bumped by each load, so only the last one asked for is shown.
  private generation = 0;

  private publish(): void {
    this.commentStream.add([...this.comments]);
  }

  private commentById(commentId: string): CommentModel | undefined {
    return this.comments.find((c) => c.id === commentId);
  }

  /** Loads the first page and shows it, an empty one included; a failed connection keeps the list. */
  async fetchComment(bookId: string): Promise<void> {
    const asked = ++this.generation;
    const list = await fetchCommentRepo(bookId).catch(() => null);
    if (list === null || asked !== this.generation) return;
    this.comments = list;
    this.publish();
  }

  insertComment(comment: CommentModel): void {
    this.comments = [comment, ...this.comments];
    this.publish();
  }

  /** Adds the reply under its comment, starting the comment's reply list when it has none. */
  insertSubComment(reply: Reply, commentId: string): void {
    const comment = this.commentById(commentId);
    if (!comment) return;
    comment.reply = [...(comment.reply ?? []), reply];
    this.publish();
  }

  /** Removes the comment once the server has deleted it; resolves with whether it did. */
  async deleteComment(commentId: string): Promise<boolean> {
    const done = await succeeded(deleteBookComment(commentId));
    if (done) {
      this.comments = this.comments.filter((c) => c.id !== commentId);
      this.publish();
    }
    return done;
  }

  /** Removes the reply from its comment once the server has deleted it; resolves with whether it did. */
  async deleteReplyComment(replyId: string, commentId: string): Promise<boolean> {
    const done = await succeeded(deleteBookComment(replyId));
    const comment = this.commentById(commentId);
    if (done && comment?.reply) {
      comment.reply = comment.reply.filter((r) => r.id !== replyId);
      this.publish();
    }
    return done;
  }

  /**
   * Shows a new comment at once and saves it as a top-level one. Saved, the server's list replaces
   * the local one; refused or unsent, the row goes away again. Resolves with whether it was saved.
   */
  async sendComment(comment: CommentModel): Promise<boolean> {
    this.insertComment(comment);
    const saved = await succeeded(addBookComment(comment.bookId, comment.message, '0'));
    if (saved) {
      void this.fetchComment(comment.bookId);
    } else {
      this.comments = this.comments.filter((c) => c !== comment);
      this.publish();
    }
    return saved;
  }

  /** Shows a reply at once under its comment and saves it; an unsaved reply goes away again. */
  async sendReply(reply: Reply, commentId: string): Promise<boolean> {
    this.insertSubComment(reply, commentId);
    const saved = await succeeded(addBookComment(reply.bookId, reply.message, commentId));
    const comment = this.commentById(commentId);
    if (!saved && comment?.reply) {
      comment.reply = comment.reply.filter((r) => r !== reply);
      this.publish();
    }
    return saved;
  }
}
