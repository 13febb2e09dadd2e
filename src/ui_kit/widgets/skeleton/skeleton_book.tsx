import { dh, dw } from '../../design_size';
import { SkeletonBlock, SkeletonScope } from './skeleton_block';

/** A book card while it loads; the cover's size is in design points. */
export function SkeletonItemBook({ width, height }: { width: number; height: number }) {
  return (
    <SkeletonScope style={{ display: 'flex', flexDirection: 'column', width: dw(width) }}>
      <SkeletonBlock width={dw(width)} height={dh(height)} radius={8} />
      <SkeletonBlock height={36} radius={6} style={{ marginTop: dh(12) }} />
      <SkeletonBlock width="66.667%" height={14} radius={4} style={{ marginTop: dh(6) }} />
    </SkeletonScope>
  );
}
