import { RefreshController } from '../core/refresh_controller';
import { Status } from './status';

/**
 * One paged list of the console: its rows, the next page to ask for, its load state and the
 * pull-to-refresh controller of the screen that shows it. A clear drops every page still on its
 * way, and a load already on its way is not started twice, so no page is appended twice.
 */
export class PagedList<T> {
  rows: T[] = [];
  page = 1;
  status = Status.loading;
  refreshController = new RefreshController();
  private generation = 0;
  private loading = false;
  private scheduled: ReturnType<typeof setTimeout> | undefined;

  /** Page 1, loading, no rows; a reload scheduled before is called off. */
  clear(): void {
    this.generation += 1;
    this.loading = false;
    clearTimeout(this.scheduled);
    // A page dropped by this clear never marks its loader idle, so that is done here.
    this.refreshController.loadComplete();
    this.status = Status.loading;
    this.rows = [];
    this.page = 1;
  }

  /** Clears, completes the pull-down at once and runs `reload` after the delay. */
  refresh(delayMs: number, reload: () => void): void {
    this.clear();
    this.scheduled = setTimeout(reload, delayMs);
    this.refreshController.refreshCompleted();
  }

  /**
   * Asks for the page the counter names and merges it: rows are appended and the counter moves on;
   * no rows leave the list as it was, or empty when it has none. A failed request counts as no rows.
   * The load-more indicator is completed on every outcome. Resolves false when the answer was
   * dropped (cleared meanwhile) or the load was not started (one already on its way).
   */
  async load(fetchPage: (page: number) => Promise<T[]>): Promise<boolean> {
    if (this.loading) return false;
    const asked = this.generation;
    this.loading = true;
    const rows = await fetchPage(this.page).catch((): T[] => []);
    if (asked !== this.generation) return false;
    this.loading = false;
    if (rows.length > 0) {
      this.status = Status.success;
      this.rows.push(...rows);
      this.page += 1;
    } else if (this.rows.length === 0) {
      this.status = Status.empty;
    }
    this.refreshController.loadComplete();
    return true;
  }
}
