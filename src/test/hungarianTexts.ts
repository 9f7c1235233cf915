import { Locale } from '../resources/locale/Locale.ts';
import { AppLocalizations } from '../resources/localization/AppLocalizations.ts';

/** The app's texts in `languageCode`, read from the served language file, for screens under test. */
export async function languageTexts(languageCode: string): Promise<AppLocalizations> {
  const texts = new AppLocalizations(new Locale(languageCode), async (code) => {
    const reply = await fetch(`${import.meta.env.BASE_URL}lang/${code}.json`);
    if (!reply.ok) throw new Error(`lang/${code}.json: ${reply.status}`);
    return reply.text();
  });
  if (!(await texts.load())) throw new Error(`The ${languageCode} texts could not be read.`);
  return texts;
}

/** The app's Hungarian texts, for screens under test. */
export function hungarianTexts(): Promise<AppLocalizations> {
  return languageTexts('hu');
}
