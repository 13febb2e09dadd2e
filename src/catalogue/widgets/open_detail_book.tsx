import { createContext, useContext, type ReactNode } from 'react';
import { useNavigator } from '../../platform/navigator/navigator_context';
import { AppbarWidget } from '../../ui_kit/widgets/appbar_widget';
import { containerTransformRoute, type OriginRect } from './container_transform';
import type { DetailBookArgs } from '../../shell/routes/detail_book_args';
import styles from './open_detail_book.module.css';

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

/** Opens the book detail growing out of the tapped card. */
export function useOpenDetailBook(): (args: DetailBookArgs, origin: OriginRect, durationMs: number) => void {
  const navigator = useNavigator();
  const page = useContext(DetailBookPageContext);
  return (args, origin, durationMs) => {
    void navigator.pushRoute(containerTransformRoute({ name: detailBookRouteName, arguments: args }, origin, durationMs, () => page(args)));
  };
}
