/*
 * One 56px bar with fully round ends, announced as loading.
 */
import { SkeletonBlock, SkeletonScope } from './skeleton_block';

export function SkeletonButtonDetailBook() {
  return (
    <SkeletonScope>
      <SkeletonBlock height={56} radius={30} />
    </SkeletonScope>
  );
}
