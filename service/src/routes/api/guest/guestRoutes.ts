/*
 * Handles two calls made without a token: signing in and asking for a password reset. Both trim
 * the e-mail, ask their own throttle whether this calling address and e-mail are blocked, and only
 * then look up the account. They differ in what they count: a sign-in only when it fails, a reset
 * request as soon as it gets past the throttle. A successful sign-in stores a session under the
 * token's hash and hands the token itself to the caller.
 */
import { randomBytes } from 'node:crypto';
import type { ApiRoute } from '../../../http/ApiRoute.ts';
import { ApiError } from '../../../http/ApiError.ts';
import { tokenHash } from '../../../http/resolveSession.ts';
import { fields, nothingSchema, shortText, tokenSchema } from '../../../http/schemas.ts';
import { PasswordHasher } from '../../../db/PasswordHasher.ts';
import { text } from '../callerHelpers.ts';

// Compared against when the e-mail is unknown, so that both failures take the same time.
const decoyHash = PasswordHasher.hash(randomBytes(12).toString('hex'));

const longText = { type: 'string', maxLength: 20000 };

export const guestRoutes: ApiRoute[] = [
  {
    method: 'POST',
    url: 'guest/login',
    summary: 'Sign in; answers a new access token for this device.',
    description:
      'Each sign-in opens its own session; the token is random and stored only as its SHA-256. ' +
      'Failed sign-ins are limited per calling address and per account (settings ' +
      'PAGORO_SIGNIN_FAILURES_PER_ADDRESS, PAGORO_SIGNIN_FAILURES_PER_ACCOUNT in a window of ' +
      'PAGORO_SIGNIN_WINDOW_SECONDS): past the limit every sign-in there answers 429 ' +
      'too_many_attempts with Retry-After until the window ends; successful ones are not counted. ' +
      'An account keeps its newest PAGORO_SESSIONS_PER_ACCOUNT sessions; older tokens stop working.',
    auth: false,
    lang: false,
    body: 'form',
    fields: fields(
      {
        email: shortText,
        password: shortText,
        deviceInfo: longText,
        deviceId: shortText,
        osType: shortText,
        fcmToken: { type: 'string', maxLength: 4096 },
      },
      ['email', 'password'],
    ),
    data: tokenSchema,
    errors: ['wrong_credentials', 'invalid_request', 'too_many_attempts'],
    handle: async ({ body, service, request, reply }) => {
      const email = text(body, 'email').trim();
      const throttle = service.signInThrottle;
      // Asked before the lookup and the password check, so a blocked caller costs neither. A
      // result above 0 means blocked and goes out unchanged as Retry-After.
      const wait = throttle.blockedFor(request.ip, email);
      if (wait > 0) {
        reply.header('retry-after', String(wait));
        throw new ApiError('too_many_attempts');
      }
      const account = service.accounts.findByEmail(email);
      // Unlike the e-mail, the password is taken as typed: blanks at its ends count.
      const password = text(body, 'password');
      // For an unknown e-mail the comma expression still awaits a verification against decoyHash,
      // then drops its result and yields false. Returning early would show by its speed that there
      // is no such account.
      const valid = account
        ? await PasswordHasher.verify(password, account.password_hash)
        : (await PasswordHasher.verify(password, await decoyHash), false);
      // An unknown e-mail and a wrong password are counted and answered alike, so the answer does
      // not tell which it was.
      if (!account || !valid) {
        throttle.counted(request.ip, email);
        throw new ApiError('wrong_credentials');
      }
      // 32 random bytes become 43 base64url characters. Only the hash goes to the repository, so
      // the token cannot be read back later; this answer is where the caller gets it.
      const token = randomBytes(32).toString('base64url');
      service.sessions.insert(
        account.id,
        tokenHash(token),
        {
          deviceId: text(body, 'deviceId'),
          deviceInfo: text(body, 'deviceInfo'),
          osType: text(body, 'osType'),
          fcmToken: text(body, 'fcmToken'),
        },
        service.settings.sessionsPerAccount,
      );
      return { token };
    },
  },
  {
    method: 'POST',
    url: 'guest/forgot-password',
    summary: 'Ask for a password reset e-mail.',
    description:
      'The reference service sends no e-mail; it only checks that the account exists. Requests ' +
      'are limited per calling address and per e-mail (ignoring case), known or not (settings ' +
      'PAGORO_RESET_REQUESTS_PER_ADDRESS, PAGORO_RESET_REQUESTS_PER_ACCOUNT in a window of ' +
      'PAGORO_RESET_WINDOW_SECONDS): past the limit they answer 429 too_many_attempts with ' +
      'Retry-After until the window ends.',
    auth: false,
    lang: true,
    body: 'form',
    fields: fields({ email: shortText }, ['email']),
    data: nothingSchema,
    errors: ['user_not_found', 'invalid_request', 'missing_lang', 'too_many_attempts'],
    handle: ({ body, service, request, reply }) => {
      const email = text(body, 'email').trim();
      const wait = service.resetThrottle.blockedFor(request.ip, email);
      if (wait > 0) {
        reply.header('retry-after', String(wait));
        throw new ApiError('too_many_attempts');
      }
      // Every request counts: each would send an e-mail, and each tells whether an account exists.
      service.resetThrottle.counted(request.ip, email);
      // The request is already counted here; with the lookup first, unknown e-mails could be tried
      // without limit.
      if (!service.accounts.findByEmail(email)) throw new ApiError('user_not_found');
      return null;
    },
  },
];
