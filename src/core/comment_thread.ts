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
  /** True while the last load failed: the section says so and offers a retry. */
  readonly loadFailedStream = new LatestValueStream(false);
  /** True while a comment or a reply is being saved; taps on Send wait for it. */
  readonly sendingStream = new LatestValueStream(false);
  // Bumped by each load, so only the last one asked for is shown.
  private generation = 0;
  private lastLoad: (() => Promise<C[]>) | null = null;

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

  /**
   * Shows the list the server gave, an empty one included. A failed load (no connection, a refusal,
   * an answer without a list) keeps what is shown and marks the load failed.
   */
  protected async load(request: () => Promise<C[]>): Promise<void> {
    const asked = ++this.generation;
    this.lastLoad = request;
    const list = await request().catch(() => null);
    if (asked !== this.generation) return;
    this.loadFailedStream.add(list === null);
    if (list === null) return;
    this.comments = list;
    this.publish();
  }

  /** Asks again for what the last load asked for. */
  retry(): Promise<void> {
    return this.lastLoad ? this.load(this.lastLoad) : Promise.resolve();
  }

  /** Whether a save is on its way; a second Send is ignored meanwhile. */
  get isSending(): boolean {
    return this.sendingStream.value;
  }

  /** Runs one save at a time; resolves with whether it was saved. */
  private async sendOnce(request: () => Promise<boolean>): Promise<boolean> {
    this.sendingStream.add(true);
    try {
      return await succeeded(request);
    } finally {
      this.sendingStream.add(false);
    }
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
   * replaces the local one; refused or unsent, the row goes away again. Resolves with whether it was
   * saved; while another save runs nothing is sent (false).
   */
  protected async saveComment(
    comment: C,
    request: () => Promise<boolean>,
    reload: () => Promise<void>,
  ): Promise<boolean> {
    if (this.isSending) return false;
    this.insertComment(comment);
    const saved = await this.sendOnce(request);
    if (saved) {
      void reload();
    } else {
      this.comments = this.comments.filter((c) => c !== comment);
      this.publish();
    }
    return saved;
  }

  /** Shows a reply at once under its comment and saves it; an unsaved reply goes away again. One save at a time. */
  protected async saveReply(reply: R, commentId: string, request: () => Promise<boolean>): Promise<boolean> {
    if (this.isSending) return false;
    this.insertSubComment(reply, commentId);
    const saved = await this.sendOnce(request);
    if (!saved) this.dropReply(commentId, (r) => r !== reply);
    return saved;
  }
}
