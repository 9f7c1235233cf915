/** The display languages the app has texts for; the first is the fallback. */
export const supportedLocales: readonly string[] = ['hu', 'de'];
