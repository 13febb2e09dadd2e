import { useContext, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ImageLoading } from './image_loading';
import { useNearScreen } from './near_screen';
import styles from './network_image.module.css';

type Status = 'loading' | 'loaded' | 'failed';

export interface NetworkImageProps {
  /** The address; an empty or absent one shows the error fallback. */
  readonly src?: string | null;
  readonly alt?: string;
  readonly fit?: CSSProperties['objectFit'];
  /** Shown over the image's box while it loads. */
  readonly placeholder?: ReactNode;
  /** Shown instead of the image when it cannot be loaded. */
  readonly errorFallback?: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** A network image with a placeholder while it loads and a fallback when it fails; the browser cache keeps it. */
export function NetworkImage({ src, alt = '', fit = 'cover', placeholder, errorFallback, className, style }: NetworkImageProps) {
  const address = src ?? '';
  const [state, setState] = useState<{ src: string; status: Status }>({ src: address, status: address ? 'loading' : 'failed' });
  // A new address starts loading again.
  const status: Status = state.src === address ? state.status : address ? 'loading' : 'failed';
  const settle = (next: Status) => setState({ src: address, status: next });
  const image = useRef<HTMLImageElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const near = useNearScreen(box, useContext(ImageLoading) === 'lazy');
  // A picture the browser already holds (fetched ahead, or shown before) is complete at once: it shows in
  // the first frame instead of after its load event, which a busy page dispatches late.
  useLayoutEffect(() => {
    const shown = image.current;
    if (status === 'loading' && shown?.complete && shown.naturalWidth > 0) setState({ src: address, status: 'loaded' });
  }, [address, status]);

  return (
    <div ref={box} className={[styles.box, near ? '' : styles.far, className ?? ''].filter(Boolean).join(' ')} style={style} data-status={status}>
      {status === 'failed' ? (
        <div className={styles.cover} role="img" aria-label={alt || 'Không tải được ảnh'}>
          {errorFallback}
        </div>
      ) : (
        <>
          <img
            key={address}
            ref={image}
            className={status === 'loaded' ? styles.image : `${styles.image} ${styles.hidden}`}
            src={near ? address : undefined}
            alt={alt}
            style={{ objectFit: fit }}
            decoding="async"
            onLoad={() => settle('loaded')}
            onError={() => settle('failed')}
          />
          {status === 'loading' ? <div className={styles.cover}>{placeholder}</div> : null}
        </>
      )}
    </div>
  );
}
