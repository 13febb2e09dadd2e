/*
 * Gives components a function that pushes the book detail as a page expanding from a rectangle on
 * screen. The page's content comes from a function held in a context.
 */
import { useContext } from 'react';
import { useNavigator } from '../../platform/navigator/navigator_context';
import type { DetailBookArgs } from '../../shell/routes/detail_book_args';
import { DetailBookPageContext, detailBookRouteName } from '../../shell/routes/detail_book_page';
import { containerTransformRoute, type OriginRect } from './container_transform';

/** Opens the book detail growing out of the tapped card. */
export function useOpenDetailBook(): (args: DetailBookArgs, origin: OriginRect, durationMs: number) => void {
  const navigator = useNavigator();
  const page = useContext(DetailBookPageContext);
  return (args, origin, durationMs) => {
    // The route carries the detail's name and arguments, yet its content is built by `page`, not
    // looked up by that name.
    void navigator.pushRoute(containerTransformRoute({ name: detailBookRouteName, arguments: args }, origin, durationMs, () => page(args)));
  };
}
