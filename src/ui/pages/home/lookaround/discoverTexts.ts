/** The fixed Hungarian texts of the discover screens. */
export const DISCOVER_TITLE = 'Nézzen körül';
export const RECOMMENDED_HEADING = 'Önnek ajánljuk';
export const NEW_HEADING = 'Újdonságok';
export const TOP_HEADING = 'Top magazinok';
export const SHOW_ALL = 'mutasd mindet';
export const NO_RECOMMENDATION =
  'Amint lesz elég adatunk az olvasási szokásodról megjelenítjük magazinokat!';

/** How many entries the strips ask for, and how many the whole lists. */
export const STRIP_LIMIT = 16;
export const WHOLE_LIST_LIMIT = 200;
