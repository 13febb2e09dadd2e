/*
 * Lets the reader pick a number of stars and reports each choice to the parent. Taps are handled
 * by the star buttons and drags by the bar around them; both end in choose, which lights the stars
 * and calls onChoose together.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { RatingAssets } from './rating_assets';
import styles from './star_bar.module.css';

const starCount = 5;
// The bar shows three stars before the reader chooses; that is not a choice.
const shownAtFirst = 3;

/** Whole stars from 1 to 5, chosen by a tap or by dragging across the bar. */
export function StarBar({ onChoose }: { onChoose: (stars: number) => void }) {
  const [shown, setShown] = useState(shownAtFirst);
  // A ref, because the next move must see the change at once and nothing drawn depends on it.
  const dragging = useRef(false);

  const choose = (stars: number) => {
    setShown(stars);
    onChoose(stars);
  };

  const starAt = (event: PointerEvent<HTMLDivElement>): number => {
    const box = event.currentTarget.getBoundingClientRect();
    // Measured against the whole bar, not the star under the pointer. A bar without width gives 0,
    // which the lower limit turns into 1 star.
    const fraction = box.width > 0 ? (event.clientX - box.left) / box.width : 0;
    return Math.min(starCount, Math.max(1, Math.ceil(fraction * starCount)));
  };

  return (
    <div
      className={styles.bar}
      role="group"
      aria-label="Chọn số sao"
      onPointerDown={() => (dragging.current = true)}
      onPointerUp={() => (dragging.current = false)}
      onPointerLeave={() => (dragging.current = false)}
      onPointerMove={(event) => {
        // Moving the pointer over the bar without pressing it changes nothing.
        if (!dragging.current) return;
        const stars = starAt(event);
        // Many moves fall within one star, so the parent hears only of a changed number.
        if (stars !== shown) choose(stars);
      }}
    >
      {Array.from({ length: starCount }, (_, index) => (
        <button
          key={index}
          type="button"
          className={index < shown ? styles.star : `${styles.star} ${styles.off}`}
          aria-label={`${index + 1} sao`}
          aria-pressed={index < shown}
          onClick={() => choose(index + 1)}
        >
          {RatingAssets.star.svg({ width: 32, height: 32 })}
        </button>
      ))}
    </div>
  );
}
