import { SvgGenImage } from '../../ui_kit/assets/assets_gen';
import styles from './book_badges.module.css';

export const BadgePictures = {
  headphone: new SvgGenImage('assets/icons/headphone.svg'),
  agenda: new SvgGenImage('assets/icons/agenda.svg'),
  bookmark: new SvgGenImage('assets/svg/bookmark.svg'),
  star: new SvgGenImage('assets/svg/home/start.svg'),
} as const;

export interface BookBadgesProps {
  readonly isAudio?: boolean;
  readonly isBook?: boolean;
  /** The price; only 0 means free, an absent price is not. */
  readonly price?: number;
  /** The badge size in CSS pixels. */
  readonly size?: number;
}

/** The audio and printed-book badges and the "Free" ribbon over a cover; the cover's box must be positioned. */
export function BookBadges({ isAudio = false, isBook = false, price, size = 18 }: BookBadgesProps) {
  return (
    <>
      {isAudio || isBook ? (
        <span className={styles.badges}>
          {isAudio ? BadgePictures.headphone.svg({ width: size, height: size, alt: 'Sách nói' }) : null}
          {isBook ? BadgePictures.agenda.svg({ width: size, height: size, alt: 'Sách in' }) : null}
        </span>
      ) : null}
      {price === 0 ? (
        <span className={styles.ribbon}>
          {BadgePictures.bookmark.svg({ width: '100%', height: '100%' })}
          <span className={styles.free}>Free</span>
        </span>
      ) : null}
    </>
  );
}
