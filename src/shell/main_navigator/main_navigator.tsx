import { useEffect, useRef, useState } from 'react';
import { MultiBlocProvider } from '../../platform/bloc/bloc_provider';
import { Navigator } from '../../platform/navigator/navigator';
import type { NavigatorController } from '../../platform/navigator/navigator_controller';
import { ListeningTimeListener } from './listening_time_listener';
import { mainProviders } from './main_providers';
import { mainRouteTable, type MainScreens } from './main_route_table';
import { MainStay, type MainAreaInputs } from './main_stay';
import { PurchaseHistoryContext } from '../../personal/payment_history/purchase_history_context';
import { MainStayContext } from '../routes/main_stay_context';
import { useOpenSharedBook } from './shared_book_link';

export interface MainNavigatorProps {
  readonly app: MainAreaInputs;
  /** The area's screens, by route name. */
  readonly screens: MainScreens;
  /** False while the area is kept but another area is shown: it then takes no Back. */
  readonly active?: boolean;
  /** Makes the stay's objects; tests pass a fake audio player through it. */
  readonly makeStay?: (app: MainAreaInputs) => MainStay;
}

/**
 * The main area: it owns the objects of one stay, provides them to every
 * screen below it and hosts the main nested navigator. The start screen keys
 * it by the signed-in account, so another account gets a fresh stay.
 */
export function MainNavigator({ app, screens, active = true, makeStay = (objects) => new MainStay(objects) }: MainNavigatorProps) {
  const [stay] = useState(() => makeStay(app));
  const [table] = useState(() => mainRouteTable(screens));
  const [providers] = useState(() => mainProviders(stay));
  const [purchaseHistory] = useState(() => () => stay.purchaseHistoryRepo);
  useEffect(() => () => stay.release(), [stay]);
  const navigator = useRef<NavigatorController>(null);
  useOpenSharedBook(navigator);
  return (
    <MainStayContext.Provider value={stay}>
      <PurchaseHistoryContext.Provider value={purchaseHistory}>
        <MultiBlocProvider providers={providers}>
          <ListeningTimeListener stay={stay}>
            <Navigator table={table} initialRoute="/" active={active} navigatorRef={navigator} />
          </ListeningTimeListener>
        </MultiBlocProvider>
      </PurchaseHistoryContext.Provider>
    </MainStayContext.Provider>
  );
}
