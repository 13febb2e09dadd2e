import { useEffect, useRef, useState } from 'react';
import styles from './mini_player.module.css';

/** Logical pixels per second while the text runs at full speed. */
export const marqueeVelocity = 70;
export const marqueePauseMs = 1000;
/** The linear speed-up at the start of a pass and the slow-down at its end. */
export const marqueeRampMs = 1000;

/** Blank space after the text: short names get more room before they come round again. */
export function marqueeBlankSpace(text: string): number {
  return [...text].length < 22 ? 240 : 150;
}

/**
 * How long one pass over `distance` pixels takes: the two ramps cover half
 * the distance they would at full speed, the rest runs at full speed.
 */
export function marqueePassMs(distance: number): number {
  const rampDistance = (marqueeVelocity * marqueeRampMs) / 1000;
  const cruise = Math.max(0, distance - rampDistance);
  return 2 * marqueeRampMs + (cruise / marqueeVelocity) * 1000;
}

/**
 * One bold line that scrolls round when it does not fit, pausing after every
 * pass; it starts over whenever the text changes. Edges fade only while moving.
 */
export function MarqueeText({ text, className }: { text: string; className?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const [overflows, setOverflows] = useState(false);
  const [moving, setMoving] = useState(false);
  const blank = marqueeBlankSpace(text);

  useEffect(() => {
    const outer = box.current;
    const inner = track.current;
    const first = inner?.firstElementChild as HTMLElement | null | undefined;
    if (!outer || !inner || !first) return;
    const textWidth = first.scrollWidth;
    const fits = textWidth <= outer.clientWidth;
    setOverflows(!fits);
    setMoving(false);
    if (fits || typeof inner.animate !== 'function') return;
    const distance = textWidth + blank;
    const passMs = marqueePassMs(distance);
    const ramp = Math.min(0.5, marqueeRampMs / passMs);
    let animation: Animation | undefined;
    let pause: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;
    const rampDistance = (marqueeVelocity * marqueeRampMs) / 2000;
    const pass = () => {
      if (stopped) return;
      setMoving(true);
      animation = inner.animate(
        [
          { transform: 'translateX(0)', offset: 0, easing: 'ease-in' },
          { transform: `translateX(${-rampDistance}px)`, offset: ramp, easing: 'linear' },
          { transform: `translateX(${-(distance - rampDistance)}px)`, offset: 1 - ramp, easing: 'ease-out' },
          { transform: `translateX(${-distance}px)`, offset: 1 },
        ],
        { duration: passMs },
      );
      animation.onfinish = () => {
        setMoving(false);
        pause = setTimeout(pass, marqueePauseMs);
      };
    };
    pass();
    return () => {
      stopped = true;
      animation?.cancel();
      clearTimeout(pause);
    };
  }, [text, blank]);

  const classes = [styles.marquee, moving ? styles.marqueeMoving : '', className ?? ''].join(' ');
  return (
    <div ref={box} className={classes} title={text}>
      <div ref={track} className={styles.marqueeTrack}>
        <span>{text}</span>
        {overflows ? (
          <span aria-hidden style={{ paddingLeft: blank }}>
            {text}
          </span>
        ) : null}
      </div>
    </div>
  );
}
