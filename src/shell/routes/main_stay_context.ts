import { createContext, useContext } from 'react';
import type { MainStay } from '../main_navigator/main_stay';

export const MainStayContext = createContext<MainStay | null>(null);

/** The current stay's services and repositories, for screens below the main navigator. */
export function useMainStay(): MainStay {
  const stay = useContext(MainStayContext);
  if (!stay) throw new Error('useMainStay: not below the main navigator');
  return stay;
}
