/**
 * The code the start fetches ahead of showing it, each a chunk of its own:
 * the home lists' first requests, which leave as soon as the profile is in,
 * and the main area.
 */
let homeWarmUpModule: Promise<typeof import('../../catalogue/home/home_warm_up')> | undefined;
let mainAreaModule: Promise<typeof import('../main_navigator/main_area')> | undefined;

/** The home lists' first requests: the settle sends them as soon as it starts, without waiting for the main area's code. */
export const fetchHomeWarmUp = () =>
  (homeWarmUpModule ??= import('../../catalogue/home/home_warm_up').catch((error: unknown) => {
    homeWarmUpModule = undefined;
    throw error;
  }));

/** The main area's chunk: its screens and what it fetches ahead. */
export const fetchMainAreaModule = () =>
  (mainAreaModule ??= import('../main_navigator/main_area').catch((error: unknown) => {
    mainAreaModule = undefined;
    throw error;
  }));
