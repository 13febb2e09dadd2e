/*
 * Draws the panel where the reader picks a font size and a page theme. It holds no setting itself:
 * the slider value and page colour come in as props, and changes go out through callbacks,
 * separately for each movement and for the release. The only local state is whether the pointer is
 * down, which decides whether the size label floats over the slider. The panel stays mounted when
 * closed, so its controls are taken out of the tab order and hidden from assistive technology
 * instead.
 */
import { useState } from 'react';
import { cssColor, Constants, ReaderColors } from '../components/reader_colors';
import { ReaderPictures } from '../components/reader_pictures';
import { EpubStyleThemes } from '../saved_data/epub_style_properties';
import { fontSizeLabel } from './words_per_page';
import styles from './book_player_style.module.css';

export interface BookPlayerStylePanelProps {
  open: boolean;
  /** 0xAARRGGBB. */
  pageColor: number;
  /**
   * Offset in pixels, since React adds the unit to a plain number in a style.
   */
  top: number;
  /**
   * Expected between 1 and 1.5, the ends of the slider; the label's position is computed from the
   * same range.
   */
  sliderValue: number;
  /** Each movement of the slider. */
  onSliderChanged: (value: number) => void;
  /** The slider let go. */
  onSliderReleased: (value: number) => void;
  onThemeChosen: (theme: EpubStyleThemes) => void;
}

/**
 * The fill is what the box looks like and the page is the colour compared with the current one to
 * mark it. They differ for the dark theme, whose box is grey while its page is black, so comparing
 * the fill would never mark it.
 */
const themeBoxes: readonly { label: string; fill: number; page: number; theme: EpubStyleThemes }[] = [
  { label: 'Nền trắng', fill: ReaderColors.white, page: ReaderColors.white, theme: EpubStyleThemes.white },
  { label: 'Nền kem', fill: ReaderColors.cream, page: ReaderColors.cream, theme: EpubStyleThemes.light },
  { label: 'Nền tối', fill: 0xff3a3a3a, page: ReaderColors.black, theme: EpubStyleThemes.dark },
];

/** The reading-style panel: the font size and the page theme. */
export function BookPlayerStylePanel({ open, pageColor, top, sliderValue, onSliderChanged, onSliderReleased, onThemeChosen }: BookPlayerStylePanelProps) {
  const [dragging, setDragging] = useState(false);
  // Shared by pointer and keyboard. A key press moves the slider without setting the dragging
  // flag, so for keys this just reports the final value.
  const release = (value: number) => {
    setDragging(false);
    onSliderReleased(value);
  };
  // Maps the range 1 to 1.5 onto 0 to 1 to place the label: 1.25 gives 0.25 / 0.5 = 0.5, so 50%
  // from the left. The divisor is max minus min of the input and must change with them.
  const fraction = (sliderValue - 1) / 0.5;
  return (
    <div
      className={`${styles.panel} ${open ? styles.open : styles.closed}`}
      style={{ top, background: cssColor(Constants.getBackgroundColor(pageColor)) }}
      aria-hidden={!open}
      data-testid="style-panel"
    >
      <div className={styles.sliderRow}>
        {ReaderPictures.fontHeading.svg({ width: 14, height: 14, color: pageColor === ReaderColors.black ? '#ffffff' : '#262338' })}
        <div className={styles.sliderBox}>
          <input
            className={styles.slider}
            type="range"
            min={1}
            max={1.5}
            step="any"
            aria-label="Cỡ chữ"
            value={sliderValue}
            tabIndex={open ? 0 : -1}
            onPointerDown={() => setDragging(true)}
            onChange={(event) => onSliderChanged(Number(event.target.value))}
            onPointerUp={(event) => release(Number((event.target as HTMLInputElement).value))}
            onKeyUp={(event) => release(Number((event.target as HTMLInputElement).value))}
          />
          {dragging ? (
            <span className={styles.sliderLabel} style={{ left: `${fraction * 100}%` }}>
              {fontSizeLabel(sliderValue)}
            </span>
          ) : null}
        </div>
        {ReaderPictures.fontHeading.svg({ width: 26, height: 26, color: pageColor === ReaderColors.black ? '#ffffff' : '#262338' })}
      </div>
      <div className={styles.themes}>
        {themeBoxes.map((box) => (
          <button
            key={box.theme}
            type="button"
            aria-label={box.label}
            aria-pressed={pageColor === box.page}
            tabIndex={open ? 0 : -1}
            className={`${styles.theme} ${pageColor === box.page ? styles.marked : ''}`}
            style={{ background: cssColor(box.fill) }}
            onClick={() => onThemeChosen(box.theme)}
          />
        ))}
      </div>
    </div>
  );
}
