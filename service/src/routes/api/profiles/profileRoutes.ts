/*
 * Lets an account list, create, change, switch and delete its profiles. Handlers that take an id
 * resolve it through profileOf with the signed-in account, then write by the id of the row found,
 * because the list shows the main profile as 0. A name chosen by the caller is normalised, checked
 * for length and compared with the account's other names before it is stored. The checks shown in
 * each handler come before its first write, so a request they refuse changes nothing.
 */
import type { ApiRoute } from '../../../http/ApiRoute.ts';
import { ApiError } from '../../../http/ApiError.ts';
import type { Session } from '../../../http/Session.ts';
import {
  fields,
  idSchema,
  idValue,
  listOf,
  nothingSchema,
  profileImageSchema,
  profileSchema,
  shortText,
} from '../../../http/schemas.ts';
import { mainProfileName } from '../../../db/DatabaseSeeder.ts';
import { MediaUrls } from '../../../records/MediaUrls.ts';
import type { ServiceContext } from '../../../ServiceContext.ts';
import { avatarCount } from '../../../seed/AvatarPainter.ts';
import { int, text } from '../callerHelpers.ts';
import { foldedProfileName, normaliseProfileName } from './ProfileName.ts';

/** The main profile and up to four more. */
export const maxProfiles = 5;
const common = { auth: true, lang: true } as const;
const authErrors = ['user_unauthenticated', 'missing_lang', 'profile_not_found'] as const;
const adultField = { type: 'integer', enum: [0, 1] };
const nameField = { type: 'string', minLength: 1, maxLength: 40 };

const nameRules =
  'Names are stored composed (NFC) without blanks or invisible characters at either end; a name ' +
  'with a control or bidirectional character, or one that shows nothing, answers ' +
  'invalid_profile_name. Names are unique per account, compared ignoring case, invisible ' +
  'characters and look-alike letters of other scripts (already_existing_name).';
const nameErrors = ['already_existing_name', 'invalid_profile_name', 'invalid_request'] as const;

function assertNameFree(
  service: ServiceContext,
  accountId: number,
  name: string,
  exceptRowId?: number,
) {
  // Names are folded only for the comparison and are stored in their own spelling. "Anna" and
  // "ANNA" fold to the same text, so an account cannot have both.
  const folded = foldedProfileName(name);
  // On create exceptRowId is undefined, which equals no row id, so all the account's names are
  // compared. On edit the profile's own row is left out; otherwise saving it with an unchanged
  // name would be refused.
  const taken = service.profiles
    .names(accountId)
    .some((p) => p.id !== exceptRowId && foldedProfileName(p.name) === folded);
  if (taken) throw new ApiError('already_existing_name');
}

function profileOf(service: ServiceContext, s: Session, id: number) {
  // The account goes into the lookup along with the id, and no match throws here, so callers can
  // use the row without checking it.
  const profile = service.profiles.find(s.accountId, id);
  if (!profile) throw new ApiError('profile_not_found');
  return profile;
}

/** "allowAdultContent" 1 allows adult content; a change to hidden drops the adult category. */
function applyAdult(service: ServiceContext, rowId: number, allowed: boolean) {
  // Allowing adult content leaves the chosen categories as they are. Hiding it clears the adult
  // one on every such save, not just when the setting changes.
  if (!allowed) service.state.unchooseAdult(rowId);
}

