import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
  type CSSProperties,
} from 'react';
import { setOverlayContainer } from '../../core/overlay_container';
import { outsideCanvas } from '../colors';
import {
  calcBreakpointSegments,
  calcDimensions,
  calculateMediaQueryData,
  rootResponsiveSettings,
  zeroInsets,
  type MediaData,
} from './responsive_dimensions';
import { ResponsiveWrapperData } from './responsive_wrapper_data';
import { readWindowMetrics, sameMetrics, subscribeWindowMetrics } from './window_metrics';
import './responsive_wrapper.css';

export interface MediaSize {
  width: number;
  height: number;
}

/** Outside the wrapper (isolated component tests) screens see a plain phone. */
const MediaQuery = createContext<MediaData>({
  size: { width: 390, height: 844 },
  devicePixelRatio: 1,
  viewInsets: zeroInsets,
  viewPadding: zeroInsets,
  padding: zeroInsets,
});

export const InheritedResponsiveWrapper = createContext<ResponsiveWrapperData | null>(null);

/** Size, insets and paddings of the canvas, in canvas units. */
export function useMediaData(): MediaData {
  return useContext(MediaQuery);
}

/** The canvas size that screens lay themselves out on. */
export function useMediaSize(): MediaSize {
  return useContext(MediaQuery).size;
}

export function useResponsiveWrapperData(): ResponsiveWrapperData | null {
  return useContext(InheritedResponsiveWrapper);
}

/** Phones are screens whose shortest side is below 600. */
export function isPhoneSize(size: MediaSize): boolean {
  return Math.min(size.width, size.height) < 600;
}

const settings = rootResponsiveSettings;
const segments = calcBreakpointSegments(settings);

/**
 * Lays the app out on a canvas chosen by the window width's breakpoint and scales it to the window
 * over a plain background. Dialogs, sheets and toasts render inside the canvas.
 */
export function ResponsiveWrapper({ children }: { children: ReactNode }) {
  const [metrics, setMetrics] = useState(readWindowMetrics);

  useEffect(() => {
    const onChange = () => {
      const next = readWindowMetrics();
      // A zero-sized reading (a hidden frame) would unmount every screen; keep the last canvas.
      if (next.width <= 0 || next.height <= 0) return;
      setMetrics((prev) => (sameMetrics(prev, next) ? prev : next));
    };
    onChange();
    return subscribeWindowMetrics(onChange);
  }, []);

  // Screens mount once the canvas is in place, so popups open on their first render land inside it.
  const [canvasReady, setCanvasReady] = useState(false);
  useLayoutEffect(() => setCanvasReady(true), []);

  const d = useMemo(() => calcDimensions(settings, segments, metrics), [metrics]);
  const media = useMemo(() => calculateMediaQueryData(d), [d]);
  const data = useMemo(() => new ResponsiveWrapperData(d, settings.breakpoints, segments), [d]);

  const scale = d.scaledWidth > 0 ? d.screenWidth / d.scaledWidth : 1;
  return (
    <InheritedResponsiveWrapper.Provider value={data}>
      <div className="responsive-background" style={{ background: outsideCanvas }} />
      <div
        className="responsive-screen"
        style={{
          left: (d.windowWidth - d.screenWidth) / 2,
          width: d.screenWidth,
          height: d.scaledHeight * scale,
        }}
      >
        <div
          ref={setOverlayContainer}
          className="responsive-canvas"
          data-testid="responsive-canvas"
          // Always transformed, so fixed-position popups are placed relative to the canvas. Hit areas
          // read the scale to stay 44 px on the screen.
          style={
            {
              width: d.scaledWidth,
              height: d.scaledHeight,
              transform: `scale(${scale})`,
              '--canvas-scale': scale,
            } as CSSProperties
          }
        >
          {canvasReady && d.screenWidth > 0 && (
            <MediaQuery.Provider value={media}>{children}</MediaQuery.Provider>
          )}
        </div>
      </div>
    </InheritedResponsiveWrapper.Provider>
  );
}
