/*
 * Stacks four notification placeholders 18px apart, each announcing its own loading state.
 */
import { SkeletonNotification } from './skeleton_notification';

export function SkeletonListNotification() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 18 }}>
      {[0, 1, 2, 3].map((index) => (
        <SkeletonNotification key={index} />
      ))}
    </div>
  );
}
