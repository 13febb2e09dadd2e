/*
 * Checks what clients and the log see when a request fails, on one test service shared by both
 * groups. The setup breaks the database on purpose and adds a route that throws
 * `ServiceBusyError`, so internal faults and deliberate refusals can be told apart by status and
 * message.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ServiceBusyError } from './error_handler';
import { startTestService, type TestService } from './test_support/test_service';

let service: TestService;
beforeAll(async () => {
  service = await startTestService({ seedModules: ['users'] });
  // A database missing a table, as a damaged or half-migrated file would be, makes the code request fail inside.
  service.context.db.exec('DROP TABLE password_reset');
  service.app.get('/test/busy', async () => {
    throw new ServiceBusyError('Máy chủ đang bận, vui lòng thử lại', 2);
  });
});
afterAll(() => service.close());

describe('the one error handler', () => {
  it('answers an internal fault with "Internal error" and puts its details in the log only', async () => {
    // Captures the log line for the checks below and keeps it out of the test output.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reply = await service.app.inject({ method: 'POST', url: '/beta/kong/auth/api/v1/users/forgot-password?x=1', payload: { email: 'doc.gia@orveo.vn' } });
    expect([reply.statusCode, reply.json()]).toEqual([500, { message: 'Internal error' }]);
    expect(reply.body).not.toContain('password_reset');
    // "failed" follows the path directly, so the query string "?x=1" must not appear in the logged
    // address.
    expect(String(log.mock.calls[0]?.[0])).toMatch(/^POST \/beta\/kong\/auth\/api\/v1\/users\/forgot-password failed: .*no such table: password_reset/);
    log.mockRestore();
  });

  it.each([
    ['a refused request of a module', 'GET', '/beta/kong/books/api/v1/books/public?start=-1', 400],
    ['a body that is not JSON', 'POST', '/analytics/events', 400],
    ['a service too busy to answer now', 'GET', '/test/busy', 503],
  ] as const)('answers %s with its own reason', async (_case, method, url, status) => {
    // The lone "{" is malformed JSON for the POST case; the GET cases send no body.
    const reply = await service.app.inject({ method, url, headers: { 'content-type': 'application/json' }, payload: method === 'POST' ? '{' : undefined });
    expect(reply.statusCode).toBe(status);
    expect(reply.json().message).not.toBe('Internal error');
    // The 2 given to `ServiceBusyError` comes back as the header text "2".
    if (status === 503) expect(reply.headers['retry-after']).toBe('2');
  });
});
