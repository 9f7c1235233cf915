/*
 * Makes each service call in the `methods` table against a local recording server and compares
 * what arrived with the table row. A row holds a label, a function that makes the call, the verb,
 * the path below '/api/' and the expected body. The functions run only inside their own test, when
 * the server's address is set and the platform carries a token and a profile. The server is shared
 * by all rows, so its record is emptied before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationService } from './authentication/AuthenticationService.ts';
import { BrochureService } from './brochures/BrochureService.ts';
import type { ServiceReply } from './client/ServiceReply.ts';
import { LookaroundService } from './lookaround/LookaroundService.ts';
import { MagazinesService } from './magazines/MagazinesService.ts';
import { SearchService } from './search/SearchService.ts';
import { UserService } from './user/UserService.ts';
import { MemoryLogSink } from '../../resources/logger/MemoryLogSink.ts';
import { formFields, RecordingServer } from './__fixtures__/RecordingServer.ts';
import { installWirePlatform } from './__fixtures__/installWirePlatform.ts';
import { installedSession } from '../../test/installedSession.ts';

const session = installedSession();

/**
 * Hoisted together with the mock below, whose factory would otherwise run before this constant
 * exists.
 */
const config = vi.hoisted(() => ({ base: '' }));
vi.mock('../../resources/config/serviceConfig.ts', () => ({
  // Read on access, so the address that `beforeAll` stores after the server has started is the one
  // the calls see.
  get serviceBaseUrl() {
    return config.base;
  },
  serviceSiteUrl: 'http://127.0.0.1/',
}));

/**
 * A form is a list of pairs and not a record, so the order of the fields is compared too and a
 * field sent twice would show. Form values are text: a number 7 in a call is expected as '7'.
 * 'nothing' means neither a body nor a content type.
 */
type Sent = { form: [string, string][] } | { json: Record<string, unknown> } | 'nothing';

/**
 * Takes the connection alone, as signing in needs no stored token or profile. Device values given
 * as null are left out of the form: the second sign-in row expects only email, password and
 * osType.
 */
const auth = () => AuthenticationService.create(session.connection);
/**
 * Zero is a value to send, not a missing one: `createProfile('Kid', 0)` must arrive with
 * allowAdultContent '0'.
 */
const user = () => UserService.create(session);
/**
 * Its two methods use different wire forms. `getBrochuresList` sends its argument as JSON, while
 * `getMagazinesList(42, 'desc', 0, 16)` puts the id and the order into the path,
 * 'magazines/42/desc', and only the range into the form.
 */
const brochures = () => BrochureService.create(session);
const lookaround = () => LookaroundService.create(session);
/**
 * The single number given to `getReaded`, `getFavorites` and `getBookmarkedFolders` becomes the
 * end of a range that starts at 0: `getReaded(200)` sends from '0' and to '200'. `pingReadTime`
 * without a right page leaves that field out instead of sending it empty.
 */
const magazines = () => MagazinesService.create(session);
/**
 * The accented words check that text outside ASCII survives the form encoding. `searchInMagazine`
 * is the odd one by path, as it goes below 'magazines/' and not 'search/'.
 */
const search = () => SearchService.create(session);

