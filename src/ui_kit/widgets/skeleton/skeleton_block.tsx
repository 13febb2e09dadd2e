/*
 * Gives the loading placeholders their shared base. A scope puts its sweep colours in a React
 * context and announces the group as busy, and the blocks below it read those colours and hand
 * them to Shimmer.
 */
import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import { Shimmer, type ShimmerColours } from '../../../platform/image/shimmer';

export const skeletonDefaults: ShimmerColours = { baseColor: 'rgba(158, 158, 158, 0.25)', highlightColor: 'rgba(255, 255, 255, 0.7)', periodMs: 1000 };

/**
 * A block outside a scope falls back to the defaults; a scope without colours sets them again
 * rather than taking those of a scope around it.
 */
const ColoursContext = createContext<ShimmerColours>(skeletonDefaults);

/** Sets the sweep of the blocks inside; a skeleton is one item announced as loading. */
export function SkeletonScope({ colours = skeletonDefaults, children, style, className }: { colours?: ShimmerColours; children: ReactNode; style?: CSSProperties; className?: string }) {
  return (
    <ColoursContext.Provider value={colours}>
      <div role="progressbar" aria-label="Đang tải" aria-busy="true" className={className} style={style}>
        {children}
      </div>
    </ColoursContext.Provider>
  );
}

/** One grey block standing for missing content. */
export function SkeletonBlock({ width = '100%', height, radius = 4, style }: { width?: CSSProperties['width']; height: CSSProperties['height']; radius?: number; style?: CSSProperties }) {
  const colours = useContext(ColoursContext);
  // The caller's style is spread last, so it can override the size and radius.
  return <Shimmer {...colours} style={{ width, height, borderRadius: radius, flex: 'none', ...style }} />;
}
