/*
 * Draws one tab button per label and marks the one at `index` as selected. The selection belongs
 * to the parent: a click only reports its position, and the highlight moves once a new `index`
 * comes in.
 */
import { Constants } from '../../config/constants';
import { AutoSizeText } from './auto_size_text';
import styles from './title_tab_widget.module.css';

export interface TitleTabWidgetProps {
  /** The selected tab. */
  readonly index: number;
  /**
   * Also called when the tab already selected is clicked.
   */
  readonly onChange: (index: number) => void;
  /**
   * Labels double as React keys, so they must differ from each other.
   */
  readonly labels?: readonly string[];
}

/** The two-segment header of the library page; the selected segment is white. */
export function TitleTabWidget({ index, onChange, labels = Constants.nameTabLibraryPage }: TitleTabWidgetProps) {
  return (
    <div className={styles.bar} role="tablist">
      {labels.map((label, position) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={position === index}
          className={position === index ? `${styles.tab} ${styles.selected}` : styles.tab}
          onClick={() => onChange(position)}
        >
          <AutoSizeText minFontSize={8}>{label}</AutoSizeText>
        </button>
      ))}
    </div>
  );
}
