import { AppLocalizations } from '../resources/localization/AppLocalizations.ts';
import { hungarianTexts } from './hungarianTexts.ts';

/** Makes the Hungarian texts the screens' current translations (no localization scope needed). */
export async function loadHungarian(): Promise<AppLocalizations> {
  const texts = await hungarianTexts();
  AppLocalizations.setCurrent(texts);
  return texts;
}
