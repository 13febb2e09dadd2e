import { AccountCubit } from '../../account/cubit/account_cubit';
import { useBloc } from '../../platform/bloc/bloc_provider';
import { useBlocState } from '../../platform/bloc/bloc_widgets';
import { isGuestSession } from '../onboard/guest_session';
import { MainAreaPlaceholder } from '../onboard/pending_areas';
import { MainRoutes, type MainScreens } from './main_route_table';

/** The home page until the home screen lands: it still offers sign-out and, to a guest, the sign-in prompt. */
function HomePlaceholder() {
  const isGuest = isGuestSession(useBlocState(useBloc(AccountCubit)));
  return <MainAreaPlaceholder isGuest={isGuest} />;
}

/** The screens of the main area by route name; a route without one shows a frame naming it. */
export const mainScreens: MainScreens = {
  [MainRoutes.home]: () => <HomePlaceholder />,
};
