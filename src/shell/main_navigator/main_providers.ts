/*
 * Builds the list that MainNavigator hands to MultiBlocProvider, pairing each holder class with a
 * way to get its instance. Screens below then look a holder up by class, as in
 * `useBloc(AudioPlayerCubit)`. Some factories create a new object from the stay's repositories,
 * while others return one that the stay itself holds. The second kind lets code outside the
 * provider lookup, such as the listening-time listener, reach the same object through the stay.
 */
import { GetAuthBookCubit } from '../../catalogue/library/get_auth_book_cubit';
import { GetListBookPurchaseCubit } from '../../catalogue/library/get_list_book_purchase_cubit';
import { GetMyFavouriteBookCubit } from '../../catalogue/library/get_my_favourite_book_cubit';
import { LibraryPageControlerCubit } from '../../catalogue/library/library_page_controler_cubit';
import { GetSearchBookCubit } from '../../catalogue/search/get_search_book_cubit';
import { GetBookbyCategoryCubit } from '../../catalogue/category/get_book_by_category_cubit';
import { homeProviders } from '../../catalogue/home/home_providers';
import { ExpansiontileCubit } from '../../book/introduction/expansiontile_cubit';
import { GetIntroduceCubit } from '../../book/introduction/get_introduce_cubit';
import { GetPointCubit } from '../../book/introduction/get_point_cubit';
import { ClearQuizDataCubit } from '../../book/quiz/clear_quiz_data_cubit';
import { UploadFileRateCubit } from '../../book/rating/upload_file_rate_cubit';
import { LikeBookCubit } from '../../book/like/like_book_cubit';
import { PostRateCubit } from '../../book/rating/post_rate_cubit';
import { PushUserRateCubit } from '../../book/rating/push_user_rate_cubit';
import { RateCubit } from '../../book/rating/rate_cubit';
import { BookLocalCubit } from '../../data/cubit/book_local/book_local_cubit';
import { provide, provideValue, type ProvidedBloc } from '../../platform/bloc/bloc_provider';
import { NotificationsBloc } from '../../personal/notifications/notifications_bloc';
import { PlayBottomBarPdfCubit } from '../../playback/play_bottom_bar_pdf/play_bottom_bar_pdf_cubit';
import { AudioPlayerCubit } from '../../playback/audio_player/audio_player_cubit';
import { PlayerScreenCubit } from '../../playback/player_screen/player_screen_cubit';
import type { MainStay } from './main_stay';
import { cartProviders } from '../../personal/cart/cart_providers';

/**
 * The state holders of a stay, each made on first use from the stay's
 * repositories and the application-wide objects, and closed with the area.
 */
export function mainProviders(stay: MainStay): ProvidedBloc[] {
  // The stay's members are read inside the arrow functions, so building this list does not touch
  // `audioPlayerCubit` or `playerScreenCubit`; passing them as values would read them at once.
  // `homeProviders` and `cartProviders` take the book repository as a function, which puts off
  // that read in the same way, whereas the reading bar's holder, the preferences and the auth
  // repository are read here. MainNavigator calls this once and keeps the result in state, so the
  // factories stay bound to a single stay.
  return [
    provide(NotificationsBloc, () => new NotificationsBloc(stay.notificationRepository)),
    // The stay owns the reading bar's holder: it is closed with the stay, not by the provider.
    provideValue(PlayBottomBarPdfCubit, stay.playBottomBarPdfCubit),
    provide(BookLocalCubit, () => stay.bookLocalCubit),
    provide(AudioPlayerCubit, () => stay.audioPlayerCubit),
    provide(PlayerScreenCubit, () => stay.playerScreenCubit),
    provide(ExpansiontileCubit, () => new ExpansiontileCubit()),
    provide(GetPointCubit, () => new GetPointCubit()),
    provide(GetIntroduceCubit, () => new GetIntroduceCubit()),
    provide(UploadFileRateCubit, () => new UploadFileRateCubit()),
    provide(ClearQuizDataCubit, () => new ClearQuizDataCubit(stay.bookRepo)),
    provide(LikeBookCubit, () => new LikeBookCubit(stay.bookRepo)),
    provide(RateCubit, () => new RateCubit(stay.bookRepo)),
    provide(PostRateCubit, () => new PostRateCubit(stay.bookRepo)),
    provide(PushUserRateCubit, () => new PushUserRateCubit()),
    ...homeProviders(() => stay.bookRepo),
    provide(GetBookbyCategoryCubit, () => new GetBookbyCategoryCubit(stay.bookRepo)),
    provide(GetSearchBookCubit, () => new GetSearchBookCubit(stay.bookRepo)),
    provide(GetMyFavouriteBookCubit, () => new GetMyFavouriteBookCubit(stay.bookRepo)),
    provide(LibraryPageControlerCubit, () => new LibraryPageControlerCubit()),
    provide(GetAuthBookCubit, () => new GetAuthBookCubit()),
    provide(GetListBookPurchaseCubit, () => new GetListBookPurchaseCubit(stay.bookRepo)),
    ...cartProviders(() => stay.bookRepo, stay.app.preferences, stay.app.authRepository),
  ];
}
