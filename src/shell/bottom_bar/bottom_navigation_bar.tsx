/*
 * Renders a row of tab buttons from a fixed list and turns a tap into either a tab change or a
 * dialog. The highlight comes from local state stored with the `currentIndex` it was set under, so
 * a tap can run ahead of the parent while a changed prop still wins. The switch itself goes
 * through PageControllerCubit, whose state the parent passes back as `currentIndex`.
 */
import { useState } from 'react';
import { AccountCubit } from '../../account/cubit/account_cubit';
import { useBloc } from '../../platform/bloc/bloc_provider';
import { useNavigator } from '../../platform/navigator/navigator_context';
import { BarIcons } from './bar_icons';
import { PageControllerCubit } from '../routes/pagecontroller_cubit';
import { showLogoutDialog } from '../../account/sign_in_prompt/show_logout_dialog';
import type { SvgGenImage } from '../../ui_kit/assets/assets_gen';
import styles from './bottom_navigation_bar.module.css';

const highlight = '#3D40C6';
/**
 * Position of the personal entry in `items`; reordering that list means changing this too, along
 * with the indexes `navigatorPage` accepts.
 */
const personalTab = 3;

interface BarItem {
  readonly label: string;
  readonly icon: SvgGenImage;
  /** Drawn in its own colours unless highlighted; the book icon is always tinted. */
  readonly tintAlways?: boolean;
}

const items: readonly BarItem[] = [
  { label: 'Home', icon: BarIcons.home },
  { label: 'Tìm kiếm', icon: BarIcons.search },
  { label: 'Sách miễn phí', icon: BarIcons.bookOne, tintAlways: true },
  { label: 'Cá nhân', icon: BarIcons.profile },
];

/** The main area's four tabs; the personal one only for an account, a guest gets the sign-in prompt. */
export function BottomNavigationBarCustom({ currentIndex }: { currentIndex: number }) {
  const account = useBloc(AccountCubit);
  const pages = useBloc(PageControllerCubit);
  const navigator = useNavigator();
  // The tapped item shows at once; the screen's next build brings the index from the tab state.
  const [shown, setShown] = useState({ given: currentIndex, index: currentIndex });
  // With prop 0, a tap on tab 2 stores given 0 and index 2, so 2 shows; when the prop changes,
  // `given` no longer matches and the prop is used.
  const index = shown.given === currentIndex ? shown.index : currentIndex;
  // Setting state during render is allowed only behind such a check: the next pass finds `given`
  // equal to the prop and stops.
  if (shown.given !== currentIndex) setShown({ given: currentIndex, index: currentIndex });

  const onTap = (tapped: number) => {
    if (tapped === index) return;
    if (account.isRealAccount || tapped < personalTab) {
      setShown({ given: currentIndex, index: tapped });
      pages.navigatorPage(tapped);
    } else {
      void showLogoutDialog(navigator, account);
    }
  };

  return (
    <nav className={styles.bar} aria-label="Điều hướng chính">
      {items.map((item, itemIndex) => {
        const selected = itemIndex === index;
        const tint = selected ? highlight : item.tintAlways ? '#6E7191' : undefined;
        return (
          <button
            key={item.label}
            type="button"
            className={selected ? `${styles.item} ${styles.selected}` : styles.item}
            aria-current={selected ? 'page' : undefined}
            onClick={() => onTap(itemIndex)}
          >
            <span className={styles.icon}>{item.icon.svg({ color: tint, width: 24, height: 24 })}</span>
            <span className={`tc-13-medium ${styles.label}`}>{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
