interface Pending {
  resolve: (reply: unknown) => void;
  reject: (error: Error) => void;
  onEvent: ((event: unknown) => void) | undefined;
}

/** The failure a worker reported for one request, with the worker's error name. */
export class WorkerRequestError extends Error {
  constructor(name: string, message: string) {
    super(message);
    this.name = name;
  }
}

/** A request as the caller writes it: the channel adds the id. */
export type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;

type Reply =
  | { id: number; ok: true }
  | { id: number; ok: false; name: string; message: string }
  | { id: number; event: unknown };

/**
 * Requests to a dedicated worker, each answered by one reply with the same id. Messages reach
 * the worker in the order they were sent.
 */
export class WorkerChannel<Request extends { id: number }> {
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private broken: Error | null = null;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<Reply>) => this.receive(event.data);
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      this.fail(new Error(`The worker failed: ${event.message || 'it could not start'}.`));
    };
    worker.onmessageerror = () => this.fail(new Error('The worker sent an unreadable message.'));
  }

  /**
   * Sends a request (its id is filled in) and resolves with the worker's reply. Messages with
   * an `event` member that the worker sends for the request before its reply go to `onEvent`.
   */
  send<R>(
    request: WithoutId<Request>,
    transfer: Transferable[] = [],
    onEvent?: (event: unknown) => void,
  ): Promise<R> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise<R>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (reply: unknown) => void, reject, onEvent });
      this.worker.postMessage({ ...request, id }, transfer);
    });
  }

  terminate(): void {
    this.worker.terminate();
    this.fail(new Error('The worker was stopped.'));
  }

  private receive(reply: Reply): void {
    const pending = this.pending.get(reply.id);
    if (!pending) return;
    if ('event' in reply) {
      pending.onEvent?.(reply.event);
      return;
    }
    this.pending.delete(reply.id);
    if (reply.ok) pending.resolve(reply);
    else pending.reject(new WorkerRequestError(reply.name, reply.message));
  }

  private fail(error: Error): void {
    this.broken ??= error;
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }
}
