/*
 * Drives the accounts service through app.inject, from routing down to the database, and checks
 * the status codes, messages and side effects of its account routes. One service starts before the
 * first test and serves the whole run, so accounts, throttle counters and outbox mails carry over
 * from test to test. Two demo sessions cover the profile and avatar cases, while tests that change
 * passwords or collect failures mostly register an account of their own. Where time matters, a
 * test moves a faked Date instead of sleeping, and the clock is put back afterwards.
 */
import { generateKeyPairSync } from 'node:crypto';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { realmSigningKey } from '../sso/access_token';
import { signJwt } from '../sso/jwt';
import { accessTokenFor, formHeaders, passwordGrant, postForm, startAccountsService, tokenClaims } from '../sso/realm_test_client';
import type { TestService } from '../test_support/test_service';
import { demoAccounts } from './demo_accounts';
import { maxResetAttempts } from './password_reset';

/**
 * Spelled out again instead of imported, so a renamed route shows up as a failing test. The
 * prefixes are not uniform: reset-password sits under /production/kong/meliskouser, the others
 * under /beta/kong.
 */
const usersUrl = '/beta/kong/users/api/v1/users';
const forgotUrl = '/beta/kong/auth/api/v1/users/forgot-password';
const resetUrl = '/production/kong/meliskouser/api/v1/users/reset-password';
const uploadUrl = '/beta/kong/media/api/v1/upload/users-avatar';
/**
 * Must equal the configured demo password that the seed hashes, or the sign-ins in beforeAll fail.
 * newAccount registers with it too, so it also has to pass the password rules.
 */
const demoPassword = 'orveo123';
/**
 * Small, so that the 413 case can exceed it with a few kilobytes. It reaches the service as text
 * because settings are passed like environment variables.
 */
const avatarLimit = 4096;

let service: TestService;
/**
 * Filled once in beforeAll and used by many tests. A password change or reset on one of these
 * accounts would end sessions that later tests rely on, so such tests call newAccount.
 */
let reader: { token: string; id: string };
let other: { token: string; id: string };

beforeAll(async () => {
  service = await startAccountsService({ AVATAR_MAX_BYTES: String(avatarLimit) });
  reader = await accessTokenFor(service.app, demoAccounts[0].email, demoPassword);
  other = await accessTokenFor(service.app, demoAccounts[1].email, demoPassword);
});
afterAll(() => service.close());
// Runs after failed tests as well. A clock left in the future would make the shared tokens look
// expired to the tests that follow.
afterEach(() => vi.useRealTimers());

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
const getProfile = (id: string, token: string) => service.app.inject({ method: 'GET', url: `${usersUrl}/${id}`, headers: bearer(token) });
/**
 * The cast lets a test send values of the wrong type, such as a number for fullname, which the
 * compiler would otherwise stop.
 */
const putProfile = (id: string, token: string, payload: unknown) =>
  service.app.inject({ method: 'PUT', url: `${usersUrl}/${id}`, headers: bearer(token), payload: payload as Record<string, unknown> });

