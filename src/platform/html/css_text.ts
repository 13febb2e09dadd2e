import type { CSSProperties } from 'react';

// Numbers given to these properties carry no unit, as in React's inline styles.
const unitless = new Set(['lineHeight', 'fontWeight', 'opacity', 'zIndex', 'flex', 'flexGrow', 'flexShrink', 'order', 'WebkitLineClamp', 'orphans', 'widows']);

function kebab(name: string): string {
  if (name.startsWith('--')) return name;
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`).replace(/^(webkit|moz|ms)-/, '-$1-');
}

/** Inline-style objects as CSS declarations, for rules React cannot write inline. */
export function cssDeclarations(style: CSSProperties): string {
  return Object.entries(style)
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([name, value]) => {
      const text = typeof value === 'number' && !unitless.has(name) && value !== 0 ? `${value}px` : String(value);
      // A value must not end the rule it sits in.
      return `${kebab(name)}: ${text.replace(/[{};<>]/g, '')};`;
    })
    .join(' ');
}
