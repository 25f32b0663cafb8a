/** The refresh and load-more state of one pull-to-refresh list. */
export class RefreshController {
  refreshing = false;
  loadingMore = false;
  noMoreData = false;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    // Loops over a copy, so a listener may subscribe or unsubscribe during the call.
    for (const l of [...this.listeners]) l();
  }

  /**
   * Also clears `noMoreData`, since a refreshed list may have further pages again; `loadComplete`
   * leaves that flag as it was.
   */
  refreshCompleted(): void {
    this.refreshing = false;
    this.noMoreData = false;
    this.notify();
  }

  loadComplete(): void {
    this.loadingMore = false;
    this.notify();
  }

  loadNoData(): void {
    this.loadingMore = false;
    this.noMoreData = true;
    this.notify();
  }
}
