/*
 * Turns a window size into the size of the canvas the app is laid out on and the area that canvas
 * fills in the window. calcBreakpointSegments prepares the segments once; calcDimensions then
 * picks the segment for the window width, derives the app area, the canvas from that area, and
 * finally the insets from the ratio of the two. Each step takes the earlier results as arguments,
 * so the order in calcDimensions matters. RESIZE lets the canvas follow the area, while AUTOSCALE
 * holds the canvas width fixed and leaves the difference to scaling. The functions are pure and
 * share no mutable state.
 */
import {
  getBreakpointSegments,
  ResponsiveBreakpoint,
  ResponsiveBreakpointBehavior as B,
  type ResponsiveBreakpointSegment,
} from './responsive_breakpoint';

/**
 * The unit depends on the holder: CSS pixels in WindowMetrics, canvas units in
 * ResponsiveDimensions and MediaData.
 */
export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * One shared object, so spread it to change a side, as in { ...zeroInsets, bottom: 300 }; writing
 * to it would alter every holder.
 */
export const zeroInsets: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

export interface ResponsiveSettings {
  breakpoints: readonly ResponsiveBreakpoint[];
  /**
   * Canvas width of the default breakpoint when defaultScale is on: with 450, a 360 window is laid
   * out at 450 and shrunk to 0.8.
   */
  minWidth: number;
  /**
   * Widest app area, except in autoscaled segments starting at or past it, where the area grows on
   * with the window.
   */
  maxWidth: number;
  /** Below the first breakpoint the canvas is scaled. */
  defaultScale: boolean;
  defaultScaleFactor: number;
  /**
   * When left out, windows in the default segment match none of the name flags in
   * ResponsiveWrapperData.
   */
  defaultName?: string;
}

/** The canvas every screen of the app is laid out on. */
export const rootResponsiveSettings: ResponsiveSettings = {
  breakpoints: [
    new ResponsiveBreakpoint(450, B.RESIZE, 'MOBILE'),
    new ResponsiveBreakpoint(800, B.AUTOSCALE, 'TABLET'),
    new ResponsiveBreakpoint(1000, B.AUTOSCALE, 'TABLET'),
    new ResponsiveBreakpoint(1200, B.RESIZE, 'DESKTOP'),
    new ResponsiveBreakpoint(2460, B.AUTOSCALE, '4K'),
  ],
  minWidth: 450,
  maxWidth: 1200,
  defaultScale: true,
  defaultScaleFactor: 1,
};

/** What the browser reports about the window, in CSS pixels. */
export interface WindowMetrics {
  width: number;
  height: number;
  devicePixelRatio: number;
  /** Parts of the window covered by the system, e.g. the on-screen keyboard. */
  viewInsets: EdgeInsets;
  /** Parts of the window taken by system bars and cut-outs (safe area). */
  viewPadding: EdgeInsets;
}

export interface ResponsiveDimensions {
  devicePixelRatio: number;
  windowWidth: number;
  windowHeight: number;
  activeBreakpointSegment: ResponsiveBreakpointSegment;
  /** The area the app occupies in the window. */
  screenWidth: number;
  /**
   * Not always the height seen in the window: in an autoscaled segment past maxWidth it is already
   * divided by the enlargement, and scaling the canvas restores it.
   */
  screenHeight: number;
  /** The logical canvas. */
  scaledWidth: number;
  scaledHeight: number;
  scaledViewInsets: EdgeInsets;
  scaledViewPadding: EdgeInsets;
  scaledPadding: EdgeInsets;
}

/** The media data screens lay themselves out with, in canvas units. */
export interface MediaData {
  size: { width: number; height: number };
  devicePixelRatio: number;
  viewInsets: EdgeInsets;
  viewPadding: EdgeInsets;
  padding: EdgeInsets;
}

/**
 * The default breakpoint covers windows below the first listed one, and every window when the list
 * is empty. Call this again whenever the settings change, since calcDimensions trusts that
 * segments and settings belong together.
 */
export function calcBreakpointSegments(settings: ResponsiveSettings): ResponsiveBreakpointSegment[] {
  const defaultBreakpoint = new ResponsiveBreakpoint(
    settings.minWidth,
    settings.defaultScale ? B.AUTOSCALE : B.RESIZE,
    settings.defaultName,
    settings.defaultScaleFactor,
  );
  return getBreakpointSegments(settings.breakpoints, defaultBreakpoint);
}

export function getActiveBreakpointSegment(
  segments: readonly ResponsiveBreakpointSegment[],
  width: number,
): ResponsiveBreakpointSegment {
  // Takes the last segment starting at or below the width, so the list must be in ascending order
  // and a width equal to a start belongs to the segment it opens. A width below all starts falls
  // back to the first segment; the list must not be empty.
  return segments.findLast((s) => s.breakpoint <= width) ?? segments[0];
}

export function getScreenWidth(
  windowWidth: number,
  segment: ResponsiveBreakpointSegment,
  maxWidth: number,
): number {
  // Two numbers are in play: segment.breakpoint is where the segment starts, b.breakpoint is the
  // width of the breakpoint applied in it.
  const b = segment.responsiveBreakpoint;
  if (b.breakpoint === 0) return 0;
  if (windowWidth <= maxWidth) return windowWidth;
  // Only the width beyond the breakpoint is added to the maximum. With 2460 and 1200, a 2600
  // window gets 2600 - 2460 + 1200 = 1340, leaving 630 free on each side when centred.
  if (segment.breakpoint >= maxWidth && b.behavior === B.AUTOSCALE)
    return windowWidth - b.breakpoint + maxWidth;
  return maxWidth;
}

