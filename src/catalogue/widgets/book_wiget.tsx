/*
 * Draws one book as a card whose geometry follows from the single width the caller passes: `dw`
 * scales it, and the cover's height is derived from it. The flags decide which overlays lie on the
 * cover, and the free flag also decides whether a price line appears. The card keeps no state and
 * has no click handler of its own.
 */
import { DecorationCustom } from '../../config/theme/decoration_custom';
import { ImageCachedCustom } from '../../ui_kit/widgets/image_cache_widget';
import { dw } from '../../ui_kit/design_size';
import { CatalogueAssets } from './catalogue_assets';
import styles from './book_wiget.module.css';

export interface BookWigetProps {
  readonly image?: string;
  readonly title?: string;
  readonly author?: string;
  /** Card width in design points; the cover is 1.51 times as high. */
  readonly width: number;
  /** Already formatted. */
  readonly price: string;
  /**
   * Independent of `isBook`: with both true two badges are drawn, with both false the badge
   * container is left out too.
   */
  readonly isAudio: boolean;
  readonly isBook: boolean;
  /**
   * When true, the price line is dropped, so `price` must still be passed but is not shown.
   */
  readonly isFree: boolean;
  /** The smaller free ribbon of the narrow grids. */
  readonly iconSmall?: boolean;
}

/**
 * Multiplied in before scaling: a width of 100 gives a cover height of dw(151).
 */
export const coverRatio = 1.51;

export function authorLine(author: string | undefined): string {
  // Trimming comes before the test, so undefined, "" and "  " all end as 'unknown', while " An "
  // gives "An".
  const trimmed = author?.trim() ?? '';
  return trimmed === '' ? 'unknown' : trimmed;
}

/** The catalogue's book card: cover with badges, title, author and price. */
export function BookWiget({ image, title, author, width, price, isAudio, isBook, isFree, iconSmall = false }: BookWigetProps) {
  return (
    <div className={styles.card} style={{ width: dw(width) }} data-testid="book-card">
      <div className={styles.cover} style={{ ...DecorationCustom.decorationThumbnail, width: dw(width), height: dw(width * coverRatio) }}>
        <ImageCachedCustom imageUrl={image} alt={title ?? ''} className={styles.coverImage} />
        {isFree ? (
          <div className={iconSmall ? `${styles.ribbon} ${styles.ribbonSmall}` : styles.ribbon} data-testid="free-ribbon">
            {CatalogueAssets.bookmark.svg({ className: styles.ribbonShape })}
            <span className={styles.ribbonText}>Free</span>
          </div>
        ) : null}
        {isAudio || isBook ? (
          <div className={styles.badges} data-testid="badges">
            {isAudio ? CatalogueAssets.headphone.svg({ className: styles.badge, alt: 'Sách nói' }) : null}
            {isBook ? CatalogueAssets.agenda.svg({ className: styles.badge, alt: 'Sách đọc' }) : null}
          </div>
        ) : null}
      </div>
      <p className={styles.title}>{title ?? ''}</p>
      <p className={styles.author}>{authorLine(author)}</p>
      {isFree ? null : <p className={styles.price}>{price}</p>}
    </div>
  );
}
