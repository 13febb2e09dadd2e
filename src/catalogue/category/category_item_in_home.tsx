/*
 * Draws one category as a picture above its description, falling back to a built-in drawing when
 * there is no picture address, and to a spinner or an error icon while the image loads or when it
 * fails.
 */
import type { Category } from '../../data/models/category';
import { NetworkImage } from '../../platform/image/network_image';
import { Assets } from '../../ui_kit/assets/assets_gen';
import { CategoryPictures, freeGiftCategoryId, freeGiftNote } from '../widgets/category_pictures';
import styles from './category_item_in_home.module.css';

/** The small category tile of the home category shelf. */
export function CategoryItemInHome({ data }: { data: Category }) {
  // The label is the description, not the name that the detail tabs show; a missing one leaves the
  // label empty.
  const description = data.description ?? '';
  // The free-gift category is recognised by its id, and gets a note under the label and a style
  // with room for it.
  const isFreeGift = data.id === freeGiftCategoryId;
  return (
    <div className={styles.item}>
      <div className={styles.picture}>
        {data.picture === undefined ? (
          CategoryPictures.buildings.svg({ width: '100%', height: '100%' })
        ) : (
          <NetworkImage
            src={data.picture}
            fit="cover"
            style={{ width: '100%', height: '100%' }}
            placeholder={
              <span className={styles.spinnerBox}>
                <span className={styles.spinner} role="progressbar" />
              </span>
            }
            errorFallback={Assets.icons.errorOutline.svg({ color: '#9E9E9E', width: 20, height: 20 })}
          />
        )}
      </div>
      <p className={isFreeGift ? `${styles.label} ${styles.threeLines}` : styles.label}>
        {description}
        {isFreeGift ? <span className={styles.note}>{`\n${freeGiftNote}`}</span> : null}
      </p>
    </div>
  );
}
