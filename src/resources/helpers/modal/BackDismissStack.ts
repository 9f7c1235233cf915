/**
 * Overlays drawn by a screen itself (outside the dialog host) that the system back closes
 * before it pops the route; the last one added closes first.
 */
export class BackDismissStack {
  private readonly entries: (() => void)[] = [];

  /** Adds an overlay's close; returns its removal. */
  push(dismiss: () => void): () => void {
    this.entries.push(dismiss);
    return () => {
      const at = this.entries.lastIndexOf(dismiss);
      if (at >= 0) this.entries.splice(at, 1);
    };
  }

  /** Closes the top overlay; true when there was one. */
  closeTop(): boolean {
    const top = this.entries.at(-1);
    if (!top) return false;
    top();
    return true;
  }
}
