/*
 * Pairs each cubit class of the home screen with a factory that makes it. The repository comes in
 * as a function and is called inside the factories, so building the list asks for no repository; a
 * factory gets whatever `bookRepo` returns when it runs. Three of the ten cubits take no
 * repository at all.
 */
import type { BookRepo } from '../../data/repositories/book_repo';
import { provide, type ProvidedBloc } from '../../platform/bloc/bloc_provider';
import { PageControllerCubit } from '../../shell/routes/pagecontroller_cubit';
import { PickCategoryCubit } from '../pick_category/pick_category_cubit';
import { GetBannerCubit } from '../widgets/banner/get_banner_cubit';
import { GetListBookAdvanceCubit } from './cubit/get_list_advance_book_cubit';
import { GetListBookBasicCubit } from './cubit/get_list_basic_book_cubit';
import { GetListBookFreeCubit } from './cubit/get_list_book_free_cubit';
import { GetlistmostlistenerCubit } from './cubit/get_list_most_listener_cubit';
import { GetlistNewBookCubit } from './cubit/get_list_new_book_cubit';
import { GetListSuggestBookCubit } from './cubit/get_list_suggest_book_cubit';
import { GetListBookSuccessCubit } from './cubit/get_list_success_book_cubit';

/** The home screen's holders for one stay of the main area, each made on first use. */
export function homeProviders(bookRepo: () => BookRepo): ProvidedBloc[] {
  // A new entry should call `bookRepo()` inside its arrow function as these do; called outside, it
  // would ask for the repository while the list is still being built.
  return [
    provide(PickCategoryCubit, () => new PickCategoryCubit()),
    provide(PageControllerCubit, () => new PageControllerCubit()),
    provide(GetListSuggestBookCubit, () => new GetListSuggestBookCubit(bookRepo())),
    provide(GetListBookFreeCubit, () => new GetListBookFreeCubit(bookRepo())),
    provide(GetListBookBasicCubit, () => new GetListBookBasicCubit(bookRepo())),
    provide(GetListBookAdvanceCubit, () => new GetListBookAdvanceCubit(bookRepo())),
    provide(GetListBookSuccessCubit, () => new GetListBookSuccessCubit(bookRepo())),
    provide(GetlistmostlistenerCubit, () => new GetlistmostlistenerCubit(bookRepo())),
    provide(GetlistNewBookCubit, () => new GetlistNewBookCubit(bookRepo())),
    provide(GetBannerCubit, () => new GetBannerCubit()),
  ];
}
