import { useCallback, useContext } from 'react';
import { AppLocalizations } from './AppLocalizations.ts';
import { AppLocalizationsContext } from './AppLocalizationsContext.ts';

/** The translation function of the display locale: `const t = useTranslation(); t('save')`. */
export function useTranslation(): (key: string) => string {
  const localizations = useContext(AppLocalizationsContext) ?? AppLocalizations.current();
  return useCallback((key: string) => localizations.translate(key), [localizations]);
}
