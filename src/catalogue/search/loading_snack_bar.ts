import { toast } from '../../platform/toast/toast';
import { loadingMoreText } from '../category/category_book_grid';

/** "Đang tải thêm" while a further page is on its way: at most one second, gone once it arrives. */
export function showWhileLoading(done: Promise<unknown>): void {
  toast.show(loadingMoreText, 1000);
  const shown = toast.snapshot?.id;
  const hide = () => {
    if (toast.snapshot?.id === shown) toast.dismiss();
  };
  done.then(hide, hide);
}

/** Whether a scrolled box stands at the end of its content. */
export function atScrollEnd(element: HTMLElement): boolean {
  return element.scrollHeight > element.clientHeight && element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
}