describe('who may read and change a profile', () => {
  it('answers the own profile with the birthday as dd/MM/yyyy', async () => {
    const reply = await getProfile(reader.id, reader.token);
    expect(reply.statusCode).toBe(200);
    expect(reply.json().data).toMatchObject({ id: reader.id, email: 'doc.gia@orveo.vn', birthday: '20/05/1995', anonymousUser: false });
  });

  it("refuses user A's token on user B's profile with 403", async () => {
    // The token itself is valid, so the refusal comes from comparing its id claim with the id in
    // the path: 403, not 401.
    expect((await getProfile(other.id, reader.token)).statusCode).toBe(403);
    expect((await putProfile(other.id, reader.token, { fullname: 'Kẻ lạ' })).statusCode).toBe(403);
    // Expects the seeded name, which also shows that the refused PUT wrote nothing. The form body
    // test at the end renames this account, so it has to run after this one.
    expect((await getProfile(other.id, other.token)).json().data.fullname).toBe('Phạm Minh Anh');
  });

  it('refuses an expired token with 401', async () => {
    // Only Date is faked. Real timers keep running, so the injected request can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The lifetime is in seconds and the clock in milliseconds: a lifetime of 300 would move the
    // clock by 301 * 1000 = 301000 ms, one second past expiry.
    vi.setSystemTime(Date.now() + (service.context.config.accounts.accessTokenTtl + 1) * 1000);
    expect((await getProfile(reader.id, reader.token)).statusCode).toBe(401);
  });

  it.each([
    ['no token', () => ({})],
    ['a token signed with another key', () => {
      // A fresh key signs the genuine claims under the realm's own kid, so the key look-up
      // succeeds and the signature check alone has to refuse the token.
      const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
      return bearer(signJwt(tokenClaims(reader.token), privateKey, realmSigningKey(service.context.config).kid));
    }],
    ['a token whose claims were edited', () => {
      const [header, , signature] = reader.token.split('.');
      // Header and signature stay those of the real token; only the claims between them change.
      // Were the signature ignored, the foreign id would give 403 on the reader's profile, so a
      // 401 shows that the token fails before its claims are used.
      const claims = Buffer.from(JSON.stringify({ ...tokenClaims(reader.token), id: other.id, sub: other.id })).toString('base64url');
      return bearer(`${header}.${claims}.${signature}`);
    }],
    ['an unsigned token', () => {
      // The claims are genuine and the part after the last dot is empty, so a verifier that
      // honoured the header's "none" would let this through with 200.
      const header = Buffer.from(JSON.stringify({ alg: 'none', kid: realmSigningKey(service.context.config).kid })).toString('base64url');
      return bearer(`${header}.${reader.token.split('.')[1]}.`);
    }],
    ['a token that is no JWT', () => bearer('not-a-token')],
  ])('refuses %s with 401', async (_case, headers) => {
    // The headers are built here, inside the test, because the table above is evaluated while
    // tests are collected, before beforeAll has set reader.
    const reply = await service.app.inject({ method: 'GET', url: `${usersUrl}/${reader.id}`, headers: headers() });
    expect(reply.statusCode).toBe(401);
  });
});

describe('profile update fields', () => {
  it.each([
    [{ fullname: 'Nguyễn Văn An' }, { fullname: 'Nguyễn Văn An' }],
    [{ phone: '0912345678' }, { phone: '0912345678' }],
    [{ birthday: '31/12/1990' }, { birthday: '31/12/1990' }],
    [{ birthday: '1990-12-31T00:00:00.000' }, { birthday: '31/12/1990' }],
    [{ avatar: '/avatars/0b6f3c1e-5d0a-4c7e-9a52-4f1d2b7c0aaa.png' }, { avatar: 'http://127.0.0.1:4173/files/avatars/0b6f3c1e-5d0a-4c7e-9a52-4f1d2b7c0aaa.png' }],
    [{ avatar: 'https://cdn.example/a.png' }, { avatar: 'https://cdn.example/a.png' }],
  ])('accepts %j', async (payload, expected) => {
    // The rows share the reader's profile and leave their values behind, so each one compares just
    // the field it sent. An ISO birthday comes back as dd/MM/yyyy, and a relative avatar path
    // comes back with the service's address in front.
    const reply = await putProfile(reader.id, reader.token, payload);
    expect(reply.statusCode).toBe(200);
    expect(reply.json().data).toMatchObject(expected);
  });

  it.each([
    [{ email: 'moi@orveo.vn' }, 'email'],
    [{ id: 'someone-else' }, 'id'],
    [{ enabled: false }, 'enabled'],
    [{ fullname: 'Ok', username: 'x' }, 'username'],
    [{ birthday: '31/02/1990' }, 'birthday'],
    [{ birthday: '1990/12/31' }, 'birthday'],
    [{ phone: '09-12' }, 'phone'],
    [{ fullname: 42 }, 'fullname'],
    [{ avatar: 'javascript:alert(1)' }, 'avatar'],
  ])('refuses %j, naming %s, and changes nothing', async (payload, field) => {
    // Read afresh for each row, since the accepted updates above have already changed the profile.
    // The comparison afterwards covers the whole profile, so in the row with a good fullname and a
    // forbidden username the good half must not be saved either.
    const before = (await getProfile(reader.id, reader.token)).json().data;
    const reply = await putProfile(reader.id, reader.token, payload);
    expect(reply.statusCode).toBe(400);
    expect(reply.json().message).toContain(field);
    expect((await getProfile(reader.id, reader.token)).json().data).toEqual(before);
  });
});

