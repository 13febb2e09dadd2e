/*
 * Draws a loading block whose colours and sweep time reach the stylesheet as CSS custom
 * properties. It is hidden from assistive technology, its children included.
 */
import type { CSSProperties, ReactNode } from 'react';
import styles from './shimmer.module.css';

export interface ShimmerColours {
  readonly baseColor: string;
  readonly highlightColor: string;
  /** One sweep, in milliseconds. */
  readonly periodMs?: number;
}

export interface ShimmerProps extends ShimmerColours {
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}

/** A block that a highlight sweeps over while its content loads. */
export function Shimmer({ baseColor, highlightColor, periodMs = 1000, className, style, children }: ShimmerProps) {
  // The cast is needed because CSSProperties does not know custom property names. The caller's
  // style is spread after these, so it can override them.
  const colours = { '--shimmer-base': baseColor, '--shimmer-highlight': highlightColor, '--shimmer-period': `${periodMs}ms` } as CSSProperties;
  return (
    <div className={className ? `${styles.shimmer} ${className}` : styles.shimmer} style={{ ...colours, ...style }} aria-hidden="true">
      {children}
    </div>
  );
}
