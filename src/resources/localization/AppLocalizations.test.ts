/*
 * Checks how language files become texts, how the delegate shares them, and whether the two
 * shipped files match the screens. The first two groups inject a reader that answers from memory,
 * so no disk or network is involved. The last group reads the real `hu.json` and `de.json` and
 * compares them with `KEYS`, so adding or dropping a key means changing that list and both files
 * together. A log sink is installed just by the tests that look at the log, and the shared
 * `afterEach` removes it.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { Locale } from '../locale/Locale.ts';
import { MemoryLogSink } from '../logger/MemoryLogSink.ts';
import { AppLocalizations } from './AppLocalizations.ts';
import { AppLocalizationsDelegate } from './AppLocalizationsDelegate.ts';

// The keys the screens use, and no others.
const KEYS = [
  // The screens' names in the document title.
  'title_publication',
  'title_recommended',
  'title_top',
  'title_new',
  'title_favorites',
  'title_readed',
  'title_downloaded',
  'title_bookmarks',
  'title_sign_up',
  'title_forgot_password',
  'title_reader',
  'title_settings',
  'title_create_profile',
  'title_my_data',
  'title_faq',
  'title_edit_profile',
  'title_profiles_to_edit',
  'title_profile_image',
  'title_select_profile',
  'title_my_content',
  'alert',
  'already_downloaded',
  'already_existing_name',
  'apple_sign_in_error',
  'back',
  'cancel',
  'cannot_be_empty',
  'categories',
  'category_not_found',
  'choose_profile_picture',
  'clear_search',
  'close',
  'contact_window',
  'delete',
  'discover',
  'download',
  'download_failed',
  'download_in_progress',
  'download_remove',
  'downloaded',
  'downloads_in_other_window',
  'downloads_queue',
  'downloads_queue_cancel',
  'downloads_queue_left',
  'downloads_queue_waiting',
  'downloads_queue_wifi',
  'downloads_remove_all',
  'downloads_remove_all_question',
  'downloads_reset',
  'downloads_storage',
  'downloads_storage_available',
  'downloads_storage_total',
  'downloads_storage_unknown',
  'downloads_untitled',
  'drawer_app_settings',
  'edit_profile',
  'edit_profile_named',
  'facebook_exception',
  'forgot_password',
  'forgot_password_sent',
  'hide_password',
  'in_progress',
  'info_1',
  'invalid_profile_name',
  'last_readed_1',
  'last_readed_2',
  'loading',
  'loading_progress',
  'login',
  'magazine_not_found',
  'magazines',
  'main_navigation',
  'menu',
  'menu_close',
  'menu_open',
  'min_character',
  'missing_apple_name',
  'new_version_available',
  'no',
  'no_connection',
  'no_data',
  'no_data_body',
  'no_internet_body',
  'no_over_18_button',
  'no_storage_permission',
  'no_storage_permission_title',
  'offline_resume',
  'offline_resume_go',
  'ok',
  'open_issue',
  'opens_not_found',
  'outbox_pending',
  'outbox_refused',
  'over_18_alert',
  'over_18_button',
  'password',
  'passwords_do_not_match',
  'pdf_error_damaged',
  'pdf_error_missing',
  'pdf_error_password',
  'pdf_error_unknown',
  'profil_edited',
  'profile_images_failed',
  'profile_picture',
  'profile_pictures',
  'publication',
  'reached_max_download_body',
  'reached_the_maximum_amount',
  'reader_bookmark',
  'reader_close',
  'reader_download_progress',
  'reader_mobile_view',
  'reader_mobile_view_close',
  'reader_mobile_view_frame',
  'reader_mobile_view_offer',
  'reader_next_page',
  'reader_night',
  'reader_page',
  'reader_page_error',
  'reader_page_of',
  'reader_page_role',
  'reader_pages',
  'reader_previous_page',
  'reader_search',
  'reader_spread_of',
  'reader_thumbnails',
  'reload',
  'remove_download',
  'remove_issue',
  'remove_profile',
  'required_valid_email',
  'retry',
  'save',
  'screen_load_failed',
  'search',
  'search_info',
  'search_results',
  'send',
  'settings_wifi_only',
  'show_all_of',
  'settings_auto_download',
  'settings_auto_download_cap',
  'settings_auto_download_cap_option',
  'auto_download_done',
  'auto_download_disk_full',
  'show_password',
  'sure_logout',
  'unkown_error',
  'user_not_found',
  'wrong_credentials',
  'wrong_fields',
  'wrong_password',
  'yes',
  // The text view of a page and its read-aloud.
  'reader_read_aloud',
  'reader_read_aloud_controls',
  'reader_read_next',
  'reader_read_no_voice',
  'reader_read_pause',
  'reader_read_previous',
  'reader_text_back',
  'reader_text_failed',
  'reader_text_larger',
  'reader_text_loading',
  'reader_text_none',
  'reader_text_size',
  'reader_text_size_group',
  'reader_text_smaller',
  'reader_text_view',
];

/**
 * The reader ignores the language code it is asked for. Nothing is read until `load()` is called;
 * before that every key shows as missing.
 */