export const profileRoutes: ApiRoute[] = [
  {
    ...common,
    method: 'GET',
    url: 'user/profiles/new',
    summary: "The account's profiles, the main profile (id 0) first.",
    description:
      'allowAdultContent in a profile record is 1 when the profile HIDES adult content and 0 when ' +
      'it may see it (the app ticks "Felnőtt tartalom elrejtése" for 1). The form field of ' +
      'create and edit has the inverse meaning: 1 allows adult content.',
    body: 'none',
    data: listOf(profileSchema),
    errors: [...authErrors],
    // The stored flag is turned round on the way out: adult_allowed 1 is listed as
    // allowAdultContent 0, although create and edit take 1 for that same choice. Copying a listed
    // value straight into an edit would reverse it.
    handle: ({ session, service, site }) =>
      service.profiles.listByAccount(session().accountId).map((p) => ({
        id: p.is_main === 1 ? 0 : p.id,
        name: p.name,
        allowAdultContent: p.adult_allowed === 1 ? 0 : 1,
        image: MediaUrls.avatar(site, p.image_id),
      })),
  },
  {
    ...common,
    method: 'POST',
    url: 'user/profiles/create',
    summary: 'Create a profile; answers its id.',
    description: 'allowAdultContent: 1 allows adult content, 0 hides it. ' + nameRules,
    body: 'form',
    fields: fields({ name: nameField, allowAdultContent: adultField }, [
      'name',
      'allowAdultContent',
    ]),
    data: idSchema,
    errors: [...authErrors, ...nameErrors, 'reached_the_maximum_amount'],
    handle: ({ session, service, body }) => {
      const s = session();
      const name = normaliseProfileName(text(body, 'name'));
      // The schema's limit applies to the name as sent, this one to the normalised name, whose
      // length may differ. It counts UTF-16 units, so an emoji made of two units uses two of the
      // 40: 20 of them fit, 21 make 42 and are refused.
      if (name.length > 40) throw new ApiError('invalid_request');
      // An account with 4 profiles may add a fifth; one with 5 is refused.
      if (service.profiles.countByAccount(s.accountId) >= maxProfiles) {
        throw new ApiError('reached_the_maximum_amount');
      }
      assertNameFree(service, s.accountId, name);
      const allowed = int(body, 'allowAdultContent') === 1;
      return { id: service.profiles.insert(s.accountId, name, allowed, 1) };
    },
  },
  {
    ...common,
    method: 'POST',
    url: 'user/profiles/edit',
    summary: "Change a profile's name and adult-content choice.",
    description: `The main profile (id 0) keeps its name "${mainProfileName}" whatever is sent. ${nameRules}`,
    body: 'form',
    fields: fields({ id: idValue, name: shortText, allowAdultContent: adultField }, [
      'id',
      'name',
      'allowAdultContent',
    ]),
    data: nothingSchema,
    errors: [...authErrors, ...nameErrors],
    handle: ({ session, service, body }) => {
      const s = session();
      const profile = profileOf(service, s, int(body, 'id'));
      // For the main profile the sent name is not even read, so an invalid one causes no error.
      const name =
        profile.is_main === 1 ? mainProfileName : normaliseProfileName(text(body, 'name'));
      // The edit schema uses shortText, not nameField, so the limit of 40 for an edited name is
      // set here.
      if (name.length > 40) throw new ApiError('invalid_request');
      assertNameFree(service, s.accountId, name, profile.id);
      const allowed = int(body, 'allowAdultContent') === 1;
      service.profiles.update(profile.id, name, allowed);
      applyAdult(service, profile.id, allowed);
      return null;
    },
  },
  {
    ...common,
    method: 'POST',
    url: 'user/profiles/images',
    summary: "Change a profile's picture.",
    body: 'form',
    fields: fields(
      { id: idValue, imageId: { type: 'integer', minimum: 1, maximum: avatarCount } },
      ['id', 'imageId'],
    ),
    data: nothingSchema,
    errors: [...authErrors, 'invalid_request'],
    handle: ({ session, service, body }) => {
      const profile = profileOf(service, session(), int(body, 'id'));
      // int only makes sure of a whole number; the range from 1 to avatarCount comes from the
      // field schema above.
      service.profiles.setImage(profile.id, int(body, 'imageId'));
      return null;
    },
  },
  {
    ...common,
    method: 'GET',
    url: 'user/profiles/images',
    summary: 'The pictures a profile may take.',
    body: 'none',
    data: listOf(profileImageSchema),
    errors: [...authErrors],
    handle: ({ site }) =>
      Array.from({ length: avatarCount }, (_, i) => ({
        id: i + 1,
        url: MediaUrls.avatar(site, i + 1),
      })),
  },
  {
    ...common,
    method: 'POST',
    url: 'user/profiles/remove',
    summary: 'Delete a profile with its favourites, bookmarks and reading history.',
    body: 'form',
    fields: fields({ id: idValue }, ['id']),
    data: nothingSchema,
    errors: [...authErrors, 'main_profile_not_removable', 'invalid_request'],
    handle: ({ session, service, body }) => {
      const id = int(body, 'id');
      // The main profile is listed as 0, so that id is refused before any lookup.
      if (id === 0) throw new ApiError('main_profile_not_removable');
      service.profiles.delete(profileOf(service, session(), id).id);
      return null;
    },
  },
  {
    ...common,
    method: 'POST',
    url: 'user/profiles/switch',
    summary: "Tell the service which profile this device uses now, with the device's push token.",
    body: 'form',
    fields: fields(
      {
        id: { type: 'string', pattern: '^\\d{1,10}$' },
        token: { type: 'string', maxLength: 4096 },
      },
      ['id'],
    ),
    data: nothingSchema,
    errors: [...authErrors, 'invalid_request'],
    handle: ({ session, service, body }) => {
      // The id is declared as text here, and its pattern allows one to ten digits, so Number gives
      // a whole number that is still exact.
      const profile = profileOf(service, session(), Number(text(body, 'id')));
      // The token is optional: when it is left out, text gives an empty string, and that is what
      // is passed on.
      service.profiles.setPushToken(profile.id, text(body, 'token'));
      return null;
    },
  },
];
