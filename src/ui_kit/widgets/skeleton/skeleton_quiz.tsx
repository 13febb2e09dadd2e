/*
 * Fills the height it is given with a top part and an answer panel that takes the remaining space.
 * Each part is a scope of its own because the two use different sweep colours, so two loading
 * items are announced. The five chips need 5 * 100 + 4 * 8 = 532px, and the row clips what does
 * not fit.
 */
import { SkeletonBlock, SkeletonScope } from './skeleton_block';

/**
 * Translucent, so whatever lies behind the chips and the card shows through.
 */
const topColours = { baseColor: 'rgba(255, 255, 255, 0.5)', highlightColor: 'rgba(255, 255, 255, 0.7)', periodMs: 1000 };
/**
 * Opaque white base, which stands out from the half-transparent white panel.
 */
const answerColours = { baseColor: '#FFFFFF', highlightColor: 'rgba(158, 158, 158, 0.7)', periodMs: 1000 };

/** A quiz while it loads: question chips, the question card and four answers. */
export function SkeletonQuiz() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <SkeletonScope colours={topColours}>
        <div style={{ display: 'flex', gap: 8, height: 40, margin: '0 24px', overflow: 'hidden' }}>
          {[0, 1, 2, 3, 4].map((index) => (
            <SkeletonBlock key={index} width={100} height={40} radius={4} />
          ))}
        </div>
        <div style={{ height: 200, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16 }}>
          <SkeletonBlock width="calc(var(--frame-width) - 48px)" height="min(152px, 100%)" radius={12} />
        </div>
      </SkeletonScope>
      <div style={{ flex: 1, background: 'rgba(255, 255, 255, 0.5)', borderRadius: '16px 16px 0 0', padding: 10 }}>
        <SkeletonScope colours={answerColours} style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          {[0, 1, 2, 3].map((index) => (
            <SkeletonBlock key={index} height={30} radius={6} />
          ))}
        </SkeletonScope>
      </div>
    </div>
  );
}