// Every method: what it is called with, and exactly what must arrive.
// prettier-ignore
const methods: [string, () => Promise<ServiceReply>, 'GET' | 'POST', string, Sent][] = [
  ['signIn', () => auth().signIn('a@b.hu', 'pw', 'Pixel', 'dev-1', 'android', 'fcm-1'), 'POST', 'guest/login', { form: [['email', 'a@b.hu'], ['password', 'pw'], ['deviceInfo', 'Pixel'], ['deviceId', 'dev-1'], ['osType', 'android'], ['fcmToken', 'fcm-1']] }],
  ['signIn without device data', () => auth().signIn('a@b.hu', 'pw', null, null, 'android', null), 'POST', 'guest/login', { form: [['email', 'a@b.hu'], ['password', 'pw'], ['osType', 'android']] }],
  ['getUser', () => user().getUser(), 'GET', 'user', 'nothing'],
  ['updateDeviceInfo', () => user().updateDeviceInfo('Pixel', 'dev-1'), 'POST', 'user/save-device-info', { form: [['deviceInfo', 'Pixel'], ['deviceId', 'dev-1']] }],
  ['resetPassword', () => user().resetPassword('a@b.hu'), 'POST', 'guest/forgot-password', { form: [['email', 'a@b.hu']] }],
  ['removeMagazineFromRead', () => user().removeMagazineFromRead(), 'POST', 'user/remove-magazine-read', 'nothing'],
  ['changePassword', () => user().changePassword('old', 'new'), 'POST', 'user/change/password', { form: [['currentPassword', 'old'], ['newPassword', 'new']] }],
  ['updateUser', () => user().updateUser('Kiss', 'Anna', '1990-01-02', 2), 'POST', 'user/change/details', { form: [['firstName', 'Kiss'], ['lastName', 'Anna'], ['bornDate', '1990-01-02'], ['gender', '2']] }],
  ['getProfiles', () => user().getProfiles(), 'GET', 'user/profiles/new', 'nothing'],
  ['createProfile', () => user().createProfile('Kid', 0), 'POST', 'user/profiles/create', { form: [['name', 'Kid'], ['allowAdultContent', '0']] }],
  ['updateProfile', () => user().updateProfile(7, 'Kid', 1), 'POST', 'user/profiles/edit', { form: [['id', '7'], ['name', 'Kid'], ['allowAdultContent', '1']] }],
  ['updateProfileImage', () => user().updateProfileImage(7, 3), 'POST', 'user/profiles/images', { form: [['id', '7'], ['imageId', '3']] }],
  ['getProfileImages', () => user().getProfileImages(), 'GET', 'user/profiles/images', 'nothing'],
  ['removeProfile', () => user().removeProfile(7), 'POST', 'user/profiles/remove', { form: [['id', '7']] }],
  ['switchProfile', () => user().switchProfile('7', 'push-1'), 'POST', 'user/profiles/switch', { form: [['id', '7'], ['token', 'push-1']] }],
  ['logout', () => user().logout('dev-1', 'fcm-1'), 'POST', 'user/logout', { form: [['deviceId', 'dev-1'], ['fcmToken', 'fcm-1']] }],
  ['deleteUserRegistration', () => user().deleteUserRegistration(), 'POST', 'user/delete', 'nothing'],
  ['getBrochuresList', () => brochures().getBrochuresList({ from: '0', to: '16' }), 'POST', 'magazines/brochures', { json: { from: '0', to: '16' } }],
  ['getMagazinesList', () => brochures().getMagazinesList(42, 'desc', 0, 16), 'POST', 'magazines/42/desc', { form: [['from', '0'], ['to', '16']] }],
  ['getTopMagazines', () => lookaround().getTopMagazines(16), 'POST', 'lookaround/top', { form: [['limit', '16']] }],
  ['getRecommendedBrochures', () => lookaround().getRecommendedBrochures(16), 'POST', 'lookaround/recommended', { form: [['limit', '16']] }],
  ['getNewMagazines', () => lookaround().getNewMagazines(200), 'POST', 'lookaround/new', { form: [['limit', '200']] }],
  ['getDiscovered', () => magazines().getDiscovered({ from: '0', to: '10', sort: 'desc', category: '' }), 'POST', 'magazines', { json: { from: '0', to: '10', sort: 'desc', category: '' } }],
  ['getMagazinesCategories', () => magazines().getMagazinesCategories(), 'GET', 'magazines/categories', 'nothing'],
  ['getBrochureById', () => magazines().getBrochureById(12), 'GET', 'magazines/categories/12', 'nothing'],
  ['selectMagazineCategory', () => magazines().selectMagazineCategory(5), 'POST', 'magazines/categories/select', { form: [['id', '5']] }],
  ['selectAllCategory', () => magazines().selectAllCategory(), 'POST', 'magazines/categories/select-all', 'nothing'],
  ['deselectAllCategory', () => magazines().deselectAllCategory(), 'POST', 'magazines/categories/deselect-all', 'nothing'],
  ['getPdf', () => magazines().getPdf('ab12'), 'GET', 'magazines/pdfImages/ab12', 'nothing'],
  ['getReaded', () => magazines().getReaded(200), 'POST', 'magazines/reads', { form: [['from', '0'], ['to', '200']] }],
  ['removeFromReaded', () => magazines().removeFromReaded('31'), 'POST', 'magazines/reads/remove', { form: [['id', '31']] }],
  ['getFavorites', () => magazines().getFavorites(16), 'POST', 'favorites', { form: [['from', '0'], ['to', '16']] }],
  ['addFavoruiteCategory', () => magazines().addFavoruiteCategory(12), 'POST', 'favorites/category/add', { form: [['id', '12']] }],
  ['removeFavoruiteCategory', () => magazines().removeFavoruiteCategory(12), 'POST', 'favorites/category/remove', { form: [['id', '12']] }],
  ['getBookmarkedFolders', () => magazines().getBookmarkedFolders(200), 'POST', 'bookmarks', { form: [['from', '0'], ['to', '200']] }],
  ['addBookmark', () => magazines().addBookmark('ab12', '0'), 'POST', 'bookmarks/add', { form: [['hash', 'ab12'], ['page', '0']] }],
  ['removeBookmark', () => magazines().removeBookmark('ab12', '3'), 'POST', 'bookmarks/remove', { form: [['hash', 'ab12'], ['page', '3']] }],
  ['isBookmark', () => magazines().isBookmark('ab12', '4'), 'POST', 'bookmarks/check', { form: [['hash', 'ab12'], ['page', '4']] }],
  ['pingReadTime with two pages', () => magazines().pingReadTime('ab12', '4', '5'), 'POST', 'magazines/ping/ab12', { form: [['pageLeft', '4'], ['pageRight', '5']] }],
  ['pingReadTime without a right page', () => magazines().pingReadTime('ab12', '4'), 'POST', 'magazines/ping/ab12', { form: [['pageLeft', '4']] }],
  ['searchInCategories', () => search().searchInCategories('autó'), 'POST', 'search/category', { form: [['str', 'autó']] }],
  ['searchInContent', () => search().searchInContent('autó', '2'), 'POST', 'search/content', { form: [['str', 'autó'], ['page', '2']] }],
  ['searchInMagazine', () => search().searchInMagazine('autó', 'ab12'), 'POST', 'magazines/search/magazine', { form: [['str', 'autó'], ['hash', 'ab12']] }],
  ['GetFaq', () => search().GetFaq(), 'GET', 'faq', 'nothing'],
  ['searchFaq', () => search().searchFaq('jelszó'), 'POST', 'faq/search', { form: [['str', 'jelszó']] }],
];

