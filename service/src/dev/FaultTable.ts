/** Bodies a hostile service could send in place of the real one. */
export const HOSTILE_BODIES = ['traversal-archive', 'not-a-pdf'] as const;
export type HostileBody = (typeof HOSTILE_BODIES)[number];

/** A failure injected for matching requests (development mode only). */
export interface Fault {
  /** Request path to match: exact, or a prefix when it ends in "*". */
  path: string;
  /** Only this verb; any verb when absent. */
  method: string | undefined;
  /** Answer at once with this status and {"message": message}. */
  status: number | undefined;
  message: string;
  /** Wait this long before handling the request. */
  delayMs: number;
  /** Send only this many bytes of the body, then close the connection. */
  cutAfterBytes: number | undefined;
  /** Send the body no faster than this many bytes a second (a slow network). */
  bytesPerSecond: number | undefined;
  /** Answer at once with status 200 and this hostile body instead of the real one. */
  body?: HostileBody | undefined;
  /** How many more requests it applies to; undefined means until cleared. */
  remaining: number | undefined;
}

export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return [...this.faults];
  }

  /** The first fault for this request, counted as used. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (f) =>
        (f.method === undefined || f.method === method) &&
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : path === f.path),
    );
    if (fault?.remaining !== undefined) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }
}
