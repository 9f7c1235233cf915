import { Locale } from '../resources/locale/Locale.ts';
import { AppLocalizations } from '../resources/localization/AppLocalizations.ts';

/** Loads the Hungarian texts and makes them the screens' current translations. */
export async function loadHungarian(): Promise<AppLocalizations> {
  const texts = new AppLocalizations(new Locale('hu'));
  if (!(await texts.load())) throw new Error('The Hungarian texts did not load.');
  AppLocalizations.setCurrent(texts);
  return texts;
}
