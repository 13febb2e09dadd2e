import { createContext, useContext } from 'react';
import type { AuthRepository } from '../../data/repositories/auth_repository';
import type { FirebaseRepository } from '../../data/repositories/firebase_repository';

/** What the sign-in screens take of the start screen's application-wide objects. */
export interface AppScopeServices {
  readonly authRepository: AuthRepository;
  readonly firebaseRepository: FirebaseRepository;
}

export const AppScopeContext = createContext<AppScopeServices | null>(null);

/** The application-wide objects of the start screen; throws outside it. */
export function useAppScope(): AppScopeServices {
  const scope = useContext(AppScopeContext);
  if (!scope) throw new Error('useAppScope: no OnboardScreen above this component');
  return scope;
}
