/*
 * Puts the account routes on one Fastify scope with its own body parsers, and supplies the tables,
 * migration and demo data behind them. Handlers check the caller and the input first and write
 * last, so a refused request leaves the account unchanged. Most refusals are thrown as errors
 * carrying a status code, while those with a text for the screen are sent directly. Password
 * routes hash, store, and then end sessions; mailing and trying reset codes first pass the
 * throttle shared with sign-in.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServiceContext, ServiceModule } from '../service_module';
import { requireAccessToken } from '../sso/access_token';
import { addFormBodyParser, textField } from '../sso/form_body';
import { endSessionsOf } from '../sso/session_store';
import { accountCounter, addressCounter, beginAttempt, clearCounters } from '../sso/sign_in_throttle';
import { waitText } from '../sso/wait_text';
import { isPlainEmail, passwordProblem } from './account_fields';
import { avatarContentTypes, avatarRoutePrefix, avatarUrl, readAvatar, saveAvatar, sniffImage, type ImageKind } from './avatar_store';
import { demoAccounts } from './demo_accounts';
import { emailForm } from './email_form';
import { migrateEmailForms } from './email_migration';
import { hashPassword } from './password_hash';
import { consumeResetCode, passwordResetSchema, sendResetCode } from './password_reset';
import { readProfileChanges } from './profile_update';
import { userJson } from './user_json';
import { createUser, findUserById, findUserByLogin, isEmailTaken, setPasswordHash, updateProfile, userSchema } from './user_store';

const success = '{{success.common}}';
const usersPath = '/beta/kong/users/api/v1/users';

/**
 * Fastify answers a thrown error with its statusCode property, so a handler can throw from any
 * depth. Despite the name it also carries 403, 404 and 415.
 */
function badRequest(message: string, statusCode = 400): Error {
  return Object.assign(new Error(message), { statusCode });
}

function registerProfileRoutes(scope: FastifyInstance, context: ServiceContext): void {
  const { config, db } = context;

  // The order decides the answer: a bad token gives 401, another account's id 403, and a missing
  // row 404. As ids are compared before the look-up, a stranger gets the same 403 whether or not
  // the id exists.
  const ownAccount = (request: Parameters<typeof requireAccessToken>[0], id: string) => {
    const claims = requireAccessToken(request, context);
    if (claims.id !== id) throw badRequest('A profile can only be read or changed by its own account', 403);
    const user = findUserById(db, id);
    if (!user) throw badRequest('No such account', 404);
    return user;
  };

  scope.get<{ Params: { id: string } }>(`${usersPath}/:id`, async (request) => {
    return { data: userJson(config, ownAccount(request, request.params.id)) };
  });

  scope.put<{ Params: { id: string } }>(`${usersPath}/:id`, async (request) => {
    const user = ownAccount(request, request.params.id);
    // The whole body is judged before anything is written, so one bad field keeps the good ones
    // from being saved.
    const read = readProfileChanges(request.body, config);
    if ('error' in read) throw badRequest(read.error);
    updateProfile(db, user.id, read.changes);
    // Read again because user still holds the values from before the update.
    return { message: success, data: userJson(config, findUserById(db, user.id)!) };
  });

  scope.post(`${usersPath}/change-password`, async (request) => {
    const claims = requireAccessToken(request, context);
    const password = textField(request.body, 'password');
    const problem = passwordProblem(password);
    if (problem) throw badRequest(problem);
    // The non-null assertion relies on passwordProblem having reported a missing password above.
    setPasswordHash(db, claims.id, await hashPassword(password!));
    // The session asking stays signed in; any other (a lost phone, a stolen token) ends.
    endSessionsOf(context, claims.id, claims.sid);
    return { message: success };
  });
}

/**
 * Gives the wait twice, as plain seconds in the header for the client and as words for the reader:
 * 2 becomes "2" and "2 giây". The text in what comes without a final full stop, since one is added
 * here.
 */
