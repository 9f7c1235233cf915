/*
 * Drives the magazines tab and its category picker against the reference service. Each test mounts
 * the page through renderMagazines, then compares what the grid shows with the from-to windows
 * that were requested, which reveals whether the list was continued, restarted or left alone. The
 * category selection is stored at the service and outlives a test, so it is reset before the first
 * test and after each one. Tests that need failures or delays pass a respond function that alters
 * the replies.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MemoryLogSink } from '../../../../resources/logger/MemoryLogSink.ts';
import { renderCatalogueScreen } from '../../../../test/catalogueScreen.tsx';
import { serviceUrl } from '../../../../test/serviceUrl.ts';
import { signIn, type ServicePlatformOptions } from '../../../../test/referenceService.ts';
import { MagazinesPage } from './MagazinesPage.tsx';

let token: string;
let log: MemoryLogSink;
/**
 * Starts as a function that does nothing, so afterEach can call it even when the first render
 * fails before handing back a real one.
 */
let cleanUp: () => Promise<void> = () => Promise.resolve();

const routes = [
  { name: 'MagazinesRoute' as const, path: '/m' },
  { name: 'ViewMagazineRoute' as const, path: '/v' },
];

async function renderMagazines(respond?: ServicePlatformOptions['respond']) {
  const rendered = await renderCatalogueScreen({
    token,
    respond,
    routes,
    screens: { MagazinesRoute: MagazinesPage },
    databaseFile: 'magazines-page-test.sqlite',
  });
  cleanUp = rendered.cleanUp;
  const { platform } = rendered;
  /** The windows asked of the publication list, as "from-to". */
  const windows = async () => {
    // Matching the end of the address leaves out the category requests and other calls, so only
    // pages of the publication list count as windows.
    const asked = platform.http.requests.filter((r) =>
      r.url.endsWith('/magazines/brochures?lang=hu'),
    );
    return Promise.all(
      asked.map(async (r) => {
        // A request body can be read only once, and the tests poll windows repeatedly, so each
        // reading works on a clone.
        const body = (await r.clone().json()) as { from: string; to: string };
        return `${body.from}-${body.to}`;
      }),
    );
  };
  return { ...rendered, windows };
}

/** Sets the demo profile's selection back to every category, at the service. */
async function selectAll(): Promise<void> {
  const reply = await fetch(`${serviceUrl()}/api/magazines/categories/select-all?lang=hu`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
  });
  // Stops right here when the reset fails; otherwise the next test would run with a leftover
  // selection and fail for a misleading reason.
  if (!reply.ok) throw new Error(`select-all: ${reply.status}`);
}

