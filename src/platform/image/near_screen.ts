import { useEffect, useState, type RefObject } from 'react';

/** How far ahead of the screen a deferred picture starts loading: in every direction, and inside every scroller. */
const aheadMargin = '300px';

/**
 * True once the element has come within `aheadMargin` of the screen, and from
 * then on; true from the start when not `deferred`, or where the browser
 * cannot tell. An element in a hidden area is nowhere near the screen.
 */
export function useNearScreen(element: RefObject<Element | null>, deferred: boolean): boolean {
  const [near, setNear] = useState(!deferred);
  useEffect(() => {
    if (near) return;
    const target = element.current;
    if (!target || typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        setNear(true);
        observer.disconnect();
      },
      // The scroll margin widens the shelves' own scrollers too, not only the screen.
      { rootMargin: aheadMargin, scrollMargin: aheadMargin } as IntersectionObserverInit,
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [element, near]);
  return near;
}
