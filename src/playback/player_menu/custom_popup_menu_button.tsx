/*
 * Shows the player's popup menu while the screen cubit's showPopupMenu is set, and turns its four
 * rows into actions. Car mode, reviews and sharing start their action and then close the menu
 * through changePopupDialog, while the library row leaves it open so that its loading and result
 * can be seen. The liked flag is kept by a hook that also runs while the menu is hidden, and it
 * follows the replies of LikeBookCubit.
 */
import { useRef, useState } from 'react';
import { LikeBookCubit } from '../../book/like/like_book_cubit';
import { LikeBookLoading, LikeBookSuccess } from '../../book/like/like_book_state';
import { usePushDetailBook } from '../../shell/routes/detail_book_page';
import { DetailBookArgs } from '../../shell/routes/detail_book_args';
import { useBloc } from '../../platform/bloc/bloc_provider';
import { useBlocListener, useBlocSelector, useBlocState } from '../../platform/bloc/bloc_widgets';
import { useNavigator } from '../../platform/navigator/navigator_context';
import { SvgGenImage } from '../../ui_kit/assets/assets_gen';
import { ConstantsPlayer, type DropDownPlayer } from '../player_screen/constants_player';
import { PlayerScreenCubit } from '../player_screen/player_screen_cubit';
import styles from './custom_popup_menu_button.module.css';

export const menuRoutes = { carMode: '/carModeScreen' } as const;

const removeIcon = new SvgGenImage('assets/icons/decrement.svg');
const ink = 'var(--color-ash)';

export interface CustomPopupMenuButtonProps {
  readonly id: number;
  readonly isLike: boolean;
}

/** The player's menu: library, car mode, reviews and sharing, over a dimmed page. */
export function CustomPopupMenuButton({ id, isLike }: CustomPopupMenuButtonProps) {
  const screen = useBloc(PlayerScreenCubit);
  const shown = useBlocSelector(screen, (state) => state.showPopupMenu);
  const navigator = useNavigator();
  // The detail page is pushed itself, not through its route, which always opens the first tab.
  const pushDetailBook = usePushDetailBook();
  // Taken once per mount. The rows below pick entries by index, so the list has to stay in the
  // order library, car mode, reviews, sharing.
  const [menu] = useState(() => ConstantsPlayer.dropDownMemu);
  const close = () => screen.changePopupDialog(false);

  const carMode = () => {
    // The promise is dropped on purpose: the menu closes at once and doesn't wait for the pushed
    // page.
    void navigator.push(menuRoutes.carMode);
    close();
  };
  const reviews = () => {
    const book = screen.state.bookDetail;
    const editor = book?.authors?.[0]?.editor ?? '';
    pushDetailBook(new DetailBookArgs(screen.state.id, book?.name ?? '', editor, book?.avatar ?? '', book?.webUri ?? '', 1));
    close();
  };
  const share = () => {
    screen.shareFacebook();
    close();
  };

  // Has to stay above the early return: hooks must run in the same order on every render, and the
  // flag needs to survive a closed menu.
  const like = useLikedFlag(id, isLike);
  if (!shown) return null;
  return (
    <div className={styles.layer}>
      <div className={styles.veil} data-testid="menu-veil" onClick={close} />
      <ul className={styles.card} role="menu" aria-label="Tuỳ chọn">
        <LikeEntry entry={menu[0]} liked={like.liked} loading={like.loading} onTap={like.toggle} />
        <MenuRow entry={menu[1]} onTap={carMode} />
        <MenuRow entry={menu[2]} onTap={reviews} />
        <MenuRow entry={menu[3]} onTap={share} />
      </ul>
    </div>
  );
}

/**
 * Without onTap the row is announced as disabled and a click does nothing. The title falls back
 * through `??`, so an empty string gives a blank row and not the entry's own title.
 */
function MenuRow({ entry, onTap, icon, title }: { entry: DropDownPlayer; onTap?: () => void; icon?: SvgGenImage; title?: string }) {
  return (
    <li role="none">
      <button type="button" role="menuitem" className={styles.row} onClick={onTap} aria-disabled={onTap === undefined}>
        {(icon ?? new SvgGenImage(entry.icon)).svg({ color: ink, width: 22, height: 22 })}
        <span className={styles.title}>{title ?? entry.title}</span>
      </button>
    </li>
  );
}

/**
 * Entry 0: add to or remove from the liked books. Until this menu asks, the
 * book's own record says whether it is liked; afterwards the liked list does.
 * Replies about other books, from before this menu asked, never change it.
 * The flag outlives the menu's opening and closing.
 */
function useLikedFlag(id: number, isLike: boolean) {
  const likes = useBloc(LikeBookCubit);
  const state = useBlocState(likes);
  const [liked, setLiked] = useState(isLike);
  const asked = useRef(false);
  useBlocListener(likes, (next) => {
    // The flag follows the reply and not the tap, so a request that ends without success leaves it
    // as it was.
    if (asked.current && next instanceof LikeBookSuccess) setLiked(next.isLiked(id));
  });
  const toggle = () => {
    asked.current = true;
    void (liked ? likes.disLike(id) : likes.likeBook(id));
  };
  return { liked, loading: asked.current && state instanceof LikeBookLoading, toggle };
}

function LikeEntry({ entry, liked, loading, onTap }: { entry: DropDownPlayer; liked: boolean; loading: boolean; onTap: () => void }) {
  // The loading row gets no onTap, so a second tap can't send another request meanwhile.
  if (loading) return <MenuRow entry={entry} icon={removeIcon} title="" />;
  return liked ? <MenuRow entry={entry} icon={removeIcon} title="Xóa khỏi thư viện" onTap={onTap} /> : <MenuRow entry={entry} onTap={onTap} />;
}
