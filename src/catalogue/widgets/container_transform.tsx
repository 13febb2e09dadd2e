import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { animate } from 'motion/mini';
import { useRoute } from '../../platform/navigator/navigator_context';
import type { PageRoute, RouteSettings } from '../../platform/navigator/route';
import styles from './container_transform.module.css';

/** Where the opening card sat on screen, in CSS pixels. */
export interface OriginRect {
  readonly top: number;
  readonly left: number;
  readonly width: number;
  readonly height: number;
}

function insetOf(origin: OriginRect, frame: DOMRect): string {
  const top = Math.max(0, origin.top - frame.top);
  const left = Math.max(0, origin.left - frame.left);
  const right = Math.max(0, frame.right - (origin.left + origin.width));
  const bottom = Math.max(0, frame.bottom - (origin.top + origin.height));
  return `inset(${top}px ${right}px ${bottom}px ${left}px round 8px)`;
}

const fullInset = 'inset(0px 0px 0px 0px round 0px)';
// The navigator keeps a leaving fade page mounted this long.
const leaveBudgetMs = 300;

function canAnimate(element: HTMLElement): boolean {
  return typeof element.animate === 'function';
}

/** The page grows out of the card that opened it, and shrinks back into it when it goes. */
function ContainerTransformPage({ origin, durationMs, children }: { origin: OriginRect; durationMs: number; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const { phase } = useRoute();

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !canAnimate(element)) return;
    const from = insetOf(origin, element.getBoundingClientRect());
    const animation = animate(element, { clipPath: [from, fullInset] }, { duration: durationMs / 1000, ease: [0.4, 0, 0.2, 1] });
    return () => animation.cancel();
  }, [origin, durationMs]);

  useLayoutEffect(() => {
    const element = ref.current;
    if (phase !== 'leaving' || !element || !canAnimate(element)) return;
    const to = insetOf(origin, element.getBoundingClientRect());
    animate(element, { clipPath: [fullInset, to] }, { duration: Math.min(durationMs, leaveBudgetMs) / 1000, ease: [0.4, 0, 0.2, 1] });
  }, [phase, origin, durationMs]);

  return (
    <div ref={ref} className={styles.page}>
      {children}
    </div>
  );
}

/** A full-screen page route that opens with a container transform from `origin`, fading as it goes. */
export function containerTransformRoute(settings: RouteSettings, origin: OriginRect, durationMs: number, build: () => ReactNode): PageRoute {
  return {
    settings,
    transition: 'fade',
    opaque: true,
    build: () => (
      <ContainerTransformPage origin={origin} durationMs={durationMs}>
        {build()}
      </ContainerTransformPage>
    ),
  };
}

export function rectOf(element: Element): OriginRect {
  const { top, left, width, height } = element.getBoundingClientRect();
  return { top, left, width, height };
}
