export interface GradientRectSliderTrackShapeProps {
  /** Where the thumb's centre is, as a fraction of the track. */
  readonly value: number;
  readonly trackHeight: number;
  readonly inactiveColor?: string;
  readonly disabledInactiveColor?: string;
  readonly enabled?: boolean;
}

/**
 * The player's slider track: a violet gradient up to the thumb's centre and
 * the inactive colour from there to the end; the gradient spans the whole track.
 */
export function GradientRectSliderTrackShape({ value, trackHeight, inactiveColor = '#EEE5FE', disabledInactiveColor = '#E0E0E0', enabled = true }: GradientRectSliderTrackShapeProps) {
  if (trackHeight <= 0) return null;
  const thumb = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0)) * 100;
  return (
    <div style={{ position: 'relative', width: '100%', height: trackHeight }} data-part="track">
      {thumb < 100 ? (
        <div data-part="inactive" style={{ position: 'absolute', top: 0, bottom: 0, left: `${thumb}%`, right: 0, background: enabled ? inactiveColor : disabledInactiveColor }} />
      ) : null}
      {thumb > 0 ? (
        <div
          data-part="active"
          style={{
            position: 'absolute',
            inset: 0,
            background: 'linear-gradient(90deg, #C566FF, #5C00B9)',
            clipPath: `inset(0 ${100 - thumb}% 0 0)`,
            opacity: enabled ? 1 : 0.5,
          }}
        />
      ) : null}
    </div>
  );
}
