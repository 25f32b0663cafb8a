/*
 * Checks that the message that launched the app is acted on 8 seconds after start and not again
 * later. The fake platform holds a "tutorial" message, stepped timers stop on both sides of the
 * mark, and the navigator's routes tell whether the lesson opened. Message, token, language and
 * user are all in place before initState runs.
 */
import { isValidElement } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { AuthController } from '../account/auth_controller';
import { UserModel } from '../account/user_model';
import { nav } from '../core/navigator';
import { find } from '../core/registry';
import { accessToken, localS } from '../core/shared_value';
import { fakePlatform, setPlatform } from '../platform/platform';
import type { FakePushMessaging } from '../platform/push/fake';
import { AllBinding } from './all_binding';
import { initState } from './my_app';
import { screens } from './screen_registry';

afterEach(() => {
  vi.useRealTimers();
});

const lessonsOpened = () =>
  nav.routes.filter((r) => isValidElement(r.element) && r.element.type === screens.LessonDetailScreen);

it('the launch message is handled once, 8 seconds after start', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const push = setPlatform(fakePlatform()).push as FakePushMessaging;
  push.launchMessage = { data: { type: 'tutorial' } };
  AllBinding.dependencies();
  accessToken.set('token-1');
  localS.set('en');
  find(AuthController).updateUser(UserModel.fromJson({ id: 1, language: 'en' }));

  initState();
  await vi.advanceTimersByTimeAsync(7999);
  expect(lessonsOpened()).toHaveLength(0);
  await vi.advanceTimersByTimeAsync(1);
  // Opening the lesson awaits a dynamic import, which no timer drives, so the route may appear
  // slightly after the clock reaches 8000.
  await vi.waitFor(() => expect(lessonsOpened()).toHaveLength(1));
  expect(lessonsOpened()[0].element).toMatchObject({ props: { id: '2' } });

  await vi.advanceTimersByTimeAsync(30_000);
  expect(lessonsOpened()).toHaveLength(1);
});