function withFile(text: string): AppLocalizations {
  return new AppLocalizations(new Locale('hu'), () => Promise.resolve(text));
}

let log: MemoryLogSink | undefined;
// Clearing the variable matters as much as restoring: otherwise a later test that installs no sink
// would restore the old one a second time.
afterEach(() => {
  log?.restore();
  log = undefined;
});

describe('AppLocalizations', () => {
  it('gives the text of a key, the JSON form of a non-text value, and key_missing for a gap', async () => {
    // The list is written with a space after the comma but expected without one, because a
    // non-text value is parsed and then serialised again, not copied from the file.
    const texts = withFile('{"save": "Mentés", "count": 12, "flag": true, "list": [1, "a"]}');
    expect(await texts.load()).toBe(true);
    expect(texts.translate('save')).toBe('Mentés');
    expect(texts.translate('count')).toBe('12');
    expect(texts.translate('flag')).toBe('true');
    expect(texts.translate('list')).toBe('[1,"a"]');
    expect(texts.translate('search')).toBe('search_missing');
  });

  it('fills named places from the values given, any number of times, leaving unknown names', async () => {
    // The third text has a place that the calls below leave unfilled. The price text gets a value
    // containing "$&", which a plain replacement string would expand to the matched "{sum}"; the
    // replacement is a function, so its result goes in unchanged.
    const texts = withFile(
      '{"spread": "{left}–{right}. oldal / {count}", "price": "{sum} Ft", "plain": "{page}. oldal"}',
    );
    await texts.load();
    // Numbers are accepted as values and turned into text: left 2, right 3 and count 40 fill three
    // places in one pass.
    expect(texts.translate('spread', { left: 2, right: 3, count: 40 })).toBe('2–3. oldal / 40');
    // A value is used as it is, with no special meaning of "$".
    expect(texts.translate('price', { sum: '$& 5' })).toBe('$& 5 Ft');
    // Values were given but none is called "page", so the place stays as written.
    expect(texts.translate('plain', { other: 1 })).toBe('{page}. oldal');
    // With no values at all the text is returned before any replacement is tried; the result is
    // the same.
    expect(texts.translate('plain')).toBe('{page}. oldal');
    // Giving values does not hide a gap: the key still comes back with its "_missing" ending.
    expect(texts.translate('gap', { page: 1 })).toBe('gap_missing');
  });

  // The first three are valid JSON and are turned down by the check for an object, where null
  // needs its own test because its `typeof` is "object" too. The last fails in the parser. Both
  // paths end in the same `catch`, so the caller sees one outcome.
  it.each([
    ['an array', '["save"]'],
    ['a number', '42'],
    ['null', 'null'],
    ['text that is not JSON (a server fallback page)', '<!doctype html><html></html>'],
  ])('fails to load %s with a logged error; every key shows as missing', async (_what, text) => {
    // The sink has to be in place before `load()`, which writes the error while it runs.
    log = MemoryLogSink.install();
    const texts = withFile(text);
    expect(await texts.load()).toBe(false);
    // The table is replaced after the whole file has been converted, so a failed load leaves the
    // initial empty one.
    expect(texts.translate('save')).toBe('save_missing');
    // The language code in quotes tells the maintainer which of the files failed.
    expect(log.lines.some((l) => l.level === 'error' && l.line.includes('"hu"'))).toBe(true);
  });

  it('fails to load a file that cannot be read, without throwing', async () => {
    log = MemoryLogSink.install();
    const texts = new AppLocalizations(new Locale('de'), () =>
      Promise.reject(new Error('HTTP 404')),
    );
    // The reader's rejection is awaited inside the `try`, so it becomes false and not a rejected
    // promise.
    await expect(texts.load()).resolves.toBe(false);
    expect(texts.translate('yes')).toBe('yes_missing');
    // The cause given by the reader must reach the log, not just the general message about the
    // failed load.
    expect(log.messages.join('\n')).toContain('HTTP 404');
  });
});