describe('registration', () => {
  // Sends enabled and emailVerified as true although the service decides both; the first test
  // expects emailVerified to come back false. Refusal cases spread this body and override the one
  // or two fields they are about.
  const body = (email: string) => ({
    firstName: '', lastName: '', username: email, email, enabled: true, emailVerified: true,
    fullname: 'Người Mới', phone: '', password_confirm: 'matkhau1', password: 'matkhau1',
  });

  it('makes an account that signs in, deciding "enabled" and "emailVerified" itself', async () => {
    const reply = await service.app.inject({ method: 'POST', url: `${usersUrl}/register-melisko`, payload: body('nguoi.moi@orveo.vn') });
    expect(reply.statusCode).toBe(200);
    expect(reply.json().data).toMatchObject({ email: 'nguoi.moi@orveo.vn', fullname: 'Người Mới', emailVerified: false });
    const session = await accessTokenFor(service.app, 'nguoi.moi@orveo.vn', 'matkhau1');
    expect(session.id).toBe(reply.json().data.id);
  });

  it.each([
    ['an e-mail already registered, in another letter case', { ...body('DOC.GIA@orveo.vn') }, 409],
    ['a short password', { ...body('ngan@orveo.vn'), password: 'abc', password_confirm: 'abc' }, 400],
    ['a confirmation that differs', { ...body('khac@orveo.vn'), password_confirm: 'other123' }, 400],
    ['no e-mail', { ...body(''), username: '' }, 400],
  ])('refuses %s', async (_case, payload, status) => {
    expect((await service.app.inject({ method: 'POST', url: `${usersUrl}/register-melisko`, payload })).statusCode).toBe(status);
  });

  it('answers five registrations of one address sent at once with one account and four 409s saying the address is taken', async () => {
    // Registration awaits the password hash between looking the address up and inserting the row,
    // so several of these requests can pass the look-up together. The insert then has to let one
    // through and turn the others into 409s.
    const replies = await Promise.all(
      Array.from({ length: 5 }, () => service.app.inject({ method: 'POST', url: `${usersUrl}/register-melisko`, payload: body('cung.luc@orveo.vn') })),
    );
    expect(replies.map((reply) => reply.statusCode).sort()).toEqual([200, 409, 409, 409, 409]);
    // The losers must get the same body whether the look-up or the insert turned them away; a bare
    // database error would fail here.
    for (const reply of replies.filter((one) => one.statusCode === 409)) expect(reply.json()).toEqual({ message: 'Email đã tồn tại trong hệ thống' });
    // Asks the table directly, because status codes alone would not reveal a second row.
    expect(service.context.db.all("SELECT id FROM user_account WHERE email = 'cung.luc@orveo.vn'")).toHaveLength(1);
  });

  it('takes one Vietnamese address, composed, decomposed, in capitals or with blanks, as one account', async () => {
    const composed = 'Đức.Nguyễn@orveo.vn'.normalize('NFC');
    // Decomposed, composed, upper case, and lower case with blanks around it. The text is first
    // normalised to NFC, so the list does not depend on how an editor saved this source.
    const spellings = [composed.normalize('NFD'), composed, composed.toUpperCase(), ` ${composed.toLowerCase()} `];
    // The decomposed spelling registers first, so the stored address must already be in the
    // composed lower-case form for the other three to collide with it.
    const first = await service.app.inject({ method: 'POST', url: `${usersUrl}/register-melisko`, payload: body(spellings[0]) });
    expect(first.json().data.email).toBe('đức.nguyễn@orveo.vn');
    for (const spelling of spellings.slice(1)) {
      expect((await service.app.inject({ method: 'POST', url: `${usersUrl}/register-melisko`, payload: body(spelling) })).statusCode).toBe(409);
    }
    // Sign-in has to fold the address just as registration does, or an owner typing another
    // spelling would be locked out of the account.
    for (const spelling of spellings) expect((await accessTokenFor(service.app, spelling, 'matkhau1')).id).toBe(first.json().data.id);
    // A reset code asked for in another spelling goes to the account's one address.
    expect((await service.app.inject({ method: 'POST', url: forgotUrl, payload: { email: spellings[2] } })).statusCode).toBe(200);
    // The outbox lists the newest mail first, so row 0 is the one just requested.
    const mail = (await service.app.inject({ method: 'GET', url: '/dev/outbox.json' })).json().data.rows[0];
    expect(mail.to).toBe('đức.nguyễn@orveo.vn');
  });

  it('lets an address registered with a leading blank sign in', async () => {
    expect((await service.app.inject({ method: 'POST', url: `${usersUrl}/register-melisko`, payload: body(' co.khoang@orveo.vn') })).statusCode).toBe(200);
    // The blank is kept at sign-in too: a client that sends it once will send it again.
    expect((await passwordGrant(service.app, ' co.khoang@orveo.vn', 'matkhau1')).statusCode).toBe(200);
  });
});

