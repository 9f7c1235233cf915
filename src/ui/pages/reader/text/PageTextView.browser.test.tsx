/*
 * Drives the text view in a real browser, mostly through the offline reader: `openTextView` opens
 * a PDF, waits for its first page and presses the button that brings up the dialog. Speech is a
 * fake that records each sentence and ends it only when a test calls `finish`, so reading aloud
 * advances step by step. One test renders the view alone over a stub source to get a page that
 * fails. Labels are matched in Hungarian, and most checks poll, because page text and speech
 * arrive asynchronously.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { createFakePlatform } from '../../../../platform/createFakePlatform.ts';
import { installPlatform } from '../../../../platform/platform.ts';
import { FakeSpeech } from '../../../../platform/speech/FakeSpeech.ts';
import type { TextBlock } from '../../../../reader/text/readingOrder.ts';
import { loadHungarian } from '../../../../test/loadHungarian.ts';
import { TestRoot } from '../../../../test/TestRoot.tsx';
import { testRegistry } from '../../../../test/testRegistry.ts';
import { PageTextView } from './PageTextView.tsx';
import { TEXT_SCALE_KEY } from '../../../../repositories/reader/ReaderSettingsRepository.ts';
import { graveViolations } from '../../../../test/axeViolations.ts';
import tracemonkeyUrl from '../../../../../test/fixtures/pdfs/tracemonkey.pdf?url';
import pictureOnlyUrl from '../../../../../test/fixtures/pdfs/large_jpeg_downscale.pdf?url';
import {
  fixtureBytes,
  openOfflineReader,
  pagePictures,
} from '../offline/__fixtures__/offlineTestBed.tsx';

// A real 14-page paper read in the offline reader, its text view opened from the bottom bar.
let paper: Uint8Array;

beforeAll(async () => {
  paper = await fixtureBytes(tracemonkeyUrl);
});

// The size tests change the viewport, which outlives a test; without this reset the next one would
// run at the last size set.
afterEach(async () => {
  await page.viewport(390, 844);
});

/**
 * `pages` is the number of page pictures handed to the reader and should match the PDF: 14 for the
 * paper, 1 for the picture-only file. The result adds the dialog and the fake speech to what the
 * reader's opener returns.
 */
async function openTextView(
  pdf: Uint8Array,
  pages = 14,
  options: Parameters<typeof openOfflineReader>[2] = {},
) {
  const opened = await openOfflineReader(pdf, await pagePictures(pages), options);
  const { screen } = opened;
  // The first page has to be on screen before the button is pressed, so every test starts from
  // page 1.
  await expect.element(screen.getByRole('img', { name: '1. oldal', exact: true })).toBeVisible();
  await screen.getByRole('button', { name: 'Az oldal szövege' }).click();
  const view = screen.getByRole('dialog', { name: 'Az oldal szövege' });
  await expect.element(view).toBeVisible();
  return { ...opened, view, speech: opened.platform.speech };
}

/**
 * Drops the language of each record, so that spoken sentences compare with plain strings.
 */
const spoken = (speech: FakeSpeech) => speech.spoken.map((entry) => entry.text);

