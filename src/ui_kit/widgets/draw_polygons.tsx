/** The vertices of a regular polygon around a centre, starting at angle 0. */
export function polygonPoints(sides: number, radius: number, cx: number, cy: number): [number, number][] {
  return Array.from({ length: sides }, (_, index) => {
    const angle = (2 * Math.PI * index) / sides;
    return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)];
  });
}

/** How far a dot moves sideways: left for the first, none for the second, right for the third. */
export function dotShift(index: number, shift: number): number {
  if (index === 0) return -shift;
  if (index === 2) return shift;
  return 0;
}

function isWhite(color: string): boolean {
  return /^(#fff(fff)?|white|rgba?\(\s*255\s*,\s*255\s*,\s*255\s*(,\s*1(\.0+)?\s*)?\))$/i.test(color.trim());
}

export interface DrawPolygonsProps {
  readonly color: string;
  readonly sides?: number;
  readonly index: number;
  /** The sideways shift, in CSS pixels. */
  readonly shift: number;
}

/**
 * One page dot of the introduction: a diamond on a zero-size anchor, so the
 * dots of a row meet at its centre and are spread only by their shifts.
 */
export function DrawPolygons({ color, sides = 4, index, shift }: DrawPolygonsProps) {
  const radius = isWhite(color) ? 6 : 4;
  const size = 2 * radius;
  const points = polygonPoints(sides, radius, radius, radius)
    .map(([x, y]) => `${x.toFixed(3)},${y.toFixed(3)}`)
    .join(' ');
  return (
    <span style={{ position: 'relative', display: 'inline-block', width: 0, height: 0 }} aria-hidden="true">
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        style={{ position: 'absolute', left: dotShift(index, shift) - radius, top: -radius, overflow: 'visible' }}
      >
        <polygon points={points} fill={color} />
      </svg>
    </span>
  );
}