/** A new account of its own for a test that changes passwords or counts failures, so tests do not lean on each other. */
let accounts = 0;
async function newAccount(): Promise<string> {
  accounts += 1;
  const email = `tai.khoan.${accounts}@orveo.vn`;
  const payload = { email, username: email, fullname: 'Người Thử', password: demoPassword, password_confirm: demoPassword };
  expect((await service.app.inject({ method: 'POST', url: `${usersUrl}/register-melisko`, payload })).statusCode).toBe(200);
  return email;
}

/**
 * Returns the raw reply, so a caller can check either a 200 or the invalid_grant error of an ended
 * session.
 */
const refresh = (refreshToken: string) => postForm(service.app, '/auth/realms/PELLAR/protocol/openid-connect/token', { grant_type: 'refresh_token', refresh_token: refreshToken, client_id: 'mobile' });

describe('forgotten password', () => {
  // Takes the first row sent to the address, which is the latest code as long as the outbox stays
  // sorted newest first. Without such a mail it throws, which fails the test.
  const latestCode = async (email: string) => {
    const rows = (await service.app.inject({ method: 'GET', url: '/dev/outbox.json' })).json().data.rows;
    const mail = rows.find((row: { to: string }) => row.to === email);
    return /\b(\d{6})\b/.exec(mail.body)![1];
  };
  const requestCode = (email: string) => service.app.inject({ method: 'POST', url: forgotUrl, payload: { email } });
  const reset = (email: string, otp: string, password: string) => service.app.inject({ method: 'POST', url: resetUrl, payload: { password, email, otp } });
  // Gives a code of the right shape that is sure to be wrong: 123456 yields 000000, and 000000
  // itself yields 000001.
  const wrongFor = (code: string) => (code === '000000' ? '000001' : '000000');

  it('e-mails a six-digit code to the outbox that resets the password once', async () => {
    const email = await newAccount();
    expect((await requestCode(email)).statusCode).toBe(200);
    const code = await latestCode(email);
    expect((await reset(email, code, 'moi12345')).statusCode).toBe(200);
    expect((await passwordGrant(service.app, email, 'moi12345')).statusCode).toBe(200);
    expect((await passwordGrant(service.app, email, demoPassword)).statusCode).toBe(401);
    // The code was spent by the first reset, so a second use fails even though the new password is
    // acceptable.
    expect((await reset(email, code, 'lan-hai-99')).statusCode).toBe(400);
  });

  it('refuses a wrong code, and the right one after too many wrong tries', async () => {
    const email = await newAccount();
    await requestCode(email);
    const code = await latestCode(email);
    const first = await reset(email, wrongFor(code), 'khong-duoc');
    expect(first.statusCode).toBe(400);
    expect(first.json().message).toBeTruthy();
    // One wrong try was made above, so starting at 1 brings the total to maxResetAttempts: with a
    // limit of 5, one plus four.
    for (let attempt = 1; attempt < maxResetAttempts; attempt += 1) await reset(email, wrongFor(code), 'khong-duoc');
    // A 400 and not a 429: the code itself no longer works, while the account's throttle still
    // lets the try through.
    expect((await reset(email, code, 'khong-duoc')).statusCode).toBe(400);
  });

  it('counts wrong codes across every code the account is sent, and refuses even the right code once locked, saying how long to wait', async () => {
    const email = await newAccount();
    const { max } = service.context.config.accounts.throttle.account;
    vi.useFakeTimers({ toFake: ['Date'] });
    let code = '';
    // Makes exactly as many wrong tries as the account throttle allows. Odd attempts fetch a new
    // code, so with a maximum of 10 five codes are mailed and none sees more than two wrong tries.
    for (let attempt = 1; attempt <= max; attempt += 1) {
      // A new code after every two wrong ones: under a per-code cap this would go on for ever.
      if (attempt % 2 === 1) {
        expect((await requestCode(email)).statusCode).toBe(200);
        code = await latestCode(email);
      }
      // Each try after the wait the one before it earned.
      vi.setSystemTime(Date.now() + 60_000);
      expect((await reset(email, wrongFor(code), 'khong-duoc')).statusCode, `wrong code ${attempt}`).toBe(400);
    }
    // The code is right and unspent, yet the throttle is asked before the code is looked at, so
    // the lock wins.
    const locked = await reset(email, code, 'dung-ma-roi');
    expect(locked.statusCode).toBe(429);
    // The clock has not moved since the last wrong try, so the whole lockout is still ahead. The
    // message below names 15 minutes and therefore depends on the configured lockout.
    expect(locked.headers['retry-after']).toBe(String(service.context.config.accounts.throttle.lockout));
    expect(locked.json().message).toBe('Bạn đã nhập sai mã xác nhận quá nhiều lần. Vui lòng thử lại sau 15 phút.');
    // The password sent with the locked try must not have been stored.
    expect((await passwordGrant(service.app, email, 'dung-ma-roi')).statusCode).toBe(401);
  });

  it('mails a few codes freely and makes a stream of requests wait', async () => {
    const email = await newAccount();
    const { free } = service.context.config.accounts.throttle.account;
    // The request after the free ones still goes through and earns the first wait; the one after
    // that is refused. With 3 free, four succeed and the fifth gets 429.
    for (let request = 1; request <= free + 1; request += 1) expect((await requestCode(email)).statusCode).toBe(200);
    const waiting = await requestCode(email);
    expect([waiting.statusCode, waiting.headers['retry-after']]).toEqual([429, '2']);
    expect(waiting.json().message).toMatch(/^Bạn đã yêu cầu mã xác nhận quá nhiều lần\. Vui lòng thử lại sau 2 giây\.$/);
  });

  it('keeps the code when the new password is refused', async () => {
    const email = await newAccount();
    await requestCode(email);
    const code = await latestCode(email);
    // Too short a password is refused before the code is consumed, so the same code still works on
    // the next line.
    expect((await reset(email, code, '123')).statusCode).toBe(400);
    expect((await reset(email, code, 'du-dai-123')).statusCode).toBe(200);
  });

  it('ends every session of the account, on this device and any other', async () => {
    const email = await newAccount();
    const sessions = [await accessTokenFor(service.app, email, demoPassword), await accessTokenFor(service.app, email, demoPassword)];
    await requestCode(email);
    expect((await reset(email, await latestCode(email), 'sau-khi-mat')).statusCode).toBe(200);
    for (const session of sessions) {
      // Both halves of a session must stop: the refresh token cannot be exchanged, and the access
      // token is refused although its lifetime has not run out.
      expect((await refresh(session.refresh)).json().error).toBe('invalid_grant');
      expect((await getProfile(session.id, session.token)).statusCode).toBe(401);
    }
    expect((await passwordGrant(service.app, email, 'sau-khi-mat')).statusCode).toBe(200);
  });

  it('answers an unknown address with a message for the screen', async () => {
    const reply = await service.app.inject({ method: 'POST', url: forgotUrl, payload: { email: 'khong.co@orveo.vn' } });
    expect(reply.statusCode).toBe(404);
    expect(reply.json().message).toBeTruthy();
  });

  it('shows the outbox newest first with the texts escaped', async () => {
    // Leaves out password_confirm, which registration compares only when it is sent. The name is
    // accepted as typed; escaping happens when the outbox page is rendered.
    const payload = { email: 'html@orveo.vn', username: 'html@orveo.vn', fullname: '<script>x</script>', password: 'matkhau1' };
    await service.app.inject({ method: 'POST', url: `${usersUrl}/register-melisko`, payload });
    await service.app.inject({ method: 'POST', url: forgotUrl, payload: { email: 'html@orveo.vn' } });
    const page = await service.app.inject({ method: 'GET', url: '/dev/outbox' });
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('Xin chào &lt;script&gt;x&lt;/script&gt;');
    expect(page.body).not.toContain('<script>');
    const rows = (await service.app.inject({ method: 'GET', url: '/dev/outbox.json' })).json().data.rows;
    // Descending ids stand for newest first. latestCode and the row 0 look-up above depend on this
    // order.
    expect(rows.map((row: { id: number }) => row.id)).toEqual([...rows.map((row: { id: number }) => row.id)].sort((a, b) => b - a));
  });
});