describe('the text view', () => {
  it('shows the page in reading order with its page number, and goes back to the same page', async () => {
    const { screen, view } = await openTextView(paper);
    await expect.element(view.getByRole('heading', { name: 'Abstract' })).toBeVisible();
    // `elements()` takes what is there now without waiting, which is why the Abstract heading is
    // awaited first.
    const headings = view.getByRole('heading', { level: 2 }).elements();
    expect(headings.map((h) => h.textContent?.trim()).slice(0, 3)).toEqual([
      'Trace-based Just-in-Time Type Specialization for Dynamic Languages',
      expect.stringContaining('Andreas Gal'),
      'Abstract',
    ]);
    await expect.element(view.getByText('1. oldal / 14')).toBeVisible();

    // The next page's text, by its button and by a swipe; the reader turns underneath.
    await view.getByRole('button', { name: 'Következő oldal' }).click();
    await expect.element(view.getByText('2. oldal / 14')).toBeVisible();
    await expect.element(view.getByText(/^Hence, recording and compiling a trace/)).toBeVisible();
    const body = view.getByRole('main').element();
    const box = body.getBoundingClientRect();
    const y = box.top + box.height / 2;
    // The swipe is made of two raw events with the same pointer id, so they count as one gesture.
    // On a body 390 px wide starting at 0 it runs from x = 370 to x = 20, leftwards, with 10 px of
    // vertical drift that must not spoil it. They bubble, so a listener on an ancestor hears them
    // too.
    body.dispatchEvent(
      new PointerEvent('pointerdown', {
        clientX: box.right - 20,
        clientY: y,
        isPrimary: true,
        pointerId: 7,
        bubbles: true,
      }),
    );
    body.dispatchEvent(
      new PointerEvent('pointerup', {
        clientX: box.left + 20,
        clientY: y + 10,
        isPrimary: true,
        pointerId: 7,
        bubbles: true,
      }),
    );
    // A leftward swipe goes forward, from page 2 to 3.
    await expect.element(view.getByText('3. oldal / 14')).toBeVisible();

    await view.getByRole('button', { name: 'Vissza az oldalhoz' }).click();
    await expect.element(screen.getByRole('dialog')).not.toBeInTheDocument();
    // One turn by button and one by swipe: the reader behind has followed both and stands on page
    // 3, not on the page where the view was opened.
    await expect.element(screen.getByRole('img', { name: '3. oldal', exact: true })).toBeVisible();
  });

  it('keeps the text size chosen on the device, when the view opens again and after a restart', async () => {
    const { screen, view, platform } = await openTextView(paper);
    // A function, since closing the view removes the column and reopening makes a new element; a
    // kept reference would point at the old one.
    const column = () => view.element().querySelector<HTMLElement>('.page-text__column');
    await expect.element(view.getByText('100 %')).toBeVisible();
    await view.getByRole('button', { name: 'Nagyobb betű' }).click();
    await view.getByRole('button', { name: 'Nagyobb betű' }).click();
    await expect.element(view.getByText('150 %')).toBeVisible();
    await view.getByRole('button', { name: 'Vissza az oldalhoz' }).click();
    await expect.element(screen.getByRole('dialog')).not.toBeInTheDocument();

    await screen.getByRole('button', { name: 'Az oldal szövege' }).click();
    // The locator looks the dialog up afresh at each use, so `view` also finds the reopened one.
    await expect.element(view.getByText('150 %')).toBeVisible();
    expect(column()?.style.fontSize).toBe('150%');
    const stored = await platform.preferences.get(TEXT_SCALE_KEY);
    // The preference holds the bare number as text, without the percent sign.
    expect(stored).toBe('150');

    // A new run over the same device's preferences.
    await screen.unmount();
    const restarted = await openTextView(paper, 14, {
      // Carries the stored value over into the second run's preferences through the `setUp` hook.
      // The fallback only satisfies the type, as the check above has already proved the value to
      // be 150.
      setUp: (next) => next.preferences.set(TEXT_SCALE_KEY, stored ?? ''),
    });
    await expect.element(restarted.view.getByText('150 %')).toBeVisible();
    await expect.element(restarted.view.getByRole('heading', { name: 'Abstract' })).toBeVisible();
    expect(
      restarted.view.element().querySelector<HTMLElement>('.page-text__column')?.style.fontSize,
    ).toBe('150%');
  });

  it('says so for a page that is a picture without text', async () => {
    const { view } = await openTextView(await fixtureBytes(pictureOnlyUrl), 1);
    await expect
      .element(
        view.getByText('Ezen az oldalon nincs szöveg, csak kép (például beszkennelt oldal).'),
      )
      .toBeVisible();
  });
});

