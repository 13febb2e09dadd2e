import { createContext, useContext, type ReactNode } from 'react';
import { useNavigator } from '../../platform/navigator/navigator_context';
import { AppbarWidget } from '../../ui_kit/widgets/appbar_widget';
import type { DetailBookArgs } from './detail_book_args';
import styles from './detail_book_page.module.css';

export const detailBookRouteName = '/detailBook';

/** Stands in for the book detail page until that page exists: names the book it was opened for. */
export function DetailBookFrame({ args }: { args: DetailBookArgs }) {
  return (
    <div className={styles.frame}>
      <AppbarWidget isShowBack title="Chi tiết sách" />
      <main className={styles.body}>
        <p className="tc-17-bold" data-testid="detail-book-name">
          {args.name}
        </p>
        <p className="tc-13-medium">{args.author}</p>
        <p className="tc-13-medium">
          <code data-testid="route-arguments">
            {detailBookRouteName} · id {args.id} · tab {args.initialTab}
          </code>
        </p>
      </main>
    </div>
  );
}

/** Builds the detail page for a card's push; the detail feature provides its own page here. */
export const DetailBookPageContext = createContext<(args: DetailBookArgs) => ReactNode>((args) => <DetailBookFrame args={args} />);

/** Pushes the book detail directly, as a plain page. */
export function usePushDetailBook(): (args: DetailBookArgs | undefined) => void {
  const navigator = useNavigator();
  const page = useContext(DetailBookPageContext);
  return (args) => {
    if (args === undefined) return;
    void navigator.pushRoute({ settings: { name: detailBookRouteName, arguments: args }, build: () => page(args), transition: 'slide' });
  };
}
