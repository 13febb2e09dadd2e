/**
 * Names the storage keys; changing a value orphans data already saved.
 */
export const PreferenceKeys = {
  firstSeen: 'FIRST_SEEN',
  loginAnonymous: 'LOGIN_ANONYMOUS',
  listCategory: 'listCategory',
  searchHistory: 'searchHistoryKey',
  cart: 'cart',
  isHideSupport: 'IS_HIDE_SUPPORT',
} as const;
