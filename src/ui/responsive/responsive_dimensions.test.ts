/*
 * Checks the sizing arithmetic of the responsive layout through its public results, with no DOM
 * involved. Window sizes go through calcDimensions with the root settings, and the resulting
 * canvas is judged directly, through calculateMediaQueryData, or through the name flags of
 * ResponsiveWrapperData. The expected values sit on and around the breakpoints, so a changed
 * breakpoint, behaviour or maximum width shows up here.
 */
import { describe, expect, test } from 'vitest';
import {
  calcBreakpointSegments,
  calcDimensions,
  calculateMediaQueryData,
  rootResponsiveSettings,
  zeroInsets,
  type WindowMetrics,
} from './responsive_dimensions';
import { ResponsiveWrapperData } from './responsive_wrapper_data';
import { isPhoneSize } from './responsive_wrapper';

/**
 * Worked out once and shared by the tests on the root settings; a test that changes the
 * breakpoints has to compute its own segments.
 */
const segments = calcBreakpointSegments(rootResponsiveSettings);
/**
 * A window without keyboard or system bars at pixel ratio 1; extra is spread last, so it overrides
 * these defaults.
 */
const metrics = (width: number, height: number, extra: Partial<WindowMetrics> = {}): WindowMetrics => ({
  width,
  height,
  devicePixelRatio: 1,
  viewInsets: zeroInsets,
  viewPadding: zeroInsets,
  ...extra,
});
const dims = (w: number, h: number, extra?: Partial<WindowMetrics>) =>
  calcDimensions(rootResponsiveSettings, segments, metrics(w, h, extra));

describe('canvas of the root configuration', () => {
  // window, app area in the window, canvas, phone layout
  test.each([
    [390, 844, 390, 844, 450, (844 * 450) / 390, true],
    [360, 780, 360, 780, 450, 975, true],
    [599, 844, 599, 844, 599, 844, true],
    [600, 960, 600, 960, 600, 960, false],
    [800, 1280, 800, 1280, 800, 1280, false],
    [900, 1200, 900, 1200, 800, (1200 * 800) / 900, false],
    [1024, 1366, 1024, 1366, 1000, (1366 * 1000) / 1024, false],
    [1199, 800, 1199, 800, 1000, (800 * 1000) / 1199, false],
    [1300, 900, 1200, 900, 1200, 900, false],
    [1920, 1080, 1200, 1080, 1200, 1080, false],
    [2560, 1440, 1300, (1440 * 1200) / 1300, 1200, (1440 * 1200) / 1300, false],
    [2600, 1440, 1340, (1440 * 1200) / 1340, 1200, (1440 * 1200) / 1340, false],
    [844, 390, 844, 390, 800, (390 * 800) / 844, true],
  ])('%d x %d window', (w, h, screenWidth, screenHeight, scaledWidth, scaledHeight, phone) => {
    // For 2560 x 1440 the app area is 2560 - 2460 + 1200 = 1300 wide, while the canvas stays 1200
    // wide and about 1329.2 high.
    const d = dims(w, h);
    expect(d.screenWidth).toBeCloseTo(screenWidth, 6);
    expect(d.screenHeight).toBeCloseTo(screenHeight, 6);
    expect(d.scaledWidth).toBeCloseTo(scaledWidth, 6);
    expect(d.scaledHeight).toBeCloseTo(scaledHeight, 6);
    // scaled back to the app area, the canvas fills the window's height
    expect(d.scaledHeight * (d.screenWidth / d.scaledWidth)).toBeCloseTo(h, 6);
    // The canvas is judged, not the window: 844 x 390 becomes 800 x 369.7, whose short side makes
    // it a phone despite its width.
    expect(isPhoneSize(calculateMediaQueryData(d).size)).toBe(phone);
  });

  test('phone layout means a shortest side below 600', () => {
    expect(isPhoneSize({ width: 599.9, height: 900 })).toBe(true);
    expect(isPhoneSize({ width: 600, height: 900 })).toBe(false);
    expect(isPhoneSize({ width: 1000, height: 599.9 })).toBe(true);
  });

  test('the keyboard becomes a bottom inset in canvas units and takes the bottom padding', () => {
    // A 360 window on a 450 canvas scales by 1.25, so 300 becomes 375, 24 becomes 30 and 34
    // becomes 42.5.
    const d = dims(360, 780, {
      viewInsets: { ...zeroInsets, bottom: 300 },
      viewPadding: { left: 0, top: 24, right: 0, bottom: 34 },
    });
    const media = calculateMediaQueryData(d);
    expect(media.size).toEqual({ width: 450, height: 975 });
    expect(media.viewInsets.bottom).toBe(375);
    expect(media.viewPadding).toEqual({ left: 0, top: 30, right: 0, bottom: 42.5 });
    expect(media.padding).toEqual({ left: 0, top: 30, right: 0, bottom: 0 });
  });

  test.each([
    [360, false, false],
    [600, true, false],
    [1024, false, true],
    [1500, false, false],
  ])('the breakpoint names at width %d', (w, isMobile, isTablet) => {
    const data = new ResponsiveWrapperData(dims(w, 900), rootResponsiveSettings.breakpoints, segments);
    // Below 450 the unnamed default breakpoint applies, so 360 sets no flag at all; isPhone stays
    // false because no root breakpoint is named PHONE.
    expect([data.isMobile, data.isTablet, data.isPhone]).toEqual([isMobile, isTablet, false]);
    expect(data.isDesktop).toBe(w === 1500);
  });

  test('an empty breakpoint list gives every window a canvas 450 wide', () => {
    const settings = { ...rootResponsiveSettings, breakpoints: [] };
    for (const w of [360, 800, 1100]) {
      // Only the default breakpoint is left, and it autoscales from minWidth, so even an 1100
      // window is laid out at 450 and enlarged.
      expect(calcDimensions(settings, calcBreakpointSegments(settings), metrics(w, 800)).scaledWidth).toBe(
        450,
      );
    }
  });
});
