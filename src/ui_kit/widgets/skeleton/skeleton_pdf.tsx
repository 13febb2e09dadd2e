/*
 * Draws a white page of shimmering lines whose widths follow the `--frame-width` CSS variable.
 */
import { SizeConfig } from '../../size_config';
import { SkeletonBlock, SkeletonScope } from './skeleton_block';

/**
 * Line widths as fractions of the frame, so 0.5 is half its width.
 */
const paragraph = [0.7, 0.7, 0.7, 0.5, 0.4];

/** A PDF page while it loads: a heading line and three paragraphs. */
export function SkeletonPDF() {
  SizeConfig.init();
  // The parameter order matches what `map` passes, value then index, so `paragraph.map(line)` uses
  // the position as the key.
  const line = (fraction: number, key: number) => <SkeletonBlock key={key} width={`calc(${fraction} * var(--frame-width))`} height={20} radius={4} />;
  return (
    <SkeletonScope style={{ background: '#FFFFFF', margin: '30px 0', padding: 26, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 18 }}>
      {line(0.7, 0)}
      {[0, 1, 2].map((index) => (
        <div key={index} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
          {paragraph.map(line)}
        </div>
      ))}
    </SkeletonScope>
  );
}
