/*
 * Runs the sheet with a real iframe in a browser and checks what passes between the framed page
 * and the sheet's callbacks. Each test mounts its own HTML through `showSheet` and reads the
 * recorded calls. Frame loading and `postMessage` are asynchronous, so results from the frame are
 * polled for.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { createFakePlatform } from '../../../../platform/createFakePlatform.ts';
import { FetchHttp } from '../../../../platform/http/FetchHttp.ts';
import { installPlatform } from '../../../../platform/platform.ts';
import { loadHungarian } from '../../../../test/loadHungarian.ts';
import { TestRoot } from '../../../../test/TestRoot.tsx';
import { testRegistry } from '../../../../test/testRegistry.ts';
import { MOBILE_VIEW_CHANNEL } from './mobileViewMessages.ts';
import { MobileViewSheet } from './MobileViewSheet.tsx';

/** The sheet showing `html`, with every call it makes recorded. */
async function showSheet(html: string) {
  const calls = {
    loaded: vi.fn(),
    pageText: vi.fn(),
    link: vi.fn(),
    close: vi.fn(),
  };
  const screen = await render(
    <TestRoot registry={testRegistry()}>
      <div style={{ position: 'relative', width: 390, height: 700 }}>
        <MobileViewSheet
          html={html}
          busy={false}
          onLoaded={calls.loaded}
          onPageText={calls.pageText}
          onLink={calls.link}
          onClose={calls.close}
        />
      </div>
    </TestRoot>,
  );
  return { screen, calls };
}

beforeAll(async () => {
  installPlatform(createFakePlatform({ http: new FetchHttp() }));
  // The close button is looked up by its Hungarian name, so the texts must be loaded before the
  // first test.
  await loadHungarian();
});

afterEach(() => {
  // Removes the iframe too, so `document.querySelector('iframe')` in the next test cannot find an
  // old one.
  document.body.innerHTML = '';
});

describe('MobileViewSheet', () => {
  it("runs the issue's script in the frame and hands its page reports over", async () => {
    const { calls } = await showSheet(
      `<!doctype html><html><body><p>Első oldal</p>
       <script>window.addEventListener('load', function () {
         HtmlViewPageChanged.postMessage('3');
       });</script></body></html>`,
    );
    await expect.poll(() => calls.loaded.mock.calls.length).toBe(1);
    // The text arrives as the string '3', unparsed; the sheet leaves checking the page number to
    // its caller.
    await expect.poll(() => calls.pageText.mock.calls).toEqual([['3']]);
  });

  it('asks before following a link and never navigates the frame by itself', async () => {
    // The script clicks the link itself and then looks at its own address: 'stayed' means the
    // click did not move the frame.
    const { calls } = await showSheet(
      `<a id="out" href="https://elsewhere.example/page">A kiadó</a>
       <script>document.getElementById('out').click();
       HtmlViewPageChanged.postMessage(location.href.endsWith('mobile-view.html') ? 'stayed' : 'moved');
       </script>`,
    );
    await expect.poll(() => calls.link.mock.calls).toEqual([['https://elsewhere.example/page']]);
    await expect.poll(() => calls.pageText.mock.calls).toEqual([['stayed']]);
  });

  it('keeps the frame away from the network, the app and the token', async () => {
    // Three probes, each reporting one outcome. With only `allow-scripts` the frame has an opaque
    // origin, so touching `localStorage` or the parent's document throws.
    const { calls } = await showSheet(
      `<script>
       var report = function (text) { HtmlViewPageChanged.postMessage(text); };
       try { report('storage:' + typeof window.localStorage.getItem); } catch (e) { report('storage:refused'); }
       try { report('parent:' + parent.document.title); } catch (e) { report('parent:refused'); }
       fetch('/api/user/me').then(function () { report('fetch:sent'); }, function () { report('fetch:refused'); });
       </script>`,
    );
    // The fetch outcome comes later than the other two, so the reports are sorted to make the
    // comparison independent of arrival order.
    await expect
      .poll(() => calls.pageText.mock.calls.map(([text]) => text as string).sort())
      .toEqual(['fetch:refused', 'parent:refused', 'storage:refused']);
  });

  it('ignores messages that do not come from its frame', async () => {
    // The page reports "3" when it is asked to, so a report from the frame follows the one below.
    const { calls } = await showSheet(
      `<p>Semmi</p><script>window.addEventListener('message', function (event) {
         if (event.data === 'report') HtmlViewPageChanged.postMessage('3');
       });</script>`,
    );
    await expect.poll(() => calls.loaded.mock.calls.length).toBe(1);
    // A message from elsewhere, even with the frame's own key, does not count.
    const frame = document.querySelector('iframe')!;
    // The sheet puts the key in the fragment of the frame's address; `slice(1)` takes off the '#'.
    const key = new URL(frame.src).hash.slice(1);
    // Channel, key and type are all valid here; only `event.source` differs, being the test's
    // window instead of the frame's.
    window.postMessage({ channel: MOBILE_VIEW_CHANNEL, key, type: 'page', text: '9' }, '*');
    frame.contentWindow!.postMessage('report', '*');
    await expect.poll(() => calls.pageText.mock.calls.length).toBe(1);
    // Had the forged message been accepted, '9' would stand before '3'.
    expect(calls.pageText.mock.calls).toEqual([['3']]);
  });

  it('loads a frame that went to another address again, with a new key', async () => {
    // Leaving for about:blank fires another load event, and the ping sent then gets no answer with
    // the key. After 1500 ms the sheet sets a new key, which replaces the iframe.
    const { calls } = await showSheet(`<script>location.href = 'about:blank';</script>`);
    // A function, because the new key mounts a new iframe element and a stored reference would
    // keep pointing at the removed one.
    const frame = () => document.querySelector('iframe');
    expect(frame()?.getAttribute('sandbox')).toBe('allow-scripts');
    const first = frame()?.src;
    // The limit has to cover loading the frame plus the sheet's 1500 ms wait for an answer.
    await expect.poll(() => frame()?.src, { timeout: 8000 }).not.toBe(first);
    // The fresh frame is ours again: it takes the page and says so.
    await expect.poll(() => calls.loaded.mock.calls.length, { timeout: 8000 }).toBeGreaterThan(1);
    expect(calls.pageText).not.toHaveBeenCalled();
  });

  it('closes with its close icon, which has a name', async () => {
    const { calls } = await showSheet('<p>x</p>');
    await page.getByRole('button', { name: 'Mobil nézet bezárása' }).click();
    // Exactly one call, although the surrounding `ReaderDialog` receives the same callback for its
    // dismissal.
    expect(calls.close).toHaveBeenCalledTimes(1);
  });
});
