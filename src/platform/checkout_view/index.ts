export interface CheckoutViewOptions {
  /** Sent as "Referer" with the first load, where the platform can set it. */
  referer: string;
  /** Called instead of following any navigation the page starts after its first load. */
  onLeave: () => void;
}

/** The payment gateway's hosted checkout page, shown inside the app. */
export interface CheckoutView {
  /** Shows the page inside `host`; returns the function that takes it away again. */
  show(host: HTMLElement, url: string, opts: CheckoutViewOptions): () => void;
}
