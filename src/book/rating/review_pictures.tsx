/*
 * Shows a review's pictures as a short strip of tiles and draws nothing at all for an empty list.
 */
import type { ImageRating } from '../../data/models/image_rating';
import { ImageCachedCustom } from '../../ui_kit/widgets/image_cache_widget';
import styles from './review_pictures.module.css';

const maxTiles = 4;

/** Up to four tiles; past four the last tile says how many more there are. */
export function ReviewPictures({ images }: { images: readonly ImageRating[] }) {
  if (images.length === 0) return null;
  const tiles = images.slice(0, maxTiles);
  // The last tile's own picture is covered by the mark and counts as hidden: six pictures give 6 -
  // 3 = 3, five give 2. Exactly four give 0, and no mark is drawn.
  const more = images.length > maxTiles ? images.length - (maxTiles - 1) : 0;
  return (
    <div className={styles.strip} data-testid="review-pictures">
      {tiles.map((picture, index) => (
        <div key={picture.id ?? index} className={styles.tile}>
          <ImageCachedCustom imageUrl={picture.image} alt={`Ảnh ${index + 1}`} />
          {more > 0 && index === maxTiles - 1 ? <span className={styles.more}>+{more}</span> : null}
        </div>
      ))}
    </div>
  );
}
