/*
 * Checks how `PagedList` follows its list through loading, growing, ending, failing and being
 * empty. `ScriptedList` holds each page request open until the test calls `answer` or `fail`, so
 * every intermediate state can be looked at without timing. `asked` counts the requests and shows
 * when the component loads by itself.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { LoadingMoreBase } from '../../../resources/paging/LoadingMoreBase.ts';
import { PagedList } from './PagedList.tsx';

/** A paged list whose pages the test answers: `answer(n)` gives the next n numbers, `fail()` fails. */
class ScriptedList extends LoadingMoreBase<number> {
  hasMore = true;
  asked = 0;
  private pending: ((page: number[] | null) => void)[] = [];

  override get canLoadMore(): boolean {
    return this.hasMore;
  }

  override async loadData(): Promise<boolean> {
    this.asked += 1;
    // Parks the request until the test settles it, oldest first.
    const page = await new Promise<number[] | null>((resolve) => this.pending.push(resolve));
    // False reports the failure; `hasMore` stays true, so the page can be asked for again.
    if (page === null) return false;
    this.appendItems(page);
    // An empty page marks the end of the list.
    this.hasMore = page.length > 0;
    return true;
  }

  answer(count: number): void {
    // Continues the numbering: after `answer(4)` gave 0 to 3, `answer(2)` gives 4 and 5.
    const start = this.length;
    this.pending.shift()?.(Array.from({ length: count }, (_, i) => start + i));
  }

  fail(): void {
    this.pending.shift()?.(null);
  }
}

function renderList(list: ScriptedList) {
  // The box is 400 px high and a row 50 px, so four rows fill 200 px and the end of the list stays
  // in view.
  return render(
    <div style={{ height: 400 }}>
      <PagedList list={list} renderItem={(n) => <div style={{ height: 50 }}>Elem {n}</div>} />
    </div>,
  );
}

describe('PagedList', () => {
  it('asks for its first page, shows busy, the elements, more at the end, then the end row', async () => {
    const list = new ScriptedList();
    const screen = await renderList(list);
    await expect.element(screen.getByRole('progressbar')).toBeVisible();
    expect(list.asked).toBe(1);
    list.answer(4);
    await expect.element(screen.getByText('Elem 3')).toBeVisible();
    // The end is in view: the next page is asked for by itself.
    await expect.poll(() => list.asked).toBe(2);
    list.answer(0);
    await expect.element(screen.getByText('Vége')).toBeVisible();
    // Still 2: after the empty page no further request is made.
    expect(list.asked).toBe(2);
  });

  it('a failed first page offers a retry that asks again', async () => {
    const list = new ScriptedList();
    const screen = await renderList(list);
    list.fail();
    const retry = screen.getByRole('button', { name: 'Újrapróbálás' });
    await expect.element(retry).toBeVisible();
    await retry.click();
    // One request for the failed page and one for the retry.
    expect(list.asked).toBe(2);
    list.answer(2);
    await expect.element(screen.getByText('Elem 1')).toBeVisible();
  });

  it('an empty first page shows the empty notice', async () => {
    const list = new ScriptedList();
    const screen = await renderList(list);
    // Empty as the first page, this gives the notice instead of the end row of the first test.
    list.answer(0);
    await expect.element(screen.getByRole('status')).toBeVisible();
    expect(screen.container.textContent).toContain('no_data');
  });
});
