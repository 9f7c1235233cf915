/** Lets every callback already queued run: promise continuations and zero-delay timers. */
export function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
