import { BlocObserver } from '../platform/bloc/bloc_observer';

/** The application-wide observer of state holders: the one place their lifecycle passes through. */
export class MyAppBlocObserver extends BlocObserver {}
