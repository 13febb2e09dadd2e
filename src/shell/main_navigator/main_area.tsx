import { useEffect } from 'react';
import type { DetailBookArgs } from '../routes/detail_book_args';
import { DetailBookPageContext } from '../routes/detail_book_page';
import { MainNavigator } from './main_navigator';
import { mainScreens } from './main_screens';
import type { MainAreaInputs } from './main_stay';
import { onDemandScreen } from '../../ui_kit/widgets/on_demand_screen';
import { whenIdle } from '../../platform/scheduling/when_idle';

const loadDetailBookPage = () => import('../../book/detail/detail_book_page');
const DetailBookPage = onDemandScreen(() => loadDetailBookPage().then((module) => ({ args }: { args: DetailBookArgs }) => module.detailBookPage(args)));
const detailBookPage = (args: DetailBookArgs) => <DetailBookPage args={args} />;

/** Area 3 of the start screen with the main area's screens; loaded when it is first shown. */
export function MainArea({ app, active }: { app: MainAreaInputs; active: boolean }) {
  // The book page is the usual next step from home: its code is fetched once the home screen has had its turn.
  useEffect(() => whenIdle(() => void loadDetailBookPage().catch(() => undefined)), []);
  return (
    <DetailBookPageContext.Provider value={detailBookPage}>
      <MainNavigator app={app} screens={mainScreens} active={active} />
    </DetailBookPageContext.Provider>
  );
}
