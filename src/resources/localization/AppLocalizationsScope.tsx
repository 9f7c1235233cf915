import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { Locale } from '../locale/Locale.ts';
import { AppLocalizations } from './AppLocalizations.ts';
import { AppLocalizationsContext } from './AppLocalizationsContext.ts';
import type { AppLocalizationsDelegate } from './AppLocalizationsDelegate.ts';

export interface AppLocalizationsScopeProps {
  /** The resolved display language ("hu" or "de"). */
  languageCode: string;
  /** The root's loader of the language files. */
  delegate: AppLocalizationsDelegate;
  children: ReactNode;
}

/**
 * Loads the language file of the display language and gives its texts to everything inside.
 * Nothing is shown until the first file has been read (or has failed); on a later change of
 * language the old texts stay on screen until the new file is ready.
 */
export function AppLocalizationsScope({
  languageCode,
  delegate,
  children,
}: AppLocalizationsScopeProps): ReactNode {
  const [localizations, setLocalizations] = useState<AppLocalizations | null>(null);

  useEffect(() => {
    let current = true;
    void delegate.load(new Locale(languageCode)).then((loaded) => {
      if (!current) return;
      AppLocalizations.setCurrent(loaded);
      setLocalizations(loaded);
    });
    return () => {
      current = false;
    };
  }, [languageCode, delegate]);

  if (!localizations) return null;
  return <AppLocalizationsContext value={localizations}>{children}</AppLocalizationsContext>;
}