describe('password change', () => {
  const change = (password: string, headers: Record<string, string>) => postForm(service.app, `${usersUrl}/change-password`, { password }, headers);

  it('sets the new password for the token holder; a short one is refused', async () => {
    const email = await newAccount();
    const session = await accessTokenFor(service.app, email, demoPassword);
    expect((await change('ngan', bearer(session.token))).statusCode).toBe(400);
    // The password is acceptable here, so the missing token is what gets refused.
    expect((await change('doimatkhau', {})).statusCode).toBe(401);
    expect((await change('doimatkhau', bearer(session.token))).statusCode).toBe(200);
    expect((await passwordGrant(service.app, email, 'doimatkhau')).statusCode).toBe(200);
  });

  it('keeps the session that asked and ends every other one', async () => {
    const email = await newAccount();
    const [asking, elsewhere] = [await accessTokenFor(service.app, email, demoPassword), await accessTokenFor(service.app, email, demoPassword)];
    // The access token carries its session id, and that session is the one spared; the other
    // sign-in of the same account loses both of its tokens.
    expect((await change('doi-lan-nua', bearer(asking.token))).statusCode).toBe(200);
    expect((await refresh(elsewhere.refresh)).json().error).toBe('invalid_grant');
    expect((await getProfile(elsewhere.id, elsewhere.token)).statusCode).toBe(401);
    expect((await getProfile(asking.id, asking.token)).statusCode).toBe(200);
    expect((await refresh(asking.refresh)).statusCode).toBe(200);
  });
});

