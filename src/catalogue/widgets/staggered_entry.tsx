import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { animate } from 'motion/mini';

export type EntryMotion = 'fromRight' | 'fromBelow' | 'grow';

const keyframes: Record<EntryMotion, Record<string, string[] | number[]>> = {
  fromRight: { opacity: [0, 1], transform: ['translateX(50px)', 'translateX(0px)'] },
  fromBelow: { opacity: [0, 1], transform: ['translateY(50px)', 'translateY(0px)'] },
  grow: { opacity: [0, 1], transform: ['scale(0.5)', 'scale(1)'] },
};

/** One item of a list that enters after the one before it. */
export function StaggeredEntry({ index, motion, durationMs, children, className }: { index: number; motion: EntryMotion; durationMs: number; children: ReactNode; className?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof element.animate !== 'function') return;
    // Each item starts a sixth of an entry after the previous one.
    const delay = (index * durationMs) / 6 / 1000;
    const animation = animate(element, keyframes[motion], { duration: durationMs / 1000, delay, ease: 'easeOut' });
    return () => animation.cancel();
    // Only the first appearance animates; a later re-render keeps the item in place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div ref={ref} className={className} style={{ flex: 'none' }}>
      {children}
    </div>
  );
}
