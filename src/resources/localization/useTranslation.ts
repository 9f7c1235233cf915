import { useCallback, useContext } from 'react';
import { AppLocalizations, type Translate, type TranslationParams } from './AppLocalizations.ts';
import { AppLocalizationsContext } from './AppLocalizationsContext.ts';

/**
 * The translation function of the display locale: `const t = useTranslation(); t('save')`, or
 * `t('reader_page', { page: 3 })` for a text with named places.
 */
export function useTranslation(): Translate {
  const localizations = useContext(AppLocalizationsContext) ?? AppLocalizations.current();
  return useCallback(
    (key: string, params?: TranslationParams) => localizations.translate(key, params),
    [localizations],
  );
}