describe('avatar upload', () => {
  // Just the 8-byte PNG signature and the start of the first chunk, 16 bytes in all. It is no
  // complete picture, but enough for the check on leading bytes.
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  // Builds the multipart body by hand, so a test can choose the field name, an odd file name and
  // the raw bytes. The line breaks must be CRLF, and the blank line separates the part's headers
  // from its content.
  const upload = (bytes: Buffer, fileName: string, token = reader.token, field = 'file') => {
    const boundary = 'orveo-test-boundary';
    const payload = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${fileName}"\r\nContent-Type: image/${fileName}\r\n\r\n`),
      bytes,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    return service.app.inject({
      method: 'POST',
      url: uploadUrl,
      headers: { ...bearer(token), 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload,
    });
  };

  it('stores a picture under a name of its own and serves it back', async () => {
    const reply = await upload(png, '../../IMG_1.png');
    expect(reply.statusCode).toBe(200);
    const address = new URL(reply.json().data.path);
    // Nothing of the sent name, with its "../../", may survive: the stored name is 36 hex digits
    // and hyphens plus the ending.
    expect(address.pathname).toMatch(/^\/files\/avatars\/[0-9a-f-]{36}\.png$/);
    const served = await service.app.inject({ method: 'GET', url: address.pathname });
    expect([served.statusCode, served.headers['content-type']]).toEqual([200, 'image/png']);
    // Compares raw bytes, since reading the picture as text would garble values such as 0x89.
    expect(served.rawPayload.equals(png)).toBe(true);
  });

  // The first two fail on content, whatever their names claim. The third starts as a valid PNG but
  // is 16 + 4096 = 4112 bytes long, over the limit of 4096.
  it.each([
    ['a text file declared as an image', Buffer.from('<svg onload="alert(1)"></svg>'), 'IMG_1.jpg', 415],
    ['an empty file', Buffer.alloc(0), 'IMG_2.png', 415],
    ['a picture over the size limit', Buffer.concat([png, Buffer.alloc(avatarLimit)]), 'big.png', 413],
  ])('refuses %s', async (_case, bytes, fileName, status) => {
    expect((await upload(bytes, fileName)).statusCode).toBe(status);
  });

  it('needs a token and the field "file"', async () => {
    expect((await upload(png, 'a.png', 'bad-token')).statusCode).toBe(401);
    expect((await upload(png, 'a.png', reader.token, 'picture')).statusCode).toBe(400);
  });

  it.each(['../service.db', 'sso_signing_key.pem', '0b6f3c1e-5d0a-4c7e-9a52-4f1d2b7c0aaa.png'])('serves no file named %s', async (name) => {
    // Encoding turns "../service.db" into "..%2Fservice.db", which stays one path segment and so
    // reaches the avatar route instead of being resolved away. The last name is well formed but
    // belongs to no stored file.
    const reply = await service.app.inject({ method: 'GET', url: `/files/avatars/${encodeURIComponent(name)}` });
    expect(reply.statusCode).toBe(404);
  });
});

describe('form bodies', () => {
  it('reads a JSON text that a client labelled as a form', async () => {
    // formHeaders replaces the JSON content type inject would choose, so the form parser receives
    // the text and has to recognise it as JSON.
    const reply = await service.app.inject({ method: 'PUT', url: `${usersUrl}/${other.id}`, headers: { ...bearer(other.token), ...formHeaders }, payload: JSON.stringify({ fullname: 'Minh Anh' }) });
    expect(reply.json().data.fullname).toBe('Minh Anh');
  });
});
