/*
 * Draws an order row while it loads: a 54 by 81 block, beside it a wide bar over two smaller ones,
 * and a thin line below that does not shimmer.
 */
import { SkeletonBlock, SkeletonScope } from './skeleton_block';

/**
 * One sweep takes twice the default 1000 ms. Kept outside the component so the context value is
 * the same object on each render.
 */
const orderColours = { baseColor: '#E0E0E0', highlightColor: '#F5F5F5', periodMs: 2000 };

export function SkeletonOrder() {
  return (
    <SkeletonScope colours={orderColours}>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <SkeletonBlock width={54} height={81} />
        <div style={{ display: 'flex', flexDirection: 'column', width: 220, marginLeft: 15, marginRight: 10 }}>
          <SkeletonBlock width={220} height={35} />
          <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 12 }}>
            <SkeletonBlock width={130} height={20} />
            <SkeletonBlock width={60} height={20} />
          </div>
        </div>
      </div>
      <div style={{ height: 1, margin: '12px 34px 0 77px', background: '#9E9E9E' }} />
    </SkeletonScope>
  );
}
