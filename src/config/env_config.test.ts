/*
 * Pins the exact text of endpoint paths and query fragments, then checks that `encodeQueryUrl`
 * turns joined fragments into a URL that parses back to the values put in. The builder tests
 * compare raw, unencoded JSON character by character, so a change of key order, filter order or
 * spacing fails them. The encoding test reads its result back through the platform's own URL
 * parser.
 */
import { describe, expect, it } from 'vitest';
import { encodeQueryUrl } from './encode_query_url';
import { ENVConfig } from './env_config';

/**
 * Written out by hand, not taken from `ENVConfig`, so the expected strings do not depend on the
 * code being tested.
 */
const active = '{"operator":"eq","value":"true","property":"active"}';

describe('ENVConfig query builders', () => {
  // Fragments opening with "?" begin a query, those with "&" must follow one. The rating row also
  // fixes that its id 42 stays a bare number while the other filter values are quoted.
  it.each([
    ['kGetwithStart', ENVConfig.kGetwithStart(20), '?start=20'],
    ['kSort default', ENVConfig.kSort(), '&sort=[{"property":"createdAt","direction":"DESC"}]'],
    ['kSort property', ENVConfig.kSort({ property: 'listeningTime' }), '&sort=[{"property":"listeningTime","direction":"DESC"}]'],
    ['kFilter2 default operator', ENVConfig.kFilter2('categoryId', '7'), `&limit=10&filter=[{"operator":"eq","value":"7","property":"categoryId"},${active}]`],
    [
      'kFilter2 iLike',
      ENVConfig.kFilter2('name', 'truyen', { operatorInput: 'iLike' }),
      `&limit=10&filter=[{"operator":"iLike","value":"truyen","property":"name"},${active}]`,
    ],
    [
      'kFilterType',
      ENVConfig.kFilterType('2', 'an'),
      `&limit=20&filter=[{"operator":"iLike","value":"an","property":"name"},${active},{"operator":"eq","value":"2","property":"digitalPrice"},{"operator":"gt","value":"0","property":"price"}]`,
    ],
    [
      'kFilterNamePrice',
      ENVConfig.kFilterNamePrice('mèo'),
      `&limit=10&filter=[{"operator":"eq","value":"0","property":"price"},${active},{"operator":"iLike","value":"mèo","property":"name"}]`,
    ],
    [
      'kgetRating',
      ENVConfig.kgetRating(42),
      '?filter=[{"operator":"eq","value":42,"property":"enityId"},{"operator":"eq","value":"books","property":"type"}]&sort=[{"property":"createdAt","direction":"DESC"}]',
    ],
    [
      'free books',
      ENVConfig.freeBooksFilter,
      `&filter=[{"operator":"eq","value":"0","property":"price"},${active}]&limit=10`,
    ],
    [
      'price package 3',
      ENVConfig.pricePackageFilter('3'),
      `&filter=[{"operator":"eq","value":"3","property":"digitalPrice"},{"operator":"gt","value":"0","property":"price"},${active}]`,
    ],
    ['active only', ENVConfig.activeOnlyFilter, `&filter=[${active}]`],
    ['newest books path', ENVConfig.kBooksNewest, '/beta/kong/books/api/v1/books/public?sort=[{"property":"createdAt","direction":"DESC"}]'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // The two are built separately, so changing the default property of `kSort` alone fails here.
  it('writes the newest-first fragment as kSort without an argument', () => {
    expect(ENVConfig.newestFirst).toBe(ENVConfig.kSort());
  });

  // An unescaped quotation mark would close the JSON string early, and a lone backslash would
  // swallow the character after it.
  it.each([
    ['a quotation mark', 'say "hi"', '"value":"say \\"hi\\""'],
    ['a backslash', 'a\\b', '"value":"a\\\\b"'],
  ])('escapes %s inside a filter value', (_name, text, fragment) => {
    const filter = ENVConfig.kFilter2('name', text, { operatorInput: 'iLike' });
    expect(filter).toContain(fragment);
    // Cutting off the fixed prefix leaves a bare JSON array. Item 0 is the name filter, with the
    // active filter behind it, and parsing must restore the text exactly as typed.
    const items = JSON.parse(filter.slice('&limit=10&filter='.length)) as { value: string }[];
    expect(items[0].value).toBe(text);
  });

  // `kIpnUrl` and `uriAppleSignIn` are full URLs with the host in them, unlike the other rows, and
  // `kIpnUrl` also keeps its closing slash.
  it.each([
    ['kListenTime', ENVConfig.kListenTime(9), 'books/api/v1/books/listening-time/9'],
    ['kGetListQuiz', ENVConfig.kGetListQuiz('12'), '/beta/kong/books/api/v1/packages/12/listAuthQuestions'],
    ['kResetQuestionNew', ENVConfig.kResetQuestionNew(12), '/books/api/v1/packages/12/reset-questions'],
    ['kPostOrdersMomo', ENVConfig.kPostOrdersMomo(5), '/orders/api/v1/orders/momo-payment/5'],
    ['kIpnUrl', ENVConfig.kIpnUrl(5), `${ENVConfig.baseUrl}/production/kong/orders/api/v1/orders/momo-notify-url/5/`],
    ['uriAppleSignIn', ENVConfig.uriAppleSignIn, `${ENVConfig.baseUrl}/production/kong/meliskouser/api/v1/users/appleSignIn`],
    ['kPushLogQuiz1', ENVConfig.kPushLogQuiz1, '/beta/kong/books/api/v1/packages/questionlogs'],
    ['kLoginWithAccount', ENVConfig.kLoginWithAccount, '/auth/realms/PELLAR/protocol/openid-connect/token'],
    ['kLogout', ENVConfig.kLogout, '/auth/realms/PELLAR/protocol/openid-connect/logout'],
    ['kUrlLogin', ENVConfig.kUrlLogin, '/auth/realms/PELLAR/protocol/openid-connect/auth'],
    ['kBookDetail', ENVConfig.kBookDetail(3), '/beta/kong/books/api/v1/books/3'],
  ])('path %s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('percent-encodes ids placed in paths', () => {
    // With its slashes and question mark encoded, the whole id stays one path segment, so the ".."
    // parts cannot climb out of it.
    expect(ENVConfig.kGetListQuiz('1/../../x?y')).toBe('/beta/kong/books/api/v1/packages/1%2F..%2F..%2Fx%3Fy/listAuthQuestions');
    expect(ENVConfig.kUser('a b/c')).toBe('/beta/kong/users/api/v1/users/a%20b%2Fc');
    // Wrapped in a function because the error is thrown while the path is being built.
    expect(() => ENVConfig.kBookDetail(1.5)).toThrow(RangeError);
  });

  it('takes hosts from the app origin by default', () => {
    // No slash may follow the host, since paths such as `kBookDetail` start with their own. Both
    // checks rely on the host variables being unset.
    expect(ENVConfig.baseUrl).toMatch(/^https?:\/\/[^/]+$/);
    expect(ENVConfig.fileHost).toBe(`${ENVConfig.baseUrl}/files`);
  });
});

describe('encodeQueryUrl', () => {
  it('keeps a search text with "&", "#", "+", "=" and blanks inside its filter value', () => {
    // Unencoded, the "#" would cut the query off and the "+" would be read back as a blank.
    const text = 'Tôm & "Cua" #1 + a=b';
    const url = encodeQueryUrl(`https://h${ENVConfig.kBooksPublic}${ENVConfig.kGetwithStart(0)}${ENVConfig.newestFirst}${ENVConfig.kFilter2('name', text, { operatorInput: 'iLike' })}`);
    const params = new URL(url).searchParams;
    // Exactly four keys, in the order the fragments were joined, show that the "&" inside the text
    // did not start a fifth parameter.
    expect([...params.keys()]).toEqual(['start', 'sort', 'limit', 'filter']);
    expect(params.get('start')).toBe('0');
    expect((JSON.parse(params.get('filter')!) as { value: string }[])[0].value).toBe(text);
  });

  // Without a "?" there are no parameters to split, and the path itself is not encoded.
  it('leaves a URL without a query unchanged', () => {
    expect(encodeQueryUrl('https://h/beta/kong/x')).toBe('https://h/beta/kong/x');
  });
});