describe('MagazinesPage', () => {
  beforeAll(async () => {
    // The token has to exist before selectAll, which sends it in its header.
    token = await signIn();
    await selectAll();
  });
  beforeEach(() => {
    log = MemoryLogSink.install();
  });
  afterEach(async () => {
    log.restore();
    await cleanUp();
    await selectAll();
  });

  it('shows the chosen publications ten at a time, asks for more at the end, and makes itself the active tab', async () => {
    const { screen, windows, home, router } = await renderMagazines();
    const grid = screen.getByRole('list', { name: 'Magazinok' });
    await expect.poll(() => grid.getByRole('listitem').elements().length).toBeGreaterThan(0);
    const shown = grid.getByRole('listitem').elements().length;
    // The second window starts at the number of tiles shown: with ten tiles the list is 0-10 and
    // 10-20. Comparing the whole array also proves that no further page has been asked for by
    // then.
    await expect.poll(windows).toEqual(['0-10', `${shown}-${shown + 10}`]);
    expect(home.currentTab).toBe(2);
    await grid.getByRole('listitem').first().getByRole('button').click();
    // The publication is pushed on top of the tab, which stays below it in the stack.
    expect(router.stack.map((r) => r.name)).toEqual(['MagazinesRoute', 'ViewMagazineRoute']);
  });

  it('a category switched off in the picker empties the grid at once and restarts it without that category', async () => {
    const { screen, windows, magazines } = await renderMagazines();
    const grid = screen.getByRole('list', { name: 'Magazinok' });
    await expect.poll(() => grid.getByRole('listitem').elements().length).toBeGreaterThan(0);
    const before = grid.getByRole('listitem').elements().length;
    // Waits for the categories to load, as the picker needs them to have rows to click.
    await expect.poll(() => magazines.categories.length).toBeGreaterThan(2);

    await screen.getByRole('button', { name: 'Összes kategória' }).click();
    const picker = screen.getByRole('dialog', { name: 'Összes kategória' });
    await expect.element(picker).toBeVisible();
    const category = screen.getByRole('checkbox', { name: 'Közélet' });
    await expect.element(category).toHaveAttribute('aria-checked', 'true');
    await category.click();
    await expect.element(category).toHaveAttribute('aria-checked', 'false');
    expect(getComputedStyle(category.element()).color).toBe('rgb(255, 255, 255)');
    await expect.poll(windows).toContain('0-10');
    // The first 0-10 came from opening the page, so only a second one shows that the switch
    // restarted the list from its beginning.
    await expect.poll(async () => (await windows()).filter((w) => w === '0-10').length).toBe(2);

    await screen.getByRole('button', { name: 'Kész' }).click();
    await expect.element(picker).not.toBeInTheDocument();
    await expect.poll(() => grid.getByRole('listitem').elements().length).toBeLessThan(before);
    // The focus comes back to the bar that opened the picker.
    expect(document.activeElement?.textContent).toContain('Összes kategória');
  });

  it('a toggle the service refuses puts the mark back, says why and leaves the grid alone', async () => {
    // The question mark in the pattern matters: it matches the request for a single category but
    // not select-all, so just the toggle gets the 500 reply.
    const { screen, windows, magazines } = await renderMagazines((response, request) =>
      request.url.includes('/magazines/categories/select?')
        ? Response.json({ message: 'server_error' }, { status: 500 })
        : response,
    );
    const grid = screen.getByRole('list', { name: 'Magazinok' });
    await expect.poll(() => grid.getByRole('listitem').elements().length).toBeGreaterThan(0);
    await expect.poll(() => magazines.categories.length).toBeGreaterThan(2);
    // Counted before the toggle and compared after the message and the restored mark have
    // appeared, so a restart of the grid would show up as an extra window.
    const asked = (await windows()).length;
    await screen.getByRole('button', { name: 'Összes kategória' }).click();
    const category = screen.getByRole('checkbox', { name: 'Közélet' });
    await category.click();
    await expect
      .element(screen.getByText('Ismeretlen hiba történt. Próbáld újra később.'))
      .toBeVisible();
    await expect.element(category).toHaveAttribute('aria-checked', 'true');
    expect((await windows()).length).toBe(asked);
  });

  it('all categories switched off: every mark clears, deselect-all is sent once, and the grid shows the no-data notice', async () => {
    const { screen, platform, magazines } = await renderMagazines();
    await expect.poll(() => magazines.categories.length).toBeGreaterThan(2);
    await screen.getByRole('button', { name: 'Összes kategória' }).click();
    await expect.element(screen.getByRole('dialog', { name: 'Összes kategória' })).toBeVisible();
    await screen.getByRole('checkbox', { name: 'Összes kategória' }).click();
    // The row that was clicked is a checkbox too, so zero checked boxes means that it has cleared
    // along with the single categories.
    await expect
      .poll(() => screen.getByRole('checkbox', { checked: true }).elements().length)
      .toBe(0);
    // One request covers all categories, instead of one for each row that was switched off.
    expect(platform.http.requests.filter((r) => r.url.includes('/deselect-all'))).toHaveLength(1);
    await screen.getByRole('button', { name: 'Kész' }).click();
    await expect.element(screen.getByText('Nincs megjeleníthető adat')).toBeVisible();
  });

  it('at twice the text size the bar and the picker rows grow instead of spilling', async () => {
    document.documentElement.style.fontSize = '200%';
    try {
      const { screen, magazines } = await renderMagazines();
      await expect.poll(() => magazines.categories.length).toBeGreaterThan(2);
      const bar = screen.getByRole('button', { name: 'Összes kategória' });
      // scrollWidth and clientWidth are rounded to whole pixels, so a difference of one does not
      // count as spilling.
      expect(bar.element().scrollWidth).toBeLessThanOrEqual(bar.element().clientWidth + 1);
      await bar.click();
      await expect.element(screen.getByRole('dialog', { name: 'Összes kategória' })).toBeVisible();
      // Waits for the full set of rows, because the loop below would pass without checking
      // anything on an empty list.
      await expect
        .poll(() => screen.getByRole('checkbox').elements().length)
        .toBe(magazines.categories.length);
      const rows = screen.getByRole('checkbox').elements();
      for (const row of rows) {
        expect(row.scrollWidth).toBeLessThanOrEqual(row.clientWidth + 1);
        expect(row.getBoundingClientRect().height).toBeGreaterThanOrEqual(48);
      }
    } finally {
      document.documentElement.style.fontSize = '';
    }
  });

  it('the system back closes the picker and stays on the magazines tab', async () => {
    const { screen, router, magazines } = await renderMagazines();
    await expect.poll(() => magazines.categories.length).toBeGreaterThan(2);
    await screen.getByRole('button', { name: 'Összes kategória' }).click();
    const picker = screen.getByRole('dialog', { name: 'Összes kategória' });
    await expect.element(picker).toBeVisible();
    // True means that the back press was used up, here by closing the picker; the stack check at
    // the end confirms that no route was popped.
    expect(router.handleBack()).toBe(true);
    await expect.element(picker).not.toBeInTheDocument();
    expect(router.stack.map((r) => r.name)).toEqual(['MagazinesRoute']);
  });

  it('back online: the shown publications stay until the first page of the refreshed list arrives', async () => {
    let hold: Promise<void> | null = null;
    let release = () => {};
    const { screen, platform, windows, home } = await renderMagazines(async (response) => {
      // The variable is read anew for each response: while it is null replies pass straight
      // through, and once it is set they wait. The requests are still recorded, so a window can be
      // seen before its reply arrives.
      if (hold) await hold;
      return response;
    });
    const grid = screen.getByRole('list', { name: 'Magazinok' });
    await expect.poll(() => grid.getByRole('listitem').elements().length).toBeGreaterThan(0);
    await expect.poll(async () => (await windows()).length).toBe(2);
    // Paging has to be finished before replies are held back. A page still loading would get stuck
    // as well, and the third window could then not be told apart as the refresh.
    await expect.poll(() => home.brochuresRepository.status).toBe('end');
    const shown = grid.getByRole('listitem').elements().length;
    // The promise runs its callback at once, so release already points to the new resolve function
    // before the network changes.
    hold = new Promise<void>((resolve) => (release = resolve));
    platform.network.emit('none');
    await expect.element(screen.getByText('Nincs internetkapcsolat')).toBeVisible();
    platform.network.emit('wifi');
    await expect.poll(async () => (await windows()).length).toBe(3);
    expect((await windows())[2]).toBe('0-10');
    // The reply to the refresh is still held at this point, so the unchanged count shows that the
    // tiles were not cleared when the request went out.
    await expect.poll(() => grid.getByRole('listitem').elements().length).toBe(shown);
    // Cleared first so that later replies no longer wait, then release lets the held one through.
    // The count must be the same again once the refreshed page has come in.
    hold = null;
    release();
    await expect.poll(() => grid.getByRole('listitem').elements().length).toBe(shown);
  });
});
