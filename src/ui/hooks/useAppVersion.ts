/*
 * Asks the platform for its version when the component mounts or `app` changes; a failed request
 * is logged and leaves the text as it was.
 */
import { useEffect, useState } from 'react';
import { usePlatform } from '../../providers/useProvider.ts';
import { logger } from '../../resources/logger/logger.ts';

/** The installed application's version text; empty until the platform has answered. */
export function useAppVersion(): string {
  const { app } = usePlatform();
  const [version, setVersion] = useState('');
  useEffect(() => {
    let shown = true;
    app
      .version()
      .then((text) => {
        // An answer that arrives after unmounting, or for an earlier `app`, is dropped.
        if (shown) setVersion(text);
      })
      .catch((error: unknown) => logger.warning('No application version:', error));
    return () => {
      shown = false;
    };
  }, [app]);
  return version;
}
