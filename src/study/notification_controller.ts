import { AuthController } from '../account/auth_controller';
import { debugLog } from '../core/debug_log';
import { http } from '../core/http';
import { readRows } from '../core/json_rows';
import { Controller, find, lazyPutOwn } from '../core/registry';
import { RefreshController } from '../core/refresh_controller';
import { SR } from '../ui/sr';
import { Status } from '../ui/status';

/** One feed item as the server sends it. */
export type NoteData = Record<string, unknown>;

/** One page of the content feed: its items and the user's unread count. */
export interface NotificationModel {
  noteData: NoteData[] | null;
  unread: number;
}

function readPage(body: unknown): NotificationModel {
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    throw new TypeError('feed page is no object');
  const json = body as Record<string, unknown>;
  const list = json.note_data;
  if (list !== undefined && list !== null && !Array.isArray(list))
    throw new TypeError('"note_data" is no list');
  return { noteData: list ? readRows(list, (item) => item) : null, unread: SR.toInt(json.unread) };
}

/** One feed page for the user; another status gives null, a failed connection or unreadable body rejects. */
export async function getNotification(
  page: number,
  status: string,
  type: string,
  userId: string,
): Promise<NotificationModel | null> {
  const res = await http.postJson(
    'list-notification-for-user',
    { user_id: userId, status, type },
    { auth: true, query: { page } },
  );
  if (res.status !== 200) {
    debugLog(res.statusText);
    return null;
  }
  return readPage(res.json<unknown>());
}

/** The paged content feed shared by its tabs "all", "read" and "unread". */
export class NotificationController extends Controller {
  notificationModel: NotificationModel | null = null;
  notes: NoteData[] = [];
  page = 1;
  readonly refreshControllers = [new RefreshController(), new RefreshController(), new RefreshController()];
  status = Status.loading;
  readonly tabs = ['all', 'read', 'unread'];
  statusFilter = 'all';
  readonly authController = find(AuthController);
  /** Bumped by every reset, so a page that was on its way when the list was cleared is dropped. */
  private generation = 0;

  /** Loads the next page for a tab. Every outcome completes the tab's loader and redraws. */
  async fetchNotification(tab: number, opts: { status?: string; type?: string } = {}): Promise<void> {
    const asked = this.generation;
    const user = this.authController.user;
    let model: NotificationModel | null = null;
    if (user) {
      model = await getNotification(this.page, opts.status ?? '', opts.type ?? '', String(user.id)).catch(
        (error: unknown) => {
          debugLog('feed page failed', String(error));
          return null;
        },
      );
    }
    if (asked !== this.generation) return;
    if (model) {
      this.notificationModel = model;
      this.notes.push(...(model.noteData ?? []));
      this.page += 1;
    }
    if (this.notes.length > 0) {
      this.status = Status.success;
    } else {
      // an empty first page, and a failed one, end the loading state
      this.notes = [];
      this.notificationModel = null;
      this.status = Status.empty;
    }
    this.refreshControllers[tab]?.loadComplete();
    this.update();
  }

  /** Back to page 1 with an empty list; no redraw. */
  clearNoti(): void {
    this.generation += 1;
    this.status = Status.loading;
    this.page = 1;
    this.notes = [];
    this.notificationModel = null;
  }
}

lazyPutOwn(NotificationController, () => new NotificationController());
