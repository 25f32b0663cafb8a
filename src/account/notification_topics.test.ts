/*
 * Checks which topics a user record leads to, and in what order, from the list the fake push
 * service keeps. A type without a role topic gives two entries instead of three.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from './user_model';
import { fakePlatform, setPlatform } from '../platform/platform';
import type { FakePushMessaging } from '../platform/push/fake';
import { subscribeUserTopics } from './notification_topics';

describe('user topics', () => {
  it.each([
    ['admin', ['+all-km', '+admin', '+user-5']],
    ['normal', ['+all-km', '+normal', '+user-5']],
    ['post_book', ['+all-km', '+post_book', '+user-5']],
    ['accountant', ['+all-km', '+accountant', '+user-5']],
    ['reporter', ['+all-km', '+user-5']],
    ['null', ['+all-km', '+user-5']],
  ])('user type %s -> %j', (userType, topics) => {
    const push = setPlatform(fakePlatform()).push as FakePushMessaging;
    // The table spells the missing type as the text "null" for the test title; the record gets a
    // real null.
    subscribeUserTopics(
      UserModel.fromJson({ id: 5, language: 'km', user_type: userType === 'null' ? null : userType }),
    );
    expect(push.topics).toEqual(topics);
  });

  it('a user without a language gets "all-null"; a failing subscription is not reported', async () => {
    const push = setPlatform(fakePlatform()).push as FakePushMessaging;
    push.subscribeToTopic = async (topic) => {
      push.topics.push(`+${topic}`);
      throw new Error('offline');
    };
    subscribeUserTopics(UserModel.fromJson({ id: 2 }));
    // One timer turn lets the rejections run through the catch, so an unhandled one would surface
    // within this test.
    await new Promise((r) => setTimeout(r, 0));
    expect(push.topics).toEqual(['+all-null', '+user-2']);
  });
});
