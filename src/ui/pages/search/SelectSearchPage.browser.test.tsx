/*
 * Checks the in-issue search screen with a search function that gives a prepared answer, so no
 * service is needed. `showSearch` renders the screen and records the texts searched for and the
 * values passed to `onClose`, and the tests compare both lists in full, which also catches a
 * surplus call. The last block feeds `_parseHtml` directly, with the same `DomHtmlText` that the
 * installed platform gives the screen.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { TestRoot } from '../../../test/TestRoot.tsx';
import { testRegistry } from '../../../test/testRegistry.ts';
import { SearchModel } from '../../../models/search/SearchModel.ts';
import { createFakePlatform } from '../../../platform/createFakePlatform.ts';
import { DomHtmlText } from '../../../platform/html-text/DomHtmlText.ts';
import { FetchHttp } from '../../../platform/http/FetchHttp.ts';
import { installPlatform } from '../../../platform/platform.ts';
import { fillPastSearchDelay } from '../../../test/fillPastSearchDelay.ts';
import { loadHungarian } from '../../../test/loadHungarian.ts';
import { _parseHtml } from '../../components/search/_parseHtml.ts';
import { SelectSearchPage } from './SelectSearchPage.tsx';

/** A picture that loads, told apart by its id. */
const picture = (id: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" id="${id}" width="2" height="3"/>`)}`;

/**
 * The first hit has both a cover and a page picture, so a test can tell which one is drawn. The
 * second has no page and does not contain "árak", so it adds no mark and closes with null.
 */
const hits = [
  new SearchModel({
    hash: 'abc',
    findText: 'Az <b>árak</b> &amp;amp; a bérek',
    page: 12,
    coverRaw: picture('cover'),
    pageImage: picture('page-12'),
  }),
  new SearchModel({ hash: 'abc', findText: 'Nincs itt semmi', page: null }),
];

async function showSearch(answer: SearchModel[]) {
  const closed = vi.fn();
  const asked: string[] = [];
  const screen = await render(
    <TestRoot registry={testRegistry()}>
      <div style={{ position: 'relative', height: 700 }}>
        <SelectSearchPage
          hash="abc"
          title="Kert - Május"
          onClose={closed}
          searchInMagazine={(_hash, text) => {
            // Records the text and gives the same answer whatever it is; whether a passage
            // contains the query matters only for the marks.
            asked.push(text);
            return Promise.resolve(answer);
          }}
        />
      </div>
    </TestRoot>,
  );
  return { screen, closed, asked, field: screen.getByRole('searchbox', { name: 'Keresés' }) };
}

beforeAll(async () => {
  installPlatform(createFakePlatform({ http: new FetchHttp(), htmlText: new DomHtmlText() }));
  await loadHungarian();
});

afterEach(() => {
  // Empties the document so that the next test's queries cannot find elements of this one.
  document.body.innerHTML = '';
});

describe('SelectSearchPage', () => {
  it('opens with the prompt and the field focused; two letters search nothing', async () => {
    const { screen, field, asked } = await showSearch(hits);
    await expect
      .element(screen.getByText('Írj be legalább három karaktert a kereséshez.'))
      .toBeVisible();
    await expect.element(field).toHaveFocus();
    await expect.element(screen.getByText('KERT - MÁJUS')).toBeVisible();
    await fillPastSearchDelay(field, 'ár');
    await field.fill('árak');
    await expect.element(screen.getByRole('list', { name: 'Találatok' })).toBeVisible();
    // "ár" has two characters and must leave no entry, even after the delay has passed; "árak"
    // leaves exactly one.
    expect(asked).toEqual(['árak']);
  });

  it('shows the hits with the query marked and the double-encoded ampersand plain; a hit hands its page back once', async () => {
    const { screen, field, closed, asked } = await showSearch(hits);
    await field.fill('árak');
    const list = screen.getByRole('list', { name: 'Találatok' });
    await expect.element(list).toBeVisible();
    expect(asked).toEqual(['árak']);
    // The ampersand is encoded twice in the data: one decoding would still show "&amp;", the
    // second gives the plain sign.
    await expect.element(list.getByText('Az árak & a bérek')).toBeVisible();
    const marks = list.element().querySelectorAll('mark');
    expect([...marks].map((mark) => mark.textContent)).toEqual(['árak']);
    // A hit shows the page it is on: that page's picture and its number.
    const first = list.getByRole('button').first();
    await expect.element(first.getByText('12. oldal')).toBeVisible();
    expect(first.element().querySelector('img')?.getAttribute('src')).toBe(picture('page-12'));
    await first.click();
    await first.click();
    // The second click on the same hit adds no call. The other hit, clicked next, does report, and
    // its missing page arrives as null.
    expect(closed.mock.calls).toEqual([[12]]);
    await list.getByRole('button').nth(1).click();
    expect(closed.mock.calls).toEqual([[12], [null]]);
  });

  it('says so when nothing is found, and the back arrow closes with nothing', async () => {
    const { screen, field, closed } = await showSearch([]);
    await field.fill('semmi');
    await expect.element(screen.getByText('Nincs találat.', { exact: true })).toBeVisible();
    await expect.element(screen.getByText('Nincs találat, próbálkozzon később.')).toBeVisible();
    await screen.getByRole('button', { name: 'Vissza' }).click();
    // Closing without a choice passes an explicit null, the same value as a hit without a page.
    expect(closed.mock.calls).toEqual([[null]]);
  });
});

describe('_parseHtml in the browser', () => {
  // The rows cover double encoding, white space kept as it stands (two spaces and a line break),
  // and an image whose error handler would run script if the markup were live.
  it.each([
    ['<b>Kert</b> &amp;amp; ház', 'Kert & ház'],
    ['a  <i>két</i>\n szó', 'a  két\n szó'],
    ['<img src=x onerror="window.parsedRan = true">kép', 'kép'],
  ])('%j reads %j', (html, expected) => {
    expect(_parseHtml(html, new DomHtmlText())).toBe(expected);
    // Only the third row's handler sets this flag, so it is expected to be undefined after each
    // row.
    expect((window as { parsedRan?: boolean }).parsedRan).toBeUndefined();
  });
});
