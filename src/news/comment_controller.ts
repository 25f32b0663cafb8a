import { CommentThread } from '../core/comment_thread';
import type { NewsComment, Replay } from './news_comment_model';
import { deleteNewsComment, getNewsComment, setNewsComment } from './news_repo';

/** The comments of one news detail screen, kept on the news service. */
export class CommentController extends CommentThread<NewsComment, Replay> {
  protected repliesOf(comment: NewsComment): Replay[] | undefined {
    return comment.replay;
  }

  protected setReplies(comment: NewsComment, replies: Replay[]): void {
    comment.replay = replies;
  }

  /** Loads the item's comments and shows them, an empty answer included; a failed connection keeps them. */
  fetchComment(newsId: string, userId: string): Promise<void> {
    return this.load(() => getNewsComment(newsId, userId));
  }

  deleteComment(commentId: string, userId: string): Promise<boolean> {
    return this.removeComment(commentId, () => deleteNewsComment(commentId, userId));
  }

  deleteReplyComment(replyId: string, commentId: string, userId: string): Promise<boolean> {
    return this.removeReply(replyId, commentId, () => deleteNewsComment(replyId, userId));
  }

  /** Shows the comment at once, saves it as a top-level one and then reloads; resolves with whether it was saved. */
  sendComment(comment: NewsComment): Promise<boolean> {
    return this.saveComment(
      comment,
      () => setNewsComment(comment.message, comment.newsId, '0', comment.userId),
      () => this.fetchComment(comment.newsId, comment.userId),
    );
  }

  /** Shows the reply at once under its comment and saves it; resolves with whether it was saved. */
  sendReply(reply: Replay, commentId: string): Promise<boolean> {
    return this.saveReply(reply, commentId, () =>
      setNewsComment(reply.message, reply.newsId, commentId, reply.userId),
    );
  }
}
