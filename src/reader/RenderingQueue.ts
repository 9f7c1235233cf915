/**
 * What to draw next, and what no longer needs drawing: the pages on screen first, then their
 * neighbours in the reading direction, then the one behind; pages a view has asked for (mounted
 * slides) after those. Knows nothing of drawing; the engine asks it and does the work.
 */
export class RenderingQueue {
  #shown: readonly number[] = [];
  #direction: 1 | -1 = 1;
  readonly #asked = new Map<number, number>();

  constructor(
    private readonly numPages: number,
    private readonly ahead = 2,
    private readonly behind = 1,
  ) {}

  /** The pages on screen now (one, or both of a spread), after a turn in `direction`. */
  show(pages: readonly number[], direction?: 1 | -1): void {
    const first = pages[0];
    const before = this.#shown[0];
    if (direction) this.#direction = direction;
    else if (first !== undefined && before !== undefined && first !== before) {
      this.#direction = first > before ? 1 : -1;
    }
    this.#shown = pages.filter((page) => this.#inDocument(page));
  }

  /** The pages on screen. */
  get shown(): readonly number[] {
    return this.#shown;
  }

  /** A view wants `page` (until it lets go of it as often). */
  ask(page: number): void {
    this.#asked.set(page, (this.#asked.get(page) ?? 0) + 1);
  }

  letGo(page: number): void {
    const count = (this.#asked.get(page) ?? 0) - 1;
    if (count > 0) this.#asked.set(page, count);
    else this.#asked.delete(page);
  }

  /** The pages worth drawing, the most wanted first. */
  wanted(): number[] {
    const pages: number[] = [...this.#shown];
    const add = (page: number) => {
      if (this.#inDocument(page) && !pages.includes(page)) pages.push(page);
    };
    if (this.#shown.length > 0) {
      const last = Math.max(...this.#shown);
      const first = Math.min(...this.#shown);
      // Ahead in the reading direction first, then the page behind.
      const forward = this.#direction === 1 ? last : first;
      const backward = this.#direction === 1 ? first : last;
      for (let step = 1; step <= this.ahead; step += 1) add(forward + step * this.#direction);
      for (let step = 1; step <= this.behind; step += 1) add(backward - step * this.#direction);
    }
    for (const page of this.#asked.keys()) add(page);
    return pages;
  }

  /** Whether `page` is still worth drawing (a drawing of any other is cancelled). */
  isWanted(page: number): boolean {
    return this.wanted().includes(page);
  }

  /** The first of `wanted` that `done` does not hold yet. */
  next(done: (page: number) => boolean): number | undefined {
    return this.wanted().find((page) => !done(page));
  }

  #inDocument(page: number): boolean {
    return Number.isInteger(page) && page >= 1 && page <= this.numPages;
  }
}
