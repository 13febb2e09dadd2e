import { useState } from 'react';
import { BlocProvider } from '../../platform/bloc/bloc_provider';
import { useMainStay } from '../routes/main_stay_context';
import { BookFreeScreen } from '../../catalogue/free_books/book_free_screen';
import { SearchCubit } from '../../catalogue/search/search_cubit';
import { SearchScreen } from '../../catalogue/search/search_screen';

/**
 * The search and free-books tabs under one `SearchCubit`: kept while the user
 * switches directly between the two, closed when another area takes their place.
 */
export function SearchArea({ freeBooks }: { freeBooks: boolean }) {
  const repo = useMainStay().bookRepo;
  const [create] = useState(() => () => new SearchCubit(repo));
  return (
    <BlocProvider type={SearchCubit} create={create}>
      {freeBooks ? <BookFreeScreen /> : <SearchScreen />}
    </BlocProvider>
  );
}
