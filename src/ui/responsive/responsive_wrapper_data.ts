/*
 * Packs the computed sizes and the name of the active breakpoint into one read-only object for the
 * screens. The constructor copies the sizes and derives the flags once, so a change of window
 * needs a new instance; the wrapper builds one whenever its dimensions change.
 */
import type { ResponsiveBreakpoint, ResponsiveBreakpointSegment } from './responsive_breakpoint';
import type { ResponsiveDimensions } from './responsive_dimensions';

/** What the wrapper tells the screens below it about the canvas and the breakpoint in force. */
export class ResponsiveWrapperData {
  /**
   * Width of the app area in the window, whereas scaledWidth is the canvas: 390 against 450 on a
   * narrow phone.
   */
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly scaledWidth: number;
  readonly scaledHeight: number;
  readonly activeBreakpoint: ResponsiveBreakpoint;
  readonly isMobile: boolean;
  readonly isPhone: boolean;
  readonly isTablet: boolean;
  readonly isDesktop: boolean;

  constructor(
    d: ResponsiveDimensions,
    readonly breakpoints: readonly ResponsiveBreakpoint[],
    readonly breakpointSegments: readonly ResponsiveBreakpointSegment[],
  ) {
    this.screenWidth = d.screenWidth;
    this.screenHeight = d.screenHeight;
    this.scaledWidth = d.scaledWidth;
    this.scaledHeight = d.scaledHeight;
    this.activeBreakpoint = d.activeBreakpointSegment.responsiveBreakpoint;
    // Flags compare the exact name, so at most one is true. A default breakpoint without a name,
    // or one named 4K, leaves all four false; renaming a breakpoint in the settings silently turns
    // its flag off.
    const name = this.activeBreakpoint.name;
    this.isMobile = name === 'MOBILE';
    this.isPhone = name === 'PHONE';
    this.isTablet = name === 'TABLET';
    this.isDesktop = name === 'DESKTOP';
  }

  toString(): string {
    const breakpoints = this.breakpoints.map((b, i) => `${i}: ${b.toString()}`).join(', ');
    const segments = this.breakpointSegments.map((s) => s.toString()).join(', ');
    return (
      `ResponsiveWrapperData(screenWidth: ${this.screenWidth}, screenHeight: ${this.screenHeight}, ` +
      `scaledWidth: ${this.scaledWidth}, scaledHeight: ${this.scaledHeight}, ` +
      `breakpoints: {${breakpoints}}, breakpointSegments: [${segments}], ` +
      `activeBreakpoint: ${this.activeBreakpoint.toString()}, isMobile: ${this.isMobile}, ` +
      `isPhone: ${this.isPhone}, isTablet: ${this.isTablet}, isDesktop: ${this.isDesktop})`
    );
  }
}
