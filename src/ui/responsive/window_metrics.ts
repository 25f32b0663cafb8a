import { zeroInsets, type EdgeInsets, type WindowMetrics } from './responsive_dimensions';

let safeAreaProbe: HTMLElement | null = null;

/** The safe-area insets (notch, home indicator) as the browser resolves `env()` for them. */
function safeAreaPadding(): EdgeInsets {
  if (!safeAreaProbe) {
    safeAreaProbe = document.createElement('div');
    safeAreaProbe.setAttribute('aria-hidden', 'true');
    safeAreaProbe.style.cssText =
      'position:fixed;left:0;top:0;visibility:hidden;pointer-events:none;' +
      'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
    document.body.appendChild(safeAreaProbe);
  }
  const style = getComputedStyle(safeAreaProbe);
  const px = (value: string) => parseFloat(value) || 0;
  return {
    left: px(style.paddingLeft),
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
  };
}

/**
 * The window height hidden below the visual viewport: the on-screen keyboard on browsers that
 * shrink only the visual viewport for it. A pinch zoom shrinks it too, so a zoomed page reports none.
 */
function keyboardInset(layoutHeight: number): number {
  const vv = window.visualViewport;
  if (!vv || vv.scale > 1.01) return 0;
  return Math.max(0, Math.round(layoutHeight - vv.height - vv.offsetTop));
}

export function readWindowMetrics(): WindowMetrics {
  const height = window.innerHeight;
  return {
    width: window.innerWidth,
    height,
    devicePixelRatio: window.devicePixelRatio || 1,
    viewInsets: { ...zeroInsets, bottom: keyboardInset(height) },
    viewPadding: safeAreaPadding(),
  };
}

function sameInsets(a: EdgeInsets, b: EdgeInsets): boolean {
  return a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;
}

export function sameMetrics(a: WindowMetrics, b: WindowMetrics): boolean {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.devicePixelRatio === b.devicePixelRatio &&
    sameInsets(a.viewInsets, b.viewInsets) &&
    sameInsets(a.viewPadding, b.viewPadding)
  );
}

/** Size, rotation, keyboard and zoom changes all end in one of these events. */
export function subscribeWindowMetrics(listener: () => void): () => void {
  const vv = window.visualViewport;
  window.addEventListener('resize', listener);
  vv?.addEventListener('resize', listener);
  vv?.addEventListener('scroll', listener);
  return () => {
    window.removeEventListener('resize', listener);
    vv?.removeEventListener('resize', listener);
    vv?.removeEventListener('scroll', listener);
  };
}
