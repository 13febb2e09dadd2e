/*
 * Draws a controlled search field: the parent owns the text, and the stream of markers decides
 * whether the clear mark is shown. Typing goes out through `onChanged` and a tap on the mark
 * through `onClear`, so the field changes once the parent passes a new `value`.
 */
import { useEffect, useState, type Ref } from 'react';
import { DecorationCustom } from '../../config/theme/decoration_custom';
import { SvgGenImage } from '../../ui_kit/assets/assets_gen';
import { DeleteTextSearchWidget } from './delete_text_search_widget';
import type { SearchIconStream } from './search_icon_stream';
import styles from './search_box.module.css';

const decoration = DecorationCustom.decorationSearchbox;
const searchIcon = new SvgGenImage(decoration.prefixIcon!.asset);

export interface SearchBoxProps {
  readonly hintText: string;
  readonly value: string;
  readonly onChanged: (text: string) => void;
  /** The clear mark shows while this stream's last marker is "event". */
  readonly icons: SearchIconStream;
  readonly onClear: () => void;
  readonly inputRef?: Ref<HTMLInputElement>;
}

/** The catalogue's one-line search field with its leading glass and trailing clear mark. */
export function SearchBox({ hintText, value, onChanged, icons, onClear, inputRef }: SearchBoxProps) {
  const [marker, setMarker] = useState(icons.last);
  useEffect(() => {
    // `listen` does not replay the current marker, so one added between the first render and this
    // effect would be missed without this line. It also takes over the marker of a newly passed
    // stream.
    setMarker(icons.last);
    // The returned function removes the listener on unmount or when the stream changes.
    return icons.listen(setMarker);
  }, [icons]);
  return (
    <label className={styles.box}>
      <span className={styles.icon}>{searchIcon.svg({ color: decoration.prefixIcon!.tint, width: 20, height: 20 })}</span>
      <input
        ref={inputRef}
        className={styles.input}
        type="search"
        enterKeyHint="search"
        value={value}
        placeholder={hintText}
        aria-label={hintText}
        onChange={(event) => onChanged(event.target.value)}
      />
      {marker === 'event' ? <DeleteTextSearchWidget onTap={onClear} /> : <span className={styles.end} />}
    </label>
  );
}
