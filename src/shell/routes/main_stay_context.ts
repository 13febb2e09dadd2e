import { createContext, useContext } from 'react';
import type { BookDB } from '../../data/local_database/book_db';
import type { SharedPreferencesManager } from '../../data/preferences/shared_preferences_manager';
import type { BookRepo } from '../../data/repositories/book_repo';
import type { BookRepositoryImp } from '../../data/repositories/book_repository_imp';

/** What the screens below the main navigator take of the current stay: the data layer's shared objects. */
export interface MainStayServices {
  readonly app: { readonly bookDB: BookDB; readonly preferences: SharedPreferencesManager };
  readonly bookRepo: BookRepo;
  readonly bookRepositoryImp: BookRepositoryImp;
}

export const MainStayContext = createContext<MainStayServices | null>(null);

/** The current stay's services and repositories, for screens below the main navigator. */
export function useMainStay(): MainStayServices {
  const stay = useContext(MainStayContext);
  if (!stay) throw new Error('useMainStay: not below the main navigator');
  return stay;
}
