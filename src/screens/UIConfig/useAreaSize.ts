/*
 * Gives a component the pixel size of an element it renders, measured before the first paint and
 * again whenever the ResizeObserver reports.
 */
import { useLayoutEffect, useState, type RefObject } from 'react';

/** An element's size, followed as it changes; the window's until it has been measured. */
export function useAreaSize(area: RefObject<HTMLElement | null>): {
  width: number;
  height: number;
} {
  const [size, setSize] = useState(() => ({
    width: window.innerWidth,
    height: window.innerHeight,
  }));
  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      // An area without extent, such as a hidden one, keeps the last size.
      if (width > 0 && height > 0) {
        // Handing back the same object lets React skip a needless redraw.
        setSize((before) =>
          before.width === width && before.height === height ? before : { width, height },
        );
      }
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [area]);
  return size;
}
