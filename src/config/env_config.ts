/**
 * Endpoint paths and query-string builders of the REST API. Hosts come from
 * `VITE_*` settings and default to the app's own origin, where the local book
 * service answers.
 *
 * The builders return the query text as the API reads it (raw JSON inside);
 * `encodeQueryUrl` percent-encodes each parameter value before the URL is sent.
 */
function setting(name: string, fallback: () => string): string {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return value === undefined || value === '' ? fallback() : value.replace(/\/+$/, '');
}

function origin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1:4173' : location.origin;
}

/** A filter item; keys in the order the API expects. The value is always a JSON string. */
function filterItem(operator: string, value: string, property: string): string {
  return `{"operator":${JSON.stringify(operator)},"value":${JSON.stringify(value)},"property":${JSON.stringify(property)}}`;
}

const activeOnly = filterItem('eq', 'true', 'active');

function sortArray(property: string): string {
  return `[{"property":${JSON.stringify(property)},"direction":"DESC"}]`;
}

/** Ids go into paths percent-encoded, so a stray "/" or "?" cannot change the path. */
function segment(id: number | string): string {
  if (typeof id === 'number' && !Number.isSafeInteger(id)) throw new RangeError(`ENVConfig: ${id} is not an id`);
  return encodeURIComponent(String(id));
}

function decimal(value: number): string {
  if (!Number.isSafeInteger(value)) throw new RangeError(`ENVConfig: ${value} is not an integer`);
  return String(value);
}

const B = '/beta/kong/books/api/v1';

export const ENVConfig = {
  /** The API gateway's address (scheme, host and port), without a trailing slash. */
  get baseUrl(): string {
    return setting('VITE_API_HOST', origin);
  },
  /** The single-sign-on server's address. */
  get ssoUrl(): string {
    return setting('VITE_SSO_HOST', origin);
  },
  /** The media file host's base address, without a trailing slash. */
  get fileHost(): string {
    return setting('VITE_FILE_HOST', () => `${origin()}/files`);
  },

  stageBeta: '/beta/kong',
  stageProduction: '/production/kong',

  kGetwithStart: (start: number): string => `?start=${decimal(start)}`,
  kSort: ({ property = 'createdAt' }: { property?: string } = {}): string => `&sort=${sortArray(property)}`,
  kFilter2: (property: string, value: string, { operatorInput = 'eq' }: { operatorInput?: string } = {}): string =>
    `&limit=10&filter=[${filterItem(operatorInput, value, property)},${activeOnly}]`,
  kFilterType: (digitalPrice: string, name: string): string =>
    `&limit=20&filter=[${filterItem('iLike', name, 'name')},${activeOnly},${filterItem('eq', digitalPrice, 'digitalPrice')},${filterItem('gt', '0', 'price')}]`,
  kFilterNamePrice: (name: string): string =>
    `&limit=10&filter=[${filterItem('eq', '0', 'price')},${activeOnly},${filterItem('iLike', name, 'name')}]`,
  /** The rating filter's entity id is a bare JSON number. */
  kgetRating: (bookId: number): string =>
    `?filter=[{"operator":"eq","value":${decimal(bookId)},"property":"enityId"},${filterItem('eq', 'books', 'type')}]&sort=${sortArray('createdAt')}`,
  kListenTime: (bookId: number): string => `books/api/v1/books/listening-time/${segment(bookId)}`,
  kGetListQuiz: (bookId: string): string => `/beta/kong/books/api/v1/packages/${segment(bookId)}/listAuthQuestions`,
  kResetQuestionNew: (bookId: number): string => `/books/api/v1/packages/${segment(bookId)}/reset-questions`,
  kPostOrdersMomo: (orderId: number): string => `/orders/api/v1/orders/momo-payment/${segment(orderId)}`,
  kIpnUrl: (orderId: number): string => `${ENVConfig.baseUrl}/production/kong/orders/api/v1/orders/momo-notify-url/${segment(orderId)}/`,
  kPushLogQuiz1: '/beta/kong/books/api/v1/packages/questionlogs',
  kLoginWithAccount: '/auth/realms/PELLAR/protocol/openid-connect/token',
  kLogout: '/auth/realms/PELLAR/protocol/openid-connect/logout',
  kUrlLogin: '/auth/realms/PELLAR/protocol/openid-connect/auth',
  get uriAppleSignIn(): string {
    return `${ENVConfig.baseUrl}/production/kong/meliskouser/api/v1/users/appleSignIn`;
  },

  /** Fixed query fragments the catalogue services append. */
  newestFirst: `&sort=${sortArray('createdAt')}`,
  activeOnlyFilter: `&filter=[${activeOnly}]`,
  freeBooksFilter: `&filter=[${filterItem('eq', '0', 'price')},${activeOnly}]&limit=10`,
  pricePackageFilter: (digitalPrice: string): string =>
    `&filter=[${filterItem('eq', digitalPrice, 'digitalPrice')},${filterItem('gt', '0', 'price')},${activeOnly}]`,

  /** Catalogue paths after the gateway address. */
  kBooksPublic: `${B}/books/public`,
  kBooksNewest: `${B}/books/public?sort=${sortArray('createdAt')}`,
  kBooksFavourite: `${B}/books/favourite`,
  kPackagesAuthBooks: `${B}/packages/authBooks`,
  kBookDetail: (bookId: number): string => `${B}/books/${segment(bookId)}`,
  kLessonLog: `${B}/packages/lessonLog`,
  kRating: '/beta/kong/rating/api/v1/rating',
  kOrdersNew: '/beta/kong/orders/api/v1/orders/new',
  kCategories: '/beta/kong/categories/api/v1/categories',
  kBanners: `/beta/kong/media/api/v1/imagePartition?filter=[${activeOnly}]`,

  /** Account paths after the gateway address. */
  kForgotPassword: '/beta/kong/auth/api/v1/users/forgot-password',
  kUser: (userId: string): string => `/beta/kong/users/api/v1/users/${segment(userId)}`,
  kUploadAvatar: '/beta/kong/media/api/v1/upload/users-avatar',
  kResetPassword: '/production/kong/meliskouser/api/v1/users/reset-password',
  kRegister: '/beta/kong/users/api/v1/users/register-melisko',
  kChangePassword: '/beta/kong/users/api/v1/users/change-password',
} as const;
