import type { ProvidedBloc } from '../../platform/bloc/bloc_provider';
import type { MainStay } from './main_stay';

/**
 * The state holders of a stay, each made on first use from the stay's
 * repositories and the application-wide objects, and closed with the area.
 */
export function mainProviders(stay: MainStay): ProvidedBloc[] {
  void stay;
  return [];
}
