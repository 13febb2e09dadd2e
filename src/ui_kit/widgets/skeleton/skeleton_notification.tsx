/*
 * Draws a bordered card with a title line, a text block and two short pieces pushed to opposite
 * ends. Border and padding are plain pixels, while the row gaps go through `dh`.
 */
import { dh, dw } from '../../design_size';
import { SkeletonBlock, SkeletonScope } from './skeleton_block';

export function SkeletonNotification() {
  return (
    <SkeletonScope style={{ border: '1px solid #D9DBE9', borderRadius: 13, padding: '16px 24px', display: 'flex', flexDirection: 'column' }}>
      <SkeletonBlock width="60%" height={18} />
      <SkeletonBlock height={54} style={{ marginTop: dh(8) }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: dh(8) }}>
        <SkeletonBlock width={dw(150)} height={14} />
        <SkeletonBlock width={dw(50)} height={14} />
      </div>
    </SkeletonScope>
  );
}