describe('AppLocalizationsDelegate', () => {
  // Support depends on the language part alone: "de_AT" parses to "de" with country "AT" and is
  // supported, although no entry names Austria. The tags use an underscore because that is how
  // `toString()` writes a locale, and the log must show the tag exactly.
  it.each([
    ['hu', true],
    ['hu_HU', true],
    ['de_AT', true],
    ['en_US', false],
  ])('supports %s: %s, writing the locale to the log', (tag, supported) => {
    log = MemoryLogSink.install();
    const locale = Locale.parse(tag);
    expect(locale).not.toBeNull();
    // The reader is a filler here, since `isSupported` consults the list of supported languages
    // and loads nothing.
    expect(new AppLocalizationsDelegate(() => Promise.resolve('{}')).isSupported(locale!)).toBe(
      supported,
    );
    expect(log.messages).toContain(tag);
  });

  it('reads each language file once and never reloads', async () => {
    // Records the code of every read, so the test can tell a shared result from a repeated one.
    const reads: string[] = [];
    const delegate = new AppLocalizationsDelegate((code) => {
      reads.push(code);
      return Promise.resolve('{"ok": "Rendben"}');
    });
    const first = await delegate.load(new Locale('hu'));
    // The country differs but the cache is keyed by language code, so "hu" with "HU" finds the
    // entry of plain "hu". The returned texts therefore keep the locale of the first call, without
    // a country.
    const again = await delegate.load(new Locale('hu', 'HU'));
    expect(again).toBe(first);
    expect(first.translate('ok')).toBe('Rendben');
    expect(reads).toEqual(['hu']);
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});

// The body of this group runs while tests are being collected, so a file that is absent or not
// valid JSON fails there, before any single test starts.
describe.each(['hu', 'de'])('language file %s', (code) => {
  // The path is resolved from this module's own address, so the result does not depend on the
  // directory the tests are started from.
  const parsed: unknown = JSON.parse(
    readFileSync(new URL(`../../../public/lang/${code}.json`, import.meta.url), 'utf8'),
  );

  it('holds exactly the keys the screens use, each with a non-empty text', () => {
    expect(parsed).toBeTypeOf('object');
    const entries = Object.entries(parsed as Record<string, unknown>);
    // Both sides are sorted because order carries no meaning. Equality works in both directions: a
    // key without a text fails, and so does a text whose key is not listed.
    expect(entries.map(([key]) => key).sort()).toEqual([...KEYS].sort());
    for (const [key, value] of entries) {
      // A text made of spaces alone counts as empty. The key is passed as the message, so a
      // failure names the entry at fault.
      expect(typeof value === 'string' && value.trim().length > 0, key).toBe(true);
    }
  });

  // Screens join these texts to an issue's name with nothing in between.
  it.each([
    ['last_readed_1', (text: string) => text.endsWith(' ')],
    ['last_readed_2', (text: string) => text.startsWith(' ')],
  ])('keeps the space that separates %s from the issue name', (key, spaced) => {
    const text = (parsed as Record<string, string>)[key] ?? '';
    // The message shows the text in quotes, which makes a lost space at either end visible.
    expect(spaced(text), JSON.stringify(text)).toBe(true);
  });
});
