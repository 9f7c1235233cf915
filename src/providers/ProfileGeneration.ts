/**
 * Counts profile switches. A holder notes the count when a fetch starts and drops the answer
 * when the count has moved by the time it arrives: it belongs to the profile before.
 */
export class ProfileGeneration {
  private count = 0;

  get current(): number {
    return this.count;
  }

  /** A switch has begun: every answer asked for before it is stale. */
  advance(): void {
    this.count += 1;
  }
}
