/** What the home screen's frame offers to whoever holds its key. */
export interface HomeScaffoldHandle {
  openEndDrawer(): void;
  closeEndDrawer(): void;
  isEndDrawerOpen(): boolean;
}

/**
 * The key of the home screen's frame: the tab screens open the side drawer through it. The
 * frame attaches itself while it is shown; without a frame the calls do nothing.
 */
export class HomeScaffoldKey {
  private handle: HomeScaffoldHandle | null = null;

  /** Called by the frame; returns the detach function for its clean-up. */
  attach(handle: HomeScaffoldHandle): () => void {
    this.handle = handle;
    return () => {
      if (this.handle === handle) this.handle = null;
    };
  }

  get isAttached(): boolean {
    return this.handle !== null;
  }

  openEndDrawer(): void {
    this.handle?.openEndDrawer();
  }

  closeEndDrawer(): void {
    this.handle?.closeEndDrawer();
  }

  get isEndDrawerOpen(): boolean {
    return this.handle?.isEndDrawerOpen() ?? false;
  }
}
