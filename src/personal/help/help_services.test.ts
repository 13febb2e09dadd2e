/*
 * Drives the two cubits through their real services against a recording server, so both the
 * request sent and the state reached can be checked. A test sets the reply with answerWith, awaits
 * the cubit's call and then compares cubit.state by value. The questions pass through a repository
 * on the way, while the legal cubit talks to its service directly. Reading requests[0] as the
 * test's own request relies on the list starting empty for each test.
 */
import { describe, expect, it } from 'vitest';
import { recordingServerPerFile, splitUrl } from '../../data/services/test_support/recording_server';
import { FAQScreenCubit } from './faq_screen_cubit';
import { FAQScreenFailed, FAQScreenSuccess } from './faq_screen_state';
import { LegalAndIntroductionCubit } from './legal_and_introduction_cubit';
import { LegalAndIntroductionService } from './legal_and_introduction_service';
import { LegalAndIntroductionLoading, LegalAndIntroductionSuccess } from './legal_and_introduction_state';
import { SettingApiService } from './setting_api_service';
import { SettingRepositoryImp } from './setting_repository_imp';

const server = recordingServerPerFile();

const faqCubit = () => new FAQScreenCubit(new SettingRepositoryImp(new SettingApiService()));

describe('the questions', () => {
  it('asks with the fixed filter, form-encoded, with the partition and no token', async () => {
    server.answerWith(() => ({ body: { data: { rows: [{ id: 1, title: 'Hỏi?', content: '<p>Đáp</p>', active: true }] } } }));
    const cubit = faqCubit();
    await cubit.initStart();
    // Only these three fields of the model are compared; the reply's "active" is left out.
    expect(cubit.state).toEqual(new FAQScreenSuccess([expect.objectContaining({ id: 1, title: 'Hỏi?', content: '<p>Đáp</p>' })] as never));
    const request = server.requests[0];
    // Checked on the raw address because the decoded comparison below can't tell a space sent as
    // "+" from one sent as "%20".
    expect(request.url).toContain('filter=%5B%7B%22operator%22%3A+%22eq%22%2C+%22value%22%3A+%22faq%22');
    expect(splitUrl(request.url)).toEqual({
      path: '/beta/kong/cms/api/v1/post',
      query: [
        [
          'filter',
          '[{"operator": "eq", "value": "faq", "property": "type"}, {"operator": "eq", "value": "true", "property": "active"}, {"operator": "eq", "value": "app", "property": "platform"}]',
        ],
      ],
    });
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers.partition).toBe('talvory');
  });

  // An empty list is a success with nothing in it, whereas a reply lacking "rows" counts as a
  // failure just as a status 500 does.
  it.each([
    ['an empty list', { body: { data: { rows: [] } } }, new FAQScreenSuccess([])],
    ['a server error', { status: 500, body: {} }, new FAQScreenFailed()],
    ['a reply without rows', { body: { data: {} } }, new FAQScreenFailed()],
  ])('ends in the right state after %s', async (_name, answer, expected) => {
    server.answerWith(() => answer);
    const cubit = faqCubit();
    await cubit.initStart();
    expect(cubit.state).toEqual(expected);
  });
});

describe('the legal text', () => {
  it('is read with neither token nor partition', async () => {
    server.answerWith(() => ({ body: { data: { content: '<p>Điều khoản</p>' } } }));
    const cubit = new LegalAndIntroductionCubit(new LegalAndIntroductionService());
    await cubit.legalAndIntroduction();
    expect(cubit.state).toEqual(new LegalAndIntroductionSuccess('<p>Điều khoản</p>'));
    const request = server.requests[0];
    expect(splitUrl(request.url).path).toBe('/beta/kong/cms/api/v1/post/get-post/phap-ly');
    // An undefined header is one that was not sent.
    expect([request.headers.authorization, request.headers.partition]).toEqual([undefined, undefined]);
  });

  // The cubit has no failure state, so after either reply it is still in the Loading state it
  // emitted before the request.
  it.each([
    ['a reply without content', { body: { data: {} } }],
    ['a failed request', { status: 404, body: {} }],
  ])('stays empty after %s', async (_name, answer) => {
    server.answerWith(() => answer);
    const cubit = new LegalAndIntroductionCubit(new LegalAndIntroductionService());
    await cubit.legalAndIntroduction();
    expect(cubit.state).toEqual(new LegalAndIntroductionLoading());
  });
});
