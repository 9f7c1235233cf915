/*
 * Reads the version text from the platform once per mount and hands it to the component; a failed
 * read is logged and leaves the text empty.
 */
import { useEffect, useState } from 'react';
import { platform } from '../../platform/platform.ts';
import { logger } from '../../resources/logger/logger.ts';

/** The installed application's version text; empty until the platform has answered. */
export function useAppVersion(): string {
  const [version, setVersion] = useState('');
  useEffect(() => {
    // Cleared on unmount, so a late answer sets no state.
    let shown = true;
    platform()
      .app.version()
      .then((text) => {
        if (shown) setVersion(text);
      })
      .catch((error: unknown) => logger.warning('No application version:', error));
    return () => {
      shown = false;
    };
  }, []);
  return version;
}
