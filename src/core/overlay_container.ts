/** The element that dialogs, sheets, popups and toasts render into: the responsive canvas. */
let container: HTMLElement | null = null;

export function setOverlayContainer(el: HTMLElement | null): void {
  container = el;
}

export function getOverlayContainer(): HTMLElement {
  return container ?? document.body;
}
