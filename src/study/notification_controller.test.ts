import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthController } from '../account/auth_controller';
import { UserModel } from '../account/user_model';
import { AllBinding } from '../app/all_binding';
import { find } from '../core/registry';
import { accessToken } from '../core/shared_value';
import { sentRequests, server } from '../test/msw_server';
import { Status } from '../ui/status';
import { NotificationController } from './notification_controller';

const feedPath = '*/api/list-notification-for-user';

beforeEach(() => {
  AllBinding.dependencies();
  accessToken.set('token-1');
  find(AuthController).updateUser(UserModel.fromJson({ id: 1 }));
});

describe('content feed pages', () => {
  it('sends the exact request and pages on', async () => {
    const feed = find(NotificationController);
    await feed.fetchNotification(0, { status: 'unread', type: 'news' });
    const req = sentRequests[0];
    expect(new URL(req.url).pathname + new URL(req.url).search).toBe(
      '/api/list-notification-for-user?page=1',
    );
    expect(req.headers.get('authorization')).toBe('Bearer token-1');
    expect(req.headers.get('content-type')).toBe('application/json');
    expect(await req.json()).toEqual({ user_id: '1', status: 'unread', type: 'news' });
    expect(feed.status).toBe(Status.success);
    expect(feed.page).toBe(2);
    expect(feed.notificationModel?.unread).toBe(9);
  });

  it.each([
    ['an empty first page', () => HttpResponse.json({ note_data: [], unread: 0 }), 2],
    ['a refusal', () => new HttpResponse(null, { status: 500 }), 1],
    ['a failed connection', () => HttpResponse.error(), 1],
    ['a page without a list', () => HttpResponse.json({ note_data: 'x' }), 1],
  ])('%s ends the loading state as empty and completes the loader', async (_name, reply, page) => {
    server.use(http.post(feedPath, reply));
    const feed = find(NotificationController);
    feed.refreshControllers[0].loadingMore = true;
    await feed.fetchNotification(0);
    expect(feed.status).toBe(Status.empty);
    expect(feed.page).toBe(page);
    expect(feed.refreshControllers[0].loadingMore).toBe(false);
  });

  it('a page that arrives after the list was cleared is dropped', async () => {
    const feed = find(NotificationController);
    const late = feed.fetchNotification(0);
    feed.clearNoti();
    await late;
    expect(feed.notes).toEqual([]);
    expect(feed.page).toBe(1);
    expect(feed.status).toBe(Status.loading);
  });
});
