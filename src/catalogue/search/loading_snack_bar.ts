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

/**
 * Tells the one scroll event that arrives at the end from the ones that follow
 * while the box stays there, so a list asks for one page per arrival.
 */
export class ScrollEndArrival {
  private atEnd = false;

  arrived(element: HTMLElement): boolean {
    const atEnd = atScrollEnd(element);
    const arrived = atEnd && !this.atEnd;
    this.atEnd = atEnd;
    return arrived;
  }
}
