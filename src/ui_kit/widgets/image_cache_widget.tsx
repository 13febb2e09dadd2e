/*
 * Shows a network picture cropped to cover its box, handing NetworkImage a shimmer as the
 * placeholder and a grey error icon as the fallback.
 */
import { NetworkImage } from '../../platform/image/network_image';
import { Shimmer } from '../../platform/image/shimmer';
import { Assets } from '../assets/assets_gen';
import styles from './image_cache_widget.module.css';

/** A cover or banner from the network, filling its box. */
export function ImageCachedCustom({ imageUrl, alt = '', className }: { imageUrl?: string | null; alt?: string; className?: string }) {
  // A null or missing address becomes an empty string, so `src` is a string in each case; a
  // caller's class is added to the base one, not swapped for it.
  return (
    <NetworkImage
      src={imageUrl ?? ''}
      alt={alt}
      fit="cover"
      className={className ? `${styles.image} ${className}` : styles.image}
      placeholder={<Shimmer baseColor="#EEEEEE" highlightColor="#FFFFFF" className={styles.placeholder} />}
      errorFallback={<div className={styles.failed}>{Assets.icons.errorOutline.svg({ color: '#9E9E9E', width: 24, height: 24 })}</div>}
    />
  );
}
