/** Resizes the test window; the canvas and every screen measuring it follow. */
export function setWindow(width: number, height: number): void {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}
