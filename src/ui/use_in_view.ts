import { useEffect, useState } from 'react';

const observable = () => typeof IntersectionObserver !== 'undefined';

/**
 * A ref for an element and whether that element is on screen. Busy indicators use it so that nothing
 * animates where nobody can see it; without IntersectionObserver everything counts as on screen.
 */
export function useInView<T extends Element>(): [(element: T | null) => void, boolean] {
  const [element, setElement] = useState<T | null>(null);
  const [inView, setInView] = useState(() => !observable());
  useEffect(() => {
    if (!element || !observable()) return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setInView(last.isIntersecting);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      setInView(false);
    };
  }, [element]);
  return [setElement, inView];
}
