import { createContext, useContext } from 'react';
import type { AppObjects } from '../onboard/app_objects';

export const AppScopeContext = createContext<AppObjects | null>(null);

/** The application-wide objects of the start screen; throws outside it. */
export function useAppScope(): AppObjects {
  const scope = useContext(AppScopeContext);
  if (!scope) throw new Error('useAppScope: no OnboardScreen above this component');
  return scope;
}
