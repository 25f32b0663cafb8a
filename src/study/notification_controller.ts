import { AuthController } from '../account';
import { debugLog } from '../core/debug_log';
import { Controller, find, lazyPutOwn } from '../core/registry';
import { RefreshController } from '../core/refresh_controller';
import { Status } from '../ui/status';
import type { NoteData, NotificationModel } from './notification_model';
import { NotificationRepository } from './notification_repo';

/** The pause between emptying the list and asking for its first page again. */
const reloadDelayMs = 500;

export interface FeedQuery {
  status?: string;
  type?: string;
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
  /** The page load under way, so a second ask for the same page waits for it instead of appending twice. */
  private running: { generation: number; done: Promise<void> } | null = null;
  private pendingReload: ReturnType<typeof setTimeout> | undefined;

  /** Loads the next page for a tab; every outcome completes the tab's loader and redraws. */
  async fetchNotification(tab: number, query: FeedQuery = {}): Promise<void> {
    const running = this.running;
    if (running && running.generation === this.generation) {
      await running.done;
    } else {
      const generation = this.generation;
      const done = this.loadPage(generation, query.status ?? '', query.type ?? '');
      this.running = { generation, done };
      await done;
      if (this.running?.done === done) this.running = null;
    }
    this.refreshControllers[tab]?.loadComplete();
    this.update();
  }

  private async loadPage(generation: number, status: string, type: string): Promise<void> {
    const user = this.authController.user;
    const model = user
      ? await NotificationRepository.getNotification(this.page, status, type, String(user.id)).catch(
          (error: unknown) => {
            debugLog('feed page failed', String(error));
            return null;
          },
        )
      : null;
    if (generation !== this.generation) return;
    if (model) {
      this.notificationModel = model;
      this.notes.push(...(model.noteData ?? []));
      this.page += 1;
    }
    if (this.notes.length > 0) {
      this.status = Status.success;
    } else {
      // an empty first page, a failed one and no user all end the loading state
      this.notes = [];
      this.notificationModel = null;
      this.status = Status.empty;
    }
  }

  /** Back to page 1 with an empty list; no redraw. A reload still waiting is dropped. */
  clearNoti(): void {
    this.generation += 1;
    clearTimeout(this.pendingReload);
    this.status = Status.loading;
    this.page = 1;
    this.notes = [];
    this.notificationModel = null;
  }

  setStatusWithdraw(status: string): void {
    this.statusFilter = status;
    this.update();
  }

  /** Pull-to-refresh: the list empties at once and its first page comes a moment later. */
  onRefreshNoti(tab: number, status: string, type: string): void {
    this.clearNoti();
    this.pendingReload = setTimeout(() => void this.fetchNotification(tab, { status, type }), reloadDelayMs);
    this.refreshControllers[tab]?.refreshCompleted();
    this.update();
  }

  /**
   * Marks an item read. The entry with that id takes the server's answer (found again by id, since
   * the list may have changed meanwhile); then only the unread count is asked for again.
   */
  async updateNotification(index: number, id: string): Promise<void> {
    const item = await NotificationRepository.updateNotificationRepo(id).catch((error: unknown) => {
      debugLog('mark read failed', String(error));
      return null;
    });
    if (item) {
      const at = this.notes[index]?.id === id ? index : this.notes.findIndex((n) => n.id === id);
      if (at >= 0) this.notes = this.notes.map((n, i) => (i === at ? item : n));
    }
    this.update();
    setTimeout(() => void this.refreshUnread(), reloadDelayMs);
  }

  /** The server's unread count for the held page; the list itself is left as it is. */
  private async refreshUnread(): Promise<void> {
    const user = this.authController.user;
    if (!user) return;
    const fresh = await NotificationRepository.getNotification(1, '', '', String(user.id)).catch(() => null);
    if (!fresh || !this.notificationModel) return;
    this.notificationModel = this.notificationModel.withUnread(fresh.unread);
    this.update();
  }
}

lazyPutOwn(NotificationController, () => new NotificationController());
