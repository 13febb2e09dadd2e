import type { ReactNode } from 'react';
import type { AssetGenImage } from '../../assets/assets_gen';
import styles from './body_authenticate_widget.module.css';

export interface BodyAuthenticateWidgetProps {
  readonly background: AssetGenImage;
  readonly children: ReactNode;
  /** Opaque black when not given. */
  readonly bottomColor?: string;
  /** Transparent white when not given. */
  readonly topColor?: string;
}

/** The full-screen frame of the sign-in screens: a darkened picture with the content scrolling over it. */
export function BodyAuthenticateWidget({ background, children, bottomColor = '#000000', topColor = 'rgba(255, 255, 255, 0)' }: BodyAuthenticateWidgetProps) {
  return (
    <div className={styles.frame}>
      <img className={styles.picture} src={background.provider} alt="" draggable={false} />
      <div className={styles.shade} style={{ backgroundImage: `linear-gradient(to top, ${bottomColor} 0%, ${topColor} 100%)` }} />
      <div className={styles.scroll}>{children}</div>
    </div>
  );
}
