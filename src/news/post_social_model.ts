// The records of the social posts, reserved until the feature is built; they hold nothing yet.

/** A post. */
export type PostSocialModel = Record<string, never>;
/** A topic of posts. */
export type TopicModel = Record<string, never>;
/** A hobby a user follows. */
export type HobbyModel = Record<string, never>;
/** A comment on a post. */
export type PostCommentModel = Record<string, never>;
