/*
 * Draws a progress ring as a plain SVG circle with a coloured arc on top. SVG has no sweep
 * gradient of its own, so the colours come from a CSS conic gradient on a div inside a
 * foreignObject, and a white dashed circle used as a mask lets only the arc through. Track and arc
 * share one geometry, so they lie exactly over each other.
 */
import { useId } from 'react';

export interface GradientStop {
  /**
   * Position along the sweep as a fraction of a full turn, with 0 at the top.
   */
  readonly offset: number;
  readonly color: string;
}

/** The reading-goal rings' sweep: violet to pink and back. */
export const goalRingGradient: readonly GradientStop[] = [
  { offset: 0, color: '#5F2EEA' },
  { offset: 0.7, color: '#E359F9' },
  { offset: 1, color: '#5F2EEA' },
];

/** Centre and radius of the ring in a canvas: half the smaller side less half the stroke. */
export function ringGeometry(width: number, height: number, strokeWidth: number): { cx: number; cy: number; radius: number } {
  // A 100 by 80 canvas with a stroke of 10 gives 40 - 5 = 35, so the stroke's outer edge just
  // touches the shorter side.
  return { cx: width / 2, cy: height / 2, radius: Math.min(width, height) / 2 - strokeWidth / 2 };
}

export interface ProgressPainterProps {
  readonly progress: number;
  readonly strokeWidth: number;
  readonly width: number;
  readonly height: number;
  readonly trackColor?: string;
  readonly gradient?: readonly GradientStop[];
}

/** A track circle, then the progress arc from the top, clockwise, in a sweep gradient. */
export function ProgressPainter({ progress, strokeWidth, width, height, trackColor = '#F7F2FF', gradient = goalRingGradient }: ProgressPainterProps) {
  // Each ring needs its own mask id, and the characters useId may add, such as colons, are
  // stripped to keep the url(#...) reference simple.
  const maskId = `ring-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const { cx, cy, radius } = ringGeometry(width, height, strokeWidth);
  const circumference = 2 * Math.PI * radius;
  // Out-of-range progress is clamped: 1.3 draws a full ring labelled 100%. At 0 the arc is left
  // out, since a zero-length dash with round caps would still paint a dot.
  const fraction = Math.min(1, Math.max(0, progress));
  // Offsets become degrees, so 0.7 lands at 252deg.
  const conic = `conic-gradient(from 0deg at ${cx}px ${cy}px, ${gradient.map((stop) => `${stop.color} ${stop.offset * 360}deg`).join(', ')})`;
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} role="img" aria-label={`${Math.round(fraction * 100)}%`}>
      <circle cx={cx} cy={cy} r={radius} fill="none" stroke={trackColor} strokeWidth={strokeWidth} strokeLinecap="round" data-part="track" />
      {fraction > 0 ? (
        <>
          <mask id={maskId}>
            <circle
              cx={cx}
              cy={cy}
              r={radius}
              fill="none"
              stroke="#FFFFFF"
              strokeWidth={strokeWidth}
              strokeLinecap="round"
              strokeDasharray={`${fraction * circumference} ${circumference}`}
              transform={`rotate(-90 ${cx} ${cy})`}
              data-part="arc"
            />
          </mask>
          <foreignObject x={0} y={0} width={width} height={height} mask={`url(#${maskId})`}>
            <div style={{ width, height, background: conic }} />
          </foreignObject>
        </>
      ) : null}
    </svg>
  );
}
