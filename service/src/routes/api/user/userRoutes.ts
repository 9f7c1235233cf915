/*
 * Reads and changes the signed-in account: its data, password, device description, last-read mark,
 * sign-out and deletion. Handlers act on the account or session id taken from the session, never
 * on one sent by the client, so a caller can reach only its own rows. Checks come before the
 * single write that each changing handler makes.
 */
import type { ApiRoute } from '../../../http/ApiRoute.ts';
import { ApiError } from '../../../http/ApiError.ts';
import { fields, nothingSchema, shortText, userSchema } from '../../../http/schemas.ts';
import { PasswordHasher } from '../../../db/PasswordHasher.ts';
import { magazineRecord } from '../../../records/Records.ts';
import { MediaUrls } from '../../../records/MediaUrls.ts';
import { text, viewer } from '../callerHelpers.ts';

const common = { auth: true, lang: true } as const;
const authErrors = ['user_unauthenticated', 'missing_lang', 'profile_not_found'] as const;

export const userRoutes: ApiRoute[] = [
  {
    ...common,
    method: 'GET',
    url: 'user',
    summary: 'The signed-in account.',
    description:
      'lastReadedPdf is the issue read last on any profile of the account (with "page"), until ' +
      'user/remove-magazine-read clears it; null for a profile that may not see it.',
    body: 'none',
    data: userSchema,
    errors: [...authErrors],
    handle: ({ session, service, site }) => {
      const s = session();
      // The session can name an account that is not found. This is answered as not signed in, so
      // the client goes back to signing in.
      const account = service.accounts.findById(s.accountId);
      if (!account) throw new ApiError('user_unauthenticated');
      // Looked up through the current viewer, so the mark left by one profile stays hidden from
      // another that may not see the issue. No mark and no access both end as null in the answer.
      const issue =
        account.last_read_issue_id === null
          ? undefined
          : service.catalogue.issueById(viewer(s), account.last_read_issue_id);
      // Id 0 is the main profile, so the avatar is the main profile's whichever profile is in use.
      // Picture 1 is sent if that profile is not found.
      const profile = service.profiles.find(s.accountId, 0);
      return {
        fullName: `${account.first_name} ${account.last_name}`.trim(),
        firstName: account.first_name,
        lastName: account.last_name,
        bornDate: account.born_date,
        gender: account.gender,
        email: account.email,
        downloadableMagazine: account.downloadable,
        avatar: MediaUrls.avatar(site, profile?.image_id ?? 1),
        lastReadedPdf: issue
          ? magazineRecord({ ...issue, page: account.last_read_page }, site)
          : null,
      };
    },
  },
  {
    ...common,
    method: 'POST',
    url: 'user/save-device-info',
    summary: 'Store the device description of this session.',
    body: 'form',
    fields: fields({ deviceInfo: { type: 'string', maxLength: 20000 }, deviceId: shortText }, []),
    data: nothingSchema,
    errors: [...authErrors, 'invalid_request'],
    handle: ({ session, service, body }) => {
      // Writes to the session that made the request, so descriptions of the account's other
      // devices stay as they are.
      service.sessions.updateDevice(
        session().sessionId,
        text(body, 'deviceId'),
        text(body, 'deviceInfo'),
      );
      return null;
    },
  },
  {
    ...common,
    method: 'POST',
    url: 'user/remove-magazine-read',
    summary: "Clear the account's last-read issue (lastReadedPdf).",
    body: 'none',
    data: nothingSchema,
    errors: [...authErrors],
    handle: ({ session, service }) => {
      // Clears issue and page together, so no page number is left without its issue. The reading
      // lists of the profiles are not touched.
      service.accounts.setLastRead(session().accountId, null, null);
      return null;
    },
  },
  {
    ...common,
    method: 'POST',
    url: 'user/change/password',
    summary: 'Change the password.',
    description: 'The new password needs at least 6 characters. Other sessions stay signed in.',
    body: 'form',
    fields: fields(
      { currentPassword: shortText, newPassword: { type: 'string', minLength: 6, maxLength: 200 } },
      ['currentPassword', 'newPassword'],
    ),
    data: nothingSchema,
    errors: [...authErrors, 'wrong_current_password', 'invalid_request'],
    handle: async ({ session, service, body }) => {
      const s = session();
      const account = service.accounts.findById(s.accountId);
      // The current password is asked for although the caller is signed in, so holding a token is
      // not enough to change it. A missing account gives the same error as a wrong password.
      if (
        !account ||
        !(await PasswordHasher.verify(text(body, 'currentPassword'), account.password_hash))
      ) {
        throw new ApiError('wrong_current_password');
      }
      // The new hash is computed before updatePassword is called, so a failure in hashing leaves
      // the old password in force. No session is ended here.
      service.accounts.updatePassword(
        s.accountId,
        await PasswordHasher.hash(text(body, 'newPassword')),
      );
      return null;
    },
  },
  {
    ...common,
    method: 'POST',
    url: 'user/change/details',
    summary: 'Change the personal data.',
    description:
      'bornDate is empty or a year (1900 to this year); gender 0 man, 1 woman, 2 not told.',
    body: 'form',
    fields: fields(
      {
        firstName: { type: 'string', maxLength: 100 },
        lastName: { type: 'string', maxLength: 100 },
        bornDate: { type: 'string', pattern: '^(|\\d{4})$' },
        gender: { type: 'integer', minimum: 0, maximum: 2 },
      },
      ['firstName', 'lastName', 'bornDate', 'gender'],
    ),
    data: nothingSchema,
    errors: [...authErrors, 'invalid_request'],
    handle: ({ session, service, body }) => {
      const born = text(body, 'bornDate');
      // The schema lets through only an empty text or four digits, and the range is checked here.
      // The empty case must be left out first, because Number('') is 0 and would fail as too
      // early. 1899 is refused and 1900 accepted. The upper bound is read per request, so it moves
      // on with the year.
      if (born !== '' && (Number(born) < 1900 || Number(born) > new Date().getFullYear())) {
        throw new ApiError('invalid_request');
      }
      // Names are trimmed only now, so the schema's limit of 100 counts the surrounding spaces
      // too.
      service.accounts.updateDetails(
        session().accountId,
        text(body, 'firstName').trim(),
        text(body, 'lastName').trim(),
        born,
        Number(body['gender']),
      );
      return null;
    },
  },
  {
    ...common,
    method: 'POST',
    url: 'user/logout',
    summary: 'Sign out: revokes only the token this request carries.',
    description:
      'deviceId is the operating-system build id, shared by many devices and browsers, so it ends nothing by itself.',
    body: 'form',
    fields: fields({ deviceId: shortText, fcmToken: { type: 'string', maxLength: 4096 } }, []),
    data: nothingSchema,
    errors: [...authErrors, 'invalid_request'],
    handle: ({ session, service }) => {
      // Deletes by the session's own id, not by the deviceId in the form, so the account's other
      // sessions go on working.
      service.sessions.delete(session().sessionId);
      return null;
    },
  },
  {
    ...common,
    method: 'POST',
    url: 'user/delete',
    summary: 'Delete the account with its sessions, profiles and everything they hold.',
    body: 'none',
    data: nothingSchema,
    errors: [...authErrors],
    handle: ({ session, service }) => {
      // One call stands for the whole removal. Sessions and profiles are not deleted separately
      // here, so the accounts store has to take them along.
      service.accounts.delete(session().accountId);
      return null;
    },
  },
];