let server: RecordingServer;
let log: MemoryLogSink;

beforeAll(async () => {
  log = MemoryLogSink.install();
  server = await RecordingServer.start();
  // The origin ends without a slash, so '/api' brings its own; the row path 'user' then arrives as
  // '/api/user?lang=hu'.
  config.base = `${server.origin}/api`;
});
afterAll(async () => {
  log.restore();
  await server.stop();
});
// Without the clearing, the second row would already find two requests and fail the count of one.
beforeEach(async () => {
  server.clear();
  // Installed anew for each row, so every call starts from the same token and profile, whatever
  // the call before it did.
  await installWirePlatform({ token: 'tok-1234', profile: '7' });
});

describe('every service method on the wire', () => {
  // Only the label, the first item of a row, fills the '%s' of the test's name.
  it.each(methods)('%s', async (label, call, verb, path, sent) => {
    const reply = await call();

    expect(reply.status).toBe(200);
    // Exactly one request: a repeated send or an additional call behind the method's back fails
    // here, and `server.last` is sure to be this call's own.
    expect(server.requests).toHaveLength(1);
    const request = server.last;
    expect(request.method).toBe(verb);
    // The label decides, not the path: both sign-in rows begin with 'signIn' and expect no
    // language, while `resetPassword`, also below 'guest/', expects '?lang=hu'. A new row whose
    // label begins with 'signIn' falls under the same exception.
    const lang = label.startsWith('signIn') ? '' : '?lang=hu';
    // The whole address is compared, so an additional query parameter fails the row as well.
    expect(request.url).toBe(`/api/${path}${lang}`);
    const contentType = request.headers['content-type'];
    // This case has to come first: `in` throws when its right side is a string, so 'nothing' must
    // be gone before the form check.
    if (sent === 'nothing') {
      // Holds for the POST rows without fields too, such as `selectAllCategory`: they must not
      // announce a body they do not have.
      expect(contentType).toBeUndefined();
      expect(request.body).toHaveLength(0);
    } else if ('form' in sent) {
      // The boundary is chosen by the sender, so only the text up to it can be fixed.
      expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
      // Compared as parsed pairs in order: for `addBookmark('ab12', '0')`, hash has to come before
      // page.
      expect(await formFields(request)).toEqual(sent.form);
    } else {
      // An exact match, so a charset appended to the type would fail.
      expect(contentType).toBe('application/json');
      // Key order is part of the wire form.
      expect(request.body.toString('utf8')).toBe(JSON.stringify(sent.json));
    }
  });
});