function tooManyTries(reply: FastifyReply, retryAfterSeconds: number, what: string): FastifyReply {
  return reply
    .code(429)
    .header('Retry-After', String(retryAfterSeconds))
    .send({ message: `${what}. Vui lòng thử lại sau ${waitText(retryAfterSeconds)}.` });
}

function registerAccountRoutes(scope: FastifyInstance, context: ServiceContext): void {
  const { config, db } = context;
  const { throttle } = config.accounts;

  // "enabled" and "emailVerified" of the body are not the caller's to decide.
  scope.post(`${usersPath}/register-melisko`, async (request, reply) => {
    // The address is folded once here, and the folded form is used for the check, the look-up and
    // the stored row. Otherwise another spelling could open a second account.
    const email = emailForm(textField(request.body, 'email') ?? textField(request.body, 'username') ?? '');
    const password = textField(request.body, 'password');
    const confirmation = textField(request.body, 'password_confirm');
    const fullname = (textField(request.body, 'fullname') ?? '').trim();
    if (!isPlainEmail(email)) throw badRequest('email must be an e-mail address');
    const problem = passwordProblem(password);
    if (problem) throw badRequest(problem);
    if (confirmation !== undefined && confirmation !== password) throw badRequest('password_confirm does not match password');
    if (fullname.length > 100) throw badRequest('fullname is longer than 100 characters');
    // Spares the cost of hashing for a known address. It cannot settle a race, because the hash
    // below is awaited before createUser runs and another request may insert the address
    // meanwhile.
    if (isEmailTaken(db, email)) return reply.code(409).send({ message: 'Email đã tồn tại trong hệ thống' });
    const user = createUser(db, {
      username: email,
      email,
      fullname: fullname || null,
      passwordHash: await hashPassword(password!),
      emailVerified: false,
    });
    return { message: success, data: userJson(config, user) };
  });

  scope.post('/beta/kong/auth/api/v1/users/forgot-password', async (request, reply) => {
    const email = textField(request.body, 'email') ?? '';
    const user = email.trim() ? findUserByLogin(db, email) : undefined;
    // Unknown, disabled and address-less accounts get the same answer, and none of them reaches
    // the throttle or the mail.
    if (!user || !user.email || !user.enabled) {
      return reply.code(404).send({ message: 'Email chưa được đăng ký tài khoản Orveo' });
    }
    // Each request mails a code: a few are free, more make the next one wait.
    const attempt = beginAttempt(db, throttle, [accountCounter(throttle, 'code-mail', user.id)]);
    // The attempt is not marked as succeeded on this route, so each mailed code keeps counting
    // until a completed reset clears the counter.
    if (!attempt.allowed) return tooManyTries(reply, attempt.retryAfterSeconds, 'Bạn đã yêu cầu mã xác nhận quá nhiều lần');
    sendResetCode(context, { ...user, email: user.email });
    return { message: success };
  });

  scope.post('/production/kong/meliskouser/api/v1/users/reset-password', async (request, reply) => {
    const email = textField(request.body, 'email') ?? '';
    const code = (textField(request.body, 'otp') ?? '').trim();
    const password = textField(request.body, 'password');
    // Checked before the code, so a refused password does not spend it.
    const problem = passwordProblem(password);
    if (problem) throw badRequest(problem);
    // An unknown address does not return here. It goes on to be counted under its folded name and
    // ends in the same 400 as a wrong code.
    const user = email.trim() ? findUserByLogin(db, email) : undefined;
    // Wrong codes count against the account across every code it is sent, so asking for a new code starts nothing afresh.
    const counters = [accountCounter(throttle, 'reset-code', user ? user.id : `name:${emailForm(email)}`), addressCounter(throttle, request.ip)];
    // Must come before consumeResetCode: once the account or the client address is locked, even
    // the right code is refused, and it is not spent.
    const attempt = beginAttempt(db, throttle, counters);
    if (!attempt.allowed) return tooManyTries(reply, attempt.retryAfterSeconds, 'Bạn đã nhập sai mã xác nhận quá nhiều lần');
    if (!user || !consumeResetCode(context, user.id, code)) {
      return reply.code(400).send({ message: 'Mã xác nhận không chính xác hoặc đã hết hạn' });
    }
    // Reached only when the code held; a wrong one has returned above with its attempt left
    // standing.
    attempt.succeeded();
    setPasswordHash(db, user.id, await hashPassword(password!));
    // Whoever knew the old password, or holds a token of the account, is out; the owner may sign in again at once.
    endSessionsOf(context, user.id);
    // Earlier failed sign-ins would otherwise keep the owner waiting with the new password.
    clearCounters(db, [accountCounter(throttle, 'sign-in', `id:${user.id}`), accountCounter(throttle, 'code-mail', user.id)]);
    return { message: success };
  });
}

