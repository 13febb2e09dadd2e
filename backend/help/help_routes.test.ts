/*
 * Tests the public post routes against a service seeded with the help posts alone. The requests
 * carry no token, so a passing run also shows that these reads need none. The tests only read, and
 * they rely on the exact titles, order and slugs of the seeded posts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../test_support/test_service';

const posts = '/beta/kong/cms/api/v1/post';
/**
 * All three conditions must hold together; "true" is sent as text and read as a boolean by the
 * filter's kind.
 */
const faqFilter =
  '[{"operator": "eq", "value": "faq", "property": "type"}, {"operator": "eq", "value": "true", "property": "active"}, {"operator": "eq", "value": "app", "property": "platform"}]';

let service: TestService;

beforeAll(async () => {
  service = await startTestService({ seedModules: ['help'] });
});
afterAll(() => service.close());

const get = (url: string) => service.app.inject({ method: 'GET', url });

describe('frequently asked questions', () => {
  it('lists the switched-on questions for the app, without a token, in their order', async () => {
    const reply = await get(`${posts}?${new URLSearchParams({ filter: faqFilter })}`);
    expect(reply.statusCode).toBe(200);
    const rows = reply.json().data.rows as { title: string; content: string; active: boolean; platform: string; type: string }[];
    // This is the seeding order, from position 0 to 4; the switched-off question and the web one
    // must be absent.
    expect(rows.map((row) => row.title)).toEqual([
      'Làm sao để tạo tài khoản Orveo?',
      'Tôi có thể nghe sách khi không có mạng không?',
      'Mục tiêu đọc sách mỗi ngày được tính thế nào?',
      'Tôi thanh toán sách bằng cách nào?',
      'Làm sao để ẩn hoặc hiện nút hỗ trợ?',
    ]);
    expect(rows.every((row) => row.active && row.platform === 'app' && row.type === 'faq' && row.content.startsWith('<p>'))).toBe(true);
  });

  // "content" is a real column but not a declared filter, and "iLike" is not among the operators
  // of "type", so both are refused rather than ignored.
  it.each([
    ['an unknown property', '[{"operator":"eq","value":"x","property":"content"}]'],
    ['an operator outside the list', '[{"operator":"iLike","value":"faq","property":"type"}]'],
    ['text that is no JSON', "[{'type': 'faq'}]"],
  ])('refuses a filter with %s', async (_name, filter) => {
    const reply = await get(`${posts}?${new URLSearchParams({ filter })}`);
    expect(reply.statusCode).toBe(400);
  });
});

describe('a post by its slug', () => {
  it('answers the legal page with its HTML under data.content', async () => {
    const reply = await get(`${posts}/get-post/phap-ly`);
    expect(reply.statusCode).toBe(200);
    expect(reply.json().data.content).toContain('<h5>Điều khoản sử dụng</h5>');
  });

  // The first slug does not exist and the second is seeded with active false; a caller cannot tell
  // the two apart.
  it.each(['khong-co', 'faq-cu'])('answers 404 for "%s", missing or switched off', async (slug) => {
    expect((await get(`${posts}/get-post/${slug}`)).statusCode).toBe(404);
  });
});
