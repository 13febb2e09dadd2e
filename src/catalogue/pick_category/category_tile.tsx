/*
 * Draws one category as a toggle button, with its picture in a round frame and its label below.
 * The tile keeps no state: the parent passes `picked` and changes it in answer to `onTap`. The two
 * optional flags, both on by default, adapt the label to the page that uses it.
 */
import type { Category } from '../../data/models/category';
import { ImageCachedCustom } from '../../ui_kit/widgets/image_cache_widget';
import { AutoSizeText } from '../../ui_kit/widgets/auto_size_text';
import { CategoryPictures, freeGiftCategoryId, freeGiftNote } from '../widgets/category_pictures';
import styles from './category_tile.module.css';

export interface CategoryTileProps {
  readonly category: Category;
  readonly picked: boolean;
  readonly onTap: () => void;
  /** The pick screen notes the free gift under category 181; the list page does not. */
  readonly showFreeGiftNote?: boolean;
  /** The pick screen shrinks a long label; the list page cuts it. */
  readonly shrinkLabel?: boolean;
}

/** A round category picture with its label under it. */
export function CategoryTile({ category, picked, onTap, showFreeGiftNote = true, shrinkLabel = true }: CategoryTileProps) {
  const description = category.description ?? '';
  // The gift note takes precedence over `shrinkLabel`: such a label is never auto-sized.
  const freeGift = showFreeGiftNote && category.id === freeGiftCategoryId;
  // Picked wins over the label flag, so a picked tile loses the plain style even where
  // `shrinkLabel` is false.
  const labelClass = picked ? `${styles.label} ${styles.labelPicked}` : shrinkLabel ? styles.label : `${styles.label} ${styles.plainLabel}`;
  return (
    <button
      type="button"
      className={styles.tile}
      aria-pressed={picked}
      onClick={() => {
        // Takes the focus off whatever holds it, such as a text field, before the parent reacts.
        // The optional call covers a document without an active element.
        (document.activeElement as HTMLElement | null)?.blur();
        onTap();
      }}
    >
      <span className={picked ? `${styles.frame} ${styles.picked}` : styles.frame}>
        {category.picture === undefined ? (
          CategoryPictures.finance.svg({ className: styles.packaged })
        ) : (
          <ImageCachedCustom imageUrl={category.picture} alt="" className={styles.picture} />
        )}
      </span>
      {freeGift ? (
        <p className={`${labelClass} ${styles.threeLines}`}>
          {description}
          <span className={styles.note}>{`\n${freeGiftNote}`}</span>
        </p>
      ) : shrinkLabel ? (
        <AutoSizeText maxLines={2} minFontSize={12} className={labelClass}>
          {description}
        </AutoSizeText>
      ) : (
        <p className={labelClass}>{description}</p>
      )}
    </button>
  );
}
