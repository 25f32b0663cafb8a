import { LatestValueStream } from './latest_value_stream';

const succeeded = (request: () => Promise<boolean>): Promise<boolean> => request().catch(() => false);

/**
 * The comments of one detail screen, each with one level of replies; each screen makes its own.
 * Comments and replies are named by their ids, so a reload between a tap and its answer never
 * changes another row. Subclasses say where a comment keeps its replies and which requests to send.
 */
export abstract class CommentThread<C extends { id: string }, R extends { id: string }> {
  comments: C[] = [];
  readonly commentStream = new LatestValueStream<C[]>([]);
  // Bumped by each load, so only the last one asked for is shown.
  private generation = 0;

  protected abstract repliesOf(comment: C): R[] | undefined;
  protected abstract setReplies(comment: C, replies: R[]): void;

  private publish(): void {
    this.commentStream.add([...this.comments]);
  }

  private commentById(commentId: string): C | undefined {
    return this.comments.find((c) => c.id === commentId);
  }

  private dropReply(commentId: string, keep: (reply: R) => boolean): void {
    const comment = this.commentById(commentId);
    const replies = comment && this.repliesOf(comment);
    if (!comment || !replies) return;
    this.setReplies(comment, replies.filter(keep));
    this.publish();
  }

  /** Shows the list the server gave, an empty one included; a failed connection keeps what is shown. */
  protected async load(request: () => Promise<C[]>): Promise<void> {
    const asked = ++this.generation;
    const list = await request().catch(() => null);
    if (list === null || asked !== this.generation) return;
    this.comments = list;
    this.publish();
  }

  insertComment(comment: C): void {
    this.comments = [comment, ...this.comments];
    this.publish();
  }

  /** Adds the reply under its comment, starting the comment's reply list when it has none. */
  insertSubComment(reply: R, commentId: string): void {
    const comment = this.commentById(commentId);
    if (!comment) return;
    this.setReplies(comment, [...(this.repliesOf(comment) ?? []), reply]);
    this.publish();
  }

  /** Removes the comment once the server has deleted it; resolves with whether it did. */
  protected async removeComment(commentId: string, request: () => Promise<boolean>): Promise<boolean> {
    const done = await succeeded(request);
    if (done) {
      this.comments = this.comments.filter((c) => c.id !== commentId);
      this.publish();
    }
    return done;
  }

  /** Removes the reply from its comment once the server has deleted it; resolves with whether it did. */
  protected async removeReply(
    replyId: string,
    commentId: string,
    request: () => Promise<boolean>,
  ): Promise<boolean> {
    const done = await succeeded(request);
    if (done) this.dropReply(commentId, (r) => r.id !== replyId);
    return done;
  }

  /**
   * Shows a new comment at once and saves it. Saved, the list is reloaded, so the server's version
   * replaces the local one; refused or unsent, the row goes away again. Resolves with whether it was saved.
   */
  protected async saveComment(
    comment: C,
    request: () => Promise<boolean>,
    reload: () => Promise<void>,
  ): Promise<boolean> {
    this.insertComment(comment);
    const saved = await succeeded(request);
    if (saved) {
      void reload();
    } else {
      this.comments = this.comments.filter((c) => c !== comment);
      this.publish();
    }
    return saved;
  }

  /** Shows a reply at once under its comment and saves it; an unsaved reply goes away again. */
  protected async saveReply(reply: R, commentId: string, request: () => Promise<boolean>): Promise<boolean> {
    this.insertSubComment(reply, commentId);
    const saved = await succeeded(request);
    if (!saved) this.dropReply(commentId, (r) => r !== reply);
    return saved;
  }
}
