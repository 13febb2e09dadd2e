import { Cubit } from '../../platform/bloc/cubit';
import { PageControllerBookFree, PageControllerInitial, PageControllerProfile, PageControllerSearch, type PageControllerState } from './pagecontroller_state';

const tabs: readonly (() => PageControllerState)[] = [
  () => new PageControllerInitial(),
  () => new PageControllerSearch(),
  () => new PageControllerBookFree(),
  () => new PageControllerProfile(),
];

/** Which bottom tab of the main area is shown. */
export class PageControllerCubit extends Cubit<PageControllerState> {
  constructor() {
    super(new PageControllerInitial());
  }

  /** 0 home, 1 search, 2 free books, 3 personal page; any other index changes nothing. */
  navigatorPage(index: number): void {
    const tab = Number.isInteger(index) ? tabs[index] : undefined;
    if (tab) this.emit(tab());
  }
}
