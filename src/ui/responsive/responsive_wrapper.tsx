import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { setOverlayContainer } from '../../core/overlay_container';
import { outsideCanvas } from '../../app/colors';

export interface MediaSize {
  width: number;
  height: number;
}

const MediaContext = createContext<MediaSize>({ width: 390, height: 844 });

/** The canvas size that screens lay themselves out on. */
export function useMediaSize(): MediaSize {
  return useContext(MediaContext);
}

/** Phones are screens whose shortest side is below 600. */
export function isPhoneSize(size: MediaSize): boolean {
  return Math.min(size.width, size.height) < 600;
}

function windowSize(): MediaSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The canvas every screen is laid out on; dialogs, sheets and toasts render inside it. */
export function ResponsiveWrapper({ children }: { children: ReactNode }) {
  const [size, setSize] = useState(windowSize);
  const canvas = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const onResize = () => setSize(windowSize());
    window.addEventListener('resize', onResize);
    setOverlayContainer(canvas.current);
    return () => {
      window.removeEventListener('resize', onResize);
      setOverlayContainer(null);
    };
  }, []);

  return (
    <div style={{ position: 'fixed', inset: 0, background: outsideCanvas }}>
      <div ref={canvas} className="canvas" style={{ position: 'relative', width: '100%', height: '100%' }}>
        <MediaContext.Provider value={size}>{children}</MediaContext.Provider>
      </div>
    </div>
  );
}
