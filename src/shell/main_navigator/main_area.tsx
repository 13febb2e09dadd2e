import { detailBookPage } from '../../book/detail/detail_book_page';
import { DetailBookPageContext } from '../../catalogue/widgets/open_detail_book';
import { MainNavigator } from './main_navigator';
import { mainScreens } from './main_screens';
import type { MainAreaInputs } from './main_stay';

/** Area 3 of the start screen with the main area's screens; loaded when it is first shown. */
export function MainArea({ app, active }: { app: MainAreaInputs; active: boolean }) {
  return (
    <DetailBookPageContext.Provider value={detailBookPage}>
      <MainNavigator app={app} screens={mainScreens} active={active} />
    </DetailBookPageContext.Provider>
  );
}
