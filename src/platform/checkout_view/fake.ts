import type { CheckoutView, CheckoutViewOptions } from './index';

interface ShownPage extends CheckoutViewOptions {
  url: string;
  removed: boolean;
}

/** Records every page shown; `navigate()` stands for the page starting a navigation. */
export class FakeCheckoutView implements CheckoutView {
  readonly shown: ShownPage[] = [];

  show(_host: HTMLElement, url: string, opts: CheckoutViewOptions): () => void {
    const page: ShownPage = { url, ...opts, removed: false };
    this.shown.push(page);
    return () => {
      page.removed = true;
    };
  }

  /** The pages still on show. */
  get open(): ShownPage[] {
    return this.shown.filter((p) => !p.removed);
  }

  navigate(): void {
    this.open.at(-1)?.onLeave();
  }
}
