import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { FixedExtentScrollController, WheelTurn } from './fixed_extent_scroll_controller';
import styles from './wheel_picker.module.css';

export interface WheelPickerProps {
  readonly controller: FixedExtentScrollController;
  /** Slots of one turn; after the last comes the first again. */
  readonly count: number;
  /** One slot's size along the wheel, in CSS pixels. */
  readonly extent: number;
  readonly axis: 'vertical' | 'horizontal';
  /** The wheel's visible length along its axis, in CSS pixels. */
  readonly span: number;
  /** The slot the wheel is built on. */
  readonly initialItem?: number;
  readonly label: string;
  readonly className?: string;
  readonly renderItem: (item: number, centred: boolean) => ReactNode;
  /** A new slot the wheel came to rest on, by the user's hand. */
  readonly onSelectedItemChanged: (item: number) => void;
}

/** Copies of the turn laid end to end; the wheel is recentred on the middle one whenever it rests. */
const turns = 3;
/** A rest without a "scrollend" event (older engines) counts after this quiet time. */
const settleMs = 140;

function wrap(index: number, count: number): number {
  return ((index % count) + count) % count;
}

/** The offset of the slot standing for `item` that lies nearest the wheel's offset now. */
function shortWay(offsetNow: number, item: number, count: number, extent: number): number {
  const now = Math.round(offsetNow / extent);
  const ahead = wrap(item - now, count);
  return (now + (ahead > count / 2 ? ahead - count : ahead)) * extent;
}

/**
 * A wheel of slots that snap into the centre (CSS scroll-snap) and repeat
 * without end. The centre slot is drawn magnified by `renderItem`.
 */
export function WheelPicker({ controller, count, extent, axis, span, initialItem = controller.initialItem, label, className, renderItem, onSelectedItemChanged }: WheelPickerProps) {
  const viewport = useRef<HTMLDivElement>(null);
  /** The offset a tap is turning the wheel to; rests reported on the way there are not the reader's choice. */
  const turning = useRef<number | undefined>(undefined);
  const [centred, setCentred] = useState(() => wrap(initialItem, count));
  const latest = useRef({ onSelectedItemChanged, count, extent });
  latest.current = { onSelectedItemChanged, count, extent };
  const vertical = axis === 'vertical';

  useLayoutEffect(() => {
    const element = viewport.current!;
    const offsetNow = () => (vertical ? element.scrollTop : element.scrollLeft);
    const scrollTo = (offset: number) => {
      if (vertical) element.scrollTop = offset;
      else element.scrollLeft = offset;
    };
    const place = (item: number) => {
      scrollTo((latest.current.count + wrap(item, latest.current.count)) * latest.current.extent);
      setCentred(wrap(item, latest.current.count));
    };

    let frame: number | undefined;
    const stopTurn = () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = undefined;
      element.classList.remove(styles.turning);
    };
    // Snapping is off while the wheel is turned frame by frame, or every frame would snap back to a slot.
    const animateTo = (item: number, { durationMs }: WheelTurn) => {
      stopTurn();
      const { count, extent } = latest.current;
      const target = wrap(item, count);
      controller.selectedItem = target;
      const from = offsetNow();
      const to = shortWay(from, target, count, extent);
      turning.current = to;
      element.classList.add(styles.turning);
      let start: number | undefined;
      const step = (time: number) => {
        start ??= time;
        const done = durationMs <= 0 ? 1 : Math.min(1, (time - start) / durationMs);
        const offset = from + (to - from) * done;
        scrollTo(offset);
        setCentred(wrap(Math.round(offset / extent), count));
        if (done < 1) {
          frame = requestAnimationFrame(step);
          return;
        }
        stopTurn();
        turning.current = undefined;
        place(target);
      };
      frame = requestAnimationFrame(step);
    };

    controller.selectedItem = wrap(initialItem, count);
    place(initialItem);
    const detach = controller.attach({ jumpTo: place, animateTo });

    let timer: ReturnType<typeof setTimeout> | undefined;
    const indexNow = () => Math.round(offsetNow() / latest.current.extent);
    const settle = () => {
      clearTimeout(timer);
      timer = undefined;
      const target = turning.current;
      if (target !== undefined && Math.abs(offsetNow() - target) > 1) return;
      turning.current = undefined;
      const item = wrap(indexNow(), latest.current.count);
      place(item);
      if (item !== controller.selectedItem) {
        controller.selectedItem = item;
        latest.current.onSelectedItemChanged(item);
      }
    };
    const onScroll = () => {
      setCentred(wrap(indexNow(), latest.current.count));
      clearTimeout(timer);
      timer = setTimeout(settle, settleMs);
    };
    const abort = new AbortController();
    element.addEventListener('scroll', onScroll, { signal: abort.signal, passive: true });
    element.addEventListener('scrollend', settle, { signal: abort.signal });
    // A hand on the wheel takes over from a tap's or the controller's turn.
    const takeOver = () => {
      stopTurn();
      turning.current = undefined;
    };
    for (const type of ['touchstart', 'wheel', 'keydown'] as const) element.addEventListener(type, takeOver, { signal: abort.signal, passive: true });
    return () => {
      abort.abort();
      clearTimeout(timer);
      stopTurn();
      detach();
    };
    // The wheel is built once on its first slot; later slots come from the user or the controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, vertical]);

  /** A tap on a slot turns the wheel the short way to that slot, whichever copy of it was hit. */
  const turnTo = (index: number) => {
    const element = viewport.current!;
    const offset = shortWay(vertical ? element.scrollTop : element.scrollLeft, index, count, extent);
    turning.current = offset;
    element.scrollTo(vertical ? { top: offset, behavior: 'smooth' } : { left: offset, behavior: 'smooth' });
  };

  useEffect(() => setCentred((value) => wrap(value, count)), [count]);

  const slots: ReactNode[] = [];
  for (let index = 0; index < count * turns; index += 1) {
    const item = index % count;
    slots.push(
      <div
        key={index}
        role="option"
        aria-selected={item === centred}
        className={styles.slot}
        style={vertical ? { height: extent } : { width: extent }}
        onClick={() => turnTo(index)}
      >
        {renderItem(item, item === centred)}
      </div>,
    );
  }
  return (
    <div
      ref={viewport}
      role="listbox"
      aria-label={label}
      className={[styles.viewport, vertical ? styles.vertical : styles.horizontal, className].filter(Boolean).join(' ')}
      style={vertical ? { height: span } : { width: span }}
    >
      <div className={styles.track} style={vertical ? { paddingBlock: (span - extent) / 2 } : { paddingInline: (span - extent) / 2 }}>
        {slots}
      </div>
    </div>
  );
}