describe('read-aloud in the text view', () => {
  it('reads nothing unasked, then sentence by sentence with the one read marked, pauses, skips and resumes', async () => {
    const { view, speech } = await openTextView(paper);
    await expect.element(view.getByRole('heading', { name: 'Abstract' })).toBeVisible();
    // Opening the view alone must not start speech.
    expect(speech.spoken).toEqual([]);

    await view.getByRole('button', { name: 'Felolvasás indítása' }).click();
    await expect
      .poll(() => spoken(speech))
      .toEqual(['Trace-based Just-in-Time Type Specialization for Dynamic Languages']);
    // The language asked for is that of the display, Hungarian, although the paper is in English.
    expect(speech.spoken[0]?.language).toBe('hu');
    const marked = () => view.element().querySelector('[aria-current="true"]')?.textContent?.trim();
    expect(marked()).toBe('Trace-based Just-in-Time Type Specialization for Dynamic Languages');

    // Ends the first sentence as a voice would; the second must follow without another press, and
    // the mark must move with it.
    speech.finish();
    await expect.poll(() => speech.spoken.length).toBe(2);
    await expect.poll(marked).toBe(speech.spoken[1]?.text);

    await view.getByRole('button', { name: 'Felolvasás szüneteltetése' }).click();
    await expect.poll(() => speech.speaking).toBe(false);
    // Skipping while paused moves the position from the second sentence to the third but speaks
    // nothing: the count goes from 2 to 3 only with the restart on the next line.
    await view.getByRole('button', { name: 'Következő mondat' }).click();
    await view.getByRole('button', { name: 'Felolvasás indítása' }).click();
    await expect.poll(() => speech.spoken.length).toBe(3);
    // Pressed while reading, the same kind of skip speaks at once, which makes the fourth record
    // the second sentence again.
    await view.getByRole('button', { name: 'Előző mondat' }).click();
    await expect.poll(() => speech.spoken.length).toBe(4);
    // Resumed after the pause at the third sentence, then one back to the second.
    expect(spoken(speech).slice(2)).toEqual([
      view.element().querySelectorAll('.page-text__sentence')[2]?.textContent?.trim(),
      speech.spoken[1]?.text,
    ]);
    await expect.poll(marked).toBe(speech.spoken[1]?.text);
  });

  it('goes on to the next page, turning the reader underneath, and stops when the view closes', async () => {
    const { screen, view, speech } = await openTextView(paper);
    await expect.element(view.getByRole('heading', { name: 'Abstract' })).toBeVisible();
    // Collected before reading starts, because the view replaces these nodes once it moves on to
    // page 2.
    const firstPage = [...view.element().querySelectorAll('.page-text__sentence')].map((node) =>
      node.textContent?.trim(),
    );
    await view.getByRole('button', { name: 'Felolvasás indítása' }).click();
    // Each round waits for its own sentence before ending it; calling `finish` early would end
    // nothing new and the count would fall behind. The last round ends the page's final sentence,
    // and that alone must turn the page.
    for (let read = 1; read <= firstPage.length; read += 1) {
      await expect.poll(() => speech.spoken.length).toBe(read);
      speech.finish();
    }
    await expect.element(view.getByText('2. oldal / 14')).toBeVisible();
    // One more than the first page holds: page 2 has begun by itself.
    await expect.poll(() => speech.spoken.length).toBe(firstPage.length + 1);
    expect(spoken(speech).slice(0, firstPage.length)).toEqual(firstPage);
    expect(speech.spoken.at(-1)?.text).toMatch(/^Hence, recording and compiling a trace/);

    await userEvent.keyboard('{Escape}');
    await expect.element(screen.getByRole('dialog')).not.toBeInTheDocument();
    // Checked right after the dialog has gone, with a sentence of page 2 still unfinished, so it
    // is the closing that silenced it.
    expect(speech.speaking).toBe(false);
    await expect.element(screen.getByRole('img', { name: '2. oldal', exact: true })).toBeVisible();
  });

  it('passes over a page whose text cannot be read, which says so when shown', async () => {
    // No reader is opened here, so the platform and the Hungarian texts have to be set up by hand
    // before rendering.
    installPlatform(createFakePlatform());
    await loadHungarian();
    const speech = new FakeSpeech();
    const turns: number[] = [];
    const texts: Record<number, TextBlock[]> = {
      1: [{ kind: 'paragraph', text: 'Az első oldal.' }],
      3: [{ kind: 'paragraph', text: 'A harmadik oldal.' }],
    };
    const source = {
      numPages: 3,
      // Page 2 has no entry in `texts`, so its promise rejects; pages 1 and 3 resolve with one
      // paragraph each.
      readingBlocks: (n: number) =>
        texts[n] ? Promise.resolve(texts[n]) : Promise.reject(new Error('Broken page.')),
    };
    const screen = await render(
      <TestRoot registry={testRegistry()}>
        <PageTextView
          source={source}
          speech={speech}
          startPage={1}
          onTurn={(n) => turns.push(n)}
          onClose={() => undefined}
        />
      </TestRoot>,
    );
    await expect.element(screen.getByText('Az első oldal.')).toBeVisible();
    await screen.getByRole('button', { name: 'Felolvasás indítása' }).click();
    await expect.poll(() => spoken(speech)).toEqual(['Az első oldal.']);
    speech.finish();
    await expect.poll(() => spoken(speech)).toEqual(['Az első oldal.', 'A harmadik oldal.']);
    // Reading went from page 1 to 3, and only the page it landed on is reported: neither the start
    // page nor the unreadable page 2 counts as a turn.
    expect(turns).toEqual([3]);
    await expect.element(screen.getByText('3. oldal / 3')).toBeVisible();

    // Going back by hand does stop at page 2, shows the error in place of the text, and reports
    // the turn like any other.
    await screen.getByRole('button', { name: 'Előző oldal' }).click();
    await expect
      .element(screen.getByRole('alert'))
      .toHaveTextContent('Az oldal szövege nem olvasható be.');
    expect(turns).toEqual([3, 2]);
  });

  it('says clearly that the display language has no voice', async () => {
    const { view, speech } = await openTextView(paper);
    // Leaves the fake with an English voice only, set before the start button is pressed. The view
    // must then explain itself rather than read with a voice of another language.
    speech.languages = ['en'];
    await view.getByRole('button', { name: 'Felolvasás indítása' }).click();
    const alert = view.getByRole('alert');
    await expect.element(alert).toBeVisible();
    // Anchored at the start only, so the advice that follows in the message may change freely.
    expect(alert.element().textContent).toMatch(
      /^Ezen az eszközön nincs magyar hang a felolvasáshoz/,
    );
    expect(speech.spoken).toEqual([]);
  });
});

