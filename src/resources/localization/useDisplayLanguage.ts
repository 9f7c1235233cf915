import { useContext } from 'react';
import { AppLocalizations } from './AppLocalizations.ts';
import { AppLocalizationsContext } from './AppLocalizationsContext.ts';

/** The display locale's language code (`hu`, `de`): what a voice or a sentence rule follows. */
export function useDisplayLanguage(): string {
  const localizations = useContext(AppLocalizationsContext) ?? AppLocalizations.current();
  return localizations.locale.languageCode;
}