function registerAvatarRoutes(scope: FastifyInstance, context: ServiceContext): void {
  const { config } = context;

  scope.post('/beta/kong/media/api/v1/upload/users-avatar', async (request) => {
    requireAccessToken(request, context);
    if (!request.isMultipart()) throw badRequest('Send the picture as multipart/form-data in the field "file"');
    const part = await request.file();
    if (!part || part.fieldname !== 'file') throw badRequest('Send the picture in the field "file"');
    // Reading past the configured file size throws, and the plugin's error becomes a 413 before
    // anything is stored.
    const bytes = await part.toBuffer();
    // Judged by the bytes; the sent file name and declared type play no part, and the kind found
    // here is passed on for saving.
    const kind = sniffImage(bytes);
    if (!kind) throw badRequest('The file is not a PNG, JPEG, GIF or WebP picture', 415);
    const name = await saveAvatar(config, bytes, kind);
    return { message: success, data: { path: avatarUrl(config, name) } };
  });

  scope.get<{ Params: { name: string } }>(`${avatarRoutePrefix}:name`, async (request, reply) => {
    const bytes = await readAvatar(config, request.params.name);
    if (!bytes) return reply.code(404).send({ message: 'No such picture' });
    // The cast leans on the read above: a name without a stored picture has already been answered
    // with 404.
    const kind = request.params.name.split('.').pop() as ImageKind;
    return reply
      .type(avatarContentTypes[kind])
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .header('X-Content-Type-Options', 'nosniff')
      .send(bytes);
  });
}

/** The account API of the gateway: profiles, registration, password reset and change, avatars. */
export const usersModule: ServiceModule = {
  name: 'users',
  schema: [userSchema, passwordResetSchema].join('\n'),
  // Each line the migration returns is logged as a warning.
  migrate(db) {
    for (const line of migrateEmailForms(db)) console.warn(line);
  },
  async seed({ db, config }) {
    // Hashed once and shared, since the demo accounts all have the same password.
    const passwordHash = await hashPassword(config.accounts.demoPassword);
    for (const account of demoAccounts) {
      // Passes the listed id, so the demo accounts keep the same ids in every newly seeded
      // database.
      createUser(db, { username: account.email, email: account.email, fullname: account.fullname, phone: account.phone, passwordHash, emailVerified: true }, account.id);
      if (account.birthday) updateProfile(db, account.id, { birthday: account.birthday });
    }
  },
  async register(app, context) {
    // The nested scope keeps the form parser and multipart support to these routes. Both are added
    // before the routes that need them.
    await app.register(async (scope) => {
      addFormBodyParser(scope, { acceptJsonText: true });
      // One file and ten text fields make up the eleven parts; the file may be as large as the
      // avatar limit, a text field 1024 bytes.
      await scope.register(multipart, {
        limits: { fileSize: context.config.accounts.avatarMaxBytes, files: 1, fields: 10, parts: 11, fieldSize: 1024 },
      });
      registerProfileRoutes(scope, context);
      registerAccountRoutes(scope, context);
      registerAvatarRoutes(scope, context);
    });
  },
};