describe('the text view at every size', () => {
  it.each([
    { name: 'phone', width: 390, height: 844 },
    { name: 'phone-landscape', width: 844, height: 390 },
    { name: 'tablet', width: 1180, height: 820 },
    { name: 'tablet-portrait', width: 820, height: 1180 },
    { name: 'narrow', width: 320, height: 640 },
  ])(
    '$name ($width×$height): 100 % and 200 %, day and night, no sideways scroll, axe clean',
    async ({ name, width, height }) => {
      // Set before the reader opens, so the view is laid out at this size from the beginning.
      await page.viewport(width, height);
      const { view } = await openTextView(paper);
      await expect.element(view.getByRole('heading', { name: 'Abstract' })).toBeVisible();
      const larger = view.getByRole('button', { name: 'Nagyobb betű' });
      const night = view.getByRole('button', { name: 'Éjszakai olvasás' });
      // The scales must ascend, since the test only ever presses the enlarging button.
      for (const scale of [100, 200]) {
        // `query()` gives null when the label is absent. At 100 the label is already there and
        // nothing is pressed; for 200 the button is pressed until the label appears.
        while (!view.getByText(`${scale} %`).query()) await larger.click();
        for (const colours of ['day', 'night']) {
          // Presses the button only when its state differs from the one wanted, so the loop works
          // from either starting state.
          if ((night.element().getAttribute('aria-pressed') === 'true') !== (colours === 'night'))
            await night.click();
          const root = document.documentElement;
          const body = view.getByRole('main').element();
          // A box whose content is wider than itself would scroll sideways. The document, the text
          // body and each bar are measured separately, because an inner box can overflow without
          // widening the document. The message names the scale and colours that failed.
          expect(root.scrollWidth, `${scale} % ${colours}`).toBeLessThanOrEqual(root.clientWidth);
          expect(body.scrollWidth, `${scale} % ${colours}`).toBeLessThanOrEqual(body.clientWidth);
          for (const bar of view.element().querySelectorAll('header, footer'))
            expect(bar.scrollWidth).toBeLessThanOrEqual(bar.clientWidth);
          // Runs for each of the four combinations, because contrast depends on the colours and
          // layout on the scale.
          expect(await graveViolations()).toEqual([]);
          // The name carries all three variables, as in text-view-phone-100-day.png, so no picture
          // overwrites another.
          await page.screenshot({
            path: `../../../../../test-results/text-view/text-view-${name}-${scale}-${colours}.png`,
          });
        }
      }
      // The last round ends in night colours; this switches back to day before the next size is
      // tried.
      if (night.element().getAttribute('aria-pressed') === 'true') await night.click();
    },
  );
});
