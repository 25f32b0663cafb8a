import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/** The clip path of a box whose straight top edge stays and whose bottom edge bulges down by 15. */
export function ovalBottomBorderPath(w: number, h: number): string {
  return `M0 0 L0 ${h - 15} Q${w / 4} ${h} ${w / 2} ${h} Q${w - w / 4} ${h} ${w} ${h - 15} L${w} 0 L0 0 Z`;
}

/** Clips its content to the oval-bottomed box; the path follows every change of the box's size. */
export function OvalBottomBorderClipper({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return undefined;
    const measure = () => setSize({ w: el.offsetWidth, h: el.offsetHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const clipPath = size ? `path('${ovalBottomBorderPath(size.w, size.h)}')` : undefined;
  return (
    <div ref={box} style={{ ...style, clipPath }}>
      {children}
    </div>
  );
}
