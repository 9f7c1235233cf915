/** The gender values and their labels, in the order the selector lists them. */
export const GENDERS: readonly (readonly [number, string])[] = [
  [0, 'Férfi'],
  [1, 'Nő'],
  [2, 'Nem választok'],
];

/** A gender's label; any value outside the list is "Nem választok". */
export function genderLabel(value: number): string {
  return GENDERS.find(([gender]) => gender === value)?.[1] ?? 'Nem választok';
}

/** Every year from 1900 to 13 years before `currentYear`, ascending. */
export function birthYears(currentYear: number): number[] {
  const years: number[] = [];
  for (let year = 1900; year <= currentYear - 13; year += 1) years.push(year);
  return years;
}

/** The stored year of birth when it is a whole decimal number before `currentYear`; else none. */
export function chosenBirthYear(bornDate: string | null, currentYear: number): number | null {
  if (bornDate === null || !/^\d+$/.test(bornDate.trim())) return null;
  const year = Number.parseInt(bornDate, 10);
  return year < currentYear ? year : null;
}