/**
 * Needs the result of getScreenWidth for the same window. For 2560 x 1440 that is 1300, so the
 * height becomes 1440 / (1300 / 1200), about 1329.2; enlarging the canvas by 1300 / 1200 then
 * fills 1440 again.
 */
export function getScreenHeight(
  windowWidth: number,
  windowHeight: number,
  screenWidth: number,
  segment: ResponsiveBreakpointSegment,
  maxWidth: number,
): number {
  const b = segment.responsiveBreakpoint;
  if (b.breakpoint === 0) return 0;
  if (windowWidth <= maxWidth) return windowHeight;
  // Unlike the width rule, a segment starting exactly at the maximum does not count here.
  if (segment.breakpoint > maxWidth && b.behavior === B.AUTOSCALE)
    return windowHeight / (screenWidth / maxWidth);
  return windowHeight;
}

/**
 * RESIZE gives the area itself, so 599 stays 599. AUTOSCALE gives the breakpoint's width, so 900
 * in the 800 segment gives 800, but past the maximum the canvas stops at maxWidth.
 */
export function getScaledWidth(
  screenWidth: number,
  segment: ResponsiveBreakpointSegment,
  maxWidth: number,
): number {
  const b = segment.responsiveBreakpoint;
  if (b.behavior === B.RESIZE) return screenWidth;
  if (segment.breakpoint > maxWidth) return maxWidth;
  return b.breakpoint;
}

export function getScaledHeight(
  screenWidth: number,
  screenHeight: number,
  segment: ResponsiveBreakpointSegment,
  maxWidth: number,
): number {
  const b = segment.responsiveBreakpoint;
  // Past the maximum, getScreenHeight has already divided by the enlargement; dividing here too
  // would leave the canvas too short.
  if (b.behavior === B.RESIZE || segment.breakpoint > maxWidth) return screenHeight;
  // Keeps the proportions of the area: 360 x 780 on a 450 canvas gives 780 / (360 / 450) = 975.
  return screenHeight / (screenWidth / b.breakpoint);
}

/** Converts window insets to canvas units, each axis by its own ratio. */
function toCanvas(insets: EdgeInsets, xRatio: number, yRatio: number): EdgeInsets {
  return {
    left: insets.left * xRatio,
    top: insets.top * yRatio,
    right: insets.right * xRatio,
    bottom: insets.bottom * yRatio,
  };
}

function ratio(scaled: number, screen: number): number {
  // An area of zero size gives 0 instead of Infinity or NaN, so the insets computed from it stay
  // finite.
  return screen > 0 ? scaled / screen : 0;
}

export function getScaledViewInsets(
  metrics: WindowMetrics,
  d: Pick<ResponsiveDimensions, SizeKeys>,
): EdgeInsets {
  return toCanvas(
    metrics.viewInsets,
    ratio(d.scaledWidth, d.screenWidth),
    ratio(d.scaledHeight, d.screenHeight),
  );
}

export function getScaledViewPadding(
  metrics: WindowMetrics,
  d: Pick<ResponsiveDimensions, SizeKeys>,
): EdgeInsets {
  return toCanvas(
    metrics.viewPadding,
    ratio(d.scaledWidth, d.screenWidth),
    ratio(d.scaledHeight, d.screenHeight),
  );
}

/** The padding left to the screens: what the system bars take beyond what the keyboard already covers. */
export function getScaledPadding(viewPadding: EdgeInsets, viewInsets: EdgeInsets): EdgeInsets {
  return {
    left: Math.max(0, viewPadding.left - viewInsets.left),
    top: Math.max(0, viewPadding.top - viewInsets.top),
    right: Math.max(0, viewPadding.right - viewInsets.right),
    bottom: Math.max(0, viewPadding.bottom - viewInsets.bottom),
  };
}

/**
 * The four sizes the inset conversions need, which lets calcDimensions pass them before the full
 * result exists.
 */
type SizeKeys = 'screenWidth' | 'screenHeight' | 'scaledWidth' | 'scaledHeight';

export function calcDimensions(
  settings: ResponsiveSettings,
  segments: readonly ResponsiveBreakpointSegment[],
  metrics: WindowMetrics,
): ResponsiveDimensions {
  const { maxWidth } = settings;
  const segment = getActiveBreakpointSegment(segments, metrics.width);
  const screenWidth = getScreenWidth(metrics.width, segment, maxWidth);
  const screenHeight = getScreenHeight(metrics.width, metrics.height, screenWidth, segment, maxWidth);
  const sizes = {
    screenWidth,
    screenHeight,
    scaledWidth: getScaledWidth(screenWidth, segment, maxWidth),
    scaledHeight: getScaledHeight(screenWidth, screenHeight, segment, maxWidth),
  };
  // Both are converted before the padding is taken, because getScaledPadding subtracts one from
  // the other and needs them in the same unit.
  const scaledViewInsets = getScaledViewInsets(metrics, sizes);
  const scaledViewPadding = getScaledViewPadding(metrics, sizes);
  return {
    devicePixelRatio: metrics.devicePixelRatio,
    windowWidth: metrics.width,
    windowHeight: metrics.height,
    activeBreakpointSegment: segment,
    ...sizes,
    scaledViewInsets,
    scaledViewPadding,
    scaledPadding: getScaledPadding(scaledViewPadding, scaledViewInsets),
  };
}

/**
 * Passes the canvas on as the media size, so screens never see the window's real size here;
 * devicePixelRatio is handed over unscaled.
 */
export function calculateMediaQueryData(d: ResponsiveDimensions): MediaData {
  return {
    size: { width: d.scaledWidth, height: d.scaledHeight },
    devicePixelRatio: d.devicePixelRatio,
    viewInsets: d.scaledViewInsets,
    viewPadding: d.scaledViewPadding,
    padding: d.scaledPadding,
  };
}
