import { CategoryPictures } from '../widgets/category_pictures';

/** The clear mark at the end of a catalogue search field; each page decides what a tap does. */
export function DeleteTextSearchWidget({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" aria-label="Xoá nội dung tìm kiếm" onClick={onTap} style={{ padding: 10, border: 0, background: 'none', display: 'flex', cursor: 'pointer' }}>
      {CategoryPictures.close.svg({ width: 18, height: 18 })}
    </button>
  );
}
