import { createContext } from 'react';
import type { AppLocalizations } from './AppLocalizations.ts';

/** The texts of the display locale, given to the screens by `AppLocalizationsScope`. */
export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);
