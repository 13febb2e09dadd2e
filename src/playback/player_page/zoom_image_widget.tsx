/*
 * Shows the book cover enlarged over the page while the screen cubit's `zoomImage` is set, and
 * renders nothing otherwise. The veil behind the cover and the close button both call
 * `changeZoomImage(false)`, so the cubit alone decides whether the layer is there.
 */
import { useBloc } from '../../platform/bloc/bloc_provider';
import { useBlocSelector } from '../../platform/bloc/bloc_widgets';
import { PlayerScreenCubit } from '../player_screen/player_screen_cubit';
import { CoverBookWidget } from './cover_book_widget';
import { PlayerIcons } from './player_icons';
import styles from './zoom_image_widget.module.css';

/** The enlarged cover over a blurred page, while `zoomImage` is set. */
export function ZoomImageWidget() {
  const cubit = useBloc(PlayerScreenCubit);
  const zoomed = useBlocSelector(cubit, (state) => state.zoomImage);
  if (!zoomed) return null;
  return (
    <div className={styles.layer}>
      <div className={styles.veil} data-testid="zoom-veil" onClick={() => cubit.changeZoomImage(false)} />
      <ImageWidget onClose={() => cubit.changeZoomImage(false)} />
    </div>
  );
}

/**
 * Keeps no state and does not touch the cubit; what closing means is left to the parent.
 */
function ImageWidget({ onClose }: { onClose: () => void }) {
  return (
    <div className={styles.frame}>
      <CoverBookWidget width="100%" />
      <button type="button" className={styles.close} aria-label="Đóng ảnh bìa" onClick={onClose}>
        {PlayerIcons.close.svg({ color: 'var(--color-white)', width: 18, height: 18 })}
      </button>
    </div>
  );
}
