/*
 * A 50px square with a bar beside it; the square is taller than the row's 40px minimum and so sets
 * its height.
 */
import { dw } from '../../design_size';
import { SkeletonBlock, SkeletonScope } from './skeleton_block';

export function SkeletonCategory() {
  return (
    <SkeletonScope style={{ display: 'flex', alignItems: 'center', marginLeft: 32, minHeight: 40 }}>
      <SkeletonBlock width={50} height={50} radius={8} />
      <SkeletonBlock width={100} height={32} radius={4} style={{ marginLeft: dw(12) }} />
    </SkeletonScope>
  );
}
