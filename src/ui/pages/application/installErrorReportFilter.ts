import { logger } from '../../../resources/logger/logger.ts';

/** The browser's report of a layout that could not settle within one frame. */
function isOverflowReport(message: unknown): boolean {
  return typeof message === 'string' && message.startsWith('ResizeObserver loop');
}

/**
 * Examines every error report before it is printed: a layout-overflow report ("ResizeObserver
 * loop …") is dropped and only "Overflow error." is written; every other report is printed
 * whole (with its stack) through the log. Returns the function that removes the filter.
 */
export function installErrorReportFilter(
  target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
): () => void {
  const onError = (event: Event): void => {
    // Failed loads of images and scripts are events too, but no error reports.
    if (!(event instanceof ErrorEvent)) return;
    event.preventDefault();
    if (isOverflowReport(event.message)) {
      logger.warning('Overflow error.');
      return;
    }
    const where = event.filename ? ` (${event.filename}:${event.lineno}:${event.colno})` : '';
    logger.error(event.error ?? event.message, where);
  };
  const onRejection = (event: PromiseRejectionEvent): void => {
    event.preventDefault();
    logger.error('Unhandled rejection:', event.reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
