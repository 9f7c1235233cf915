/*
 * Checks the birth year range, the reading of a stored birth year and the gender labels, using a
 * fixed current year.
 */
import { describe, expect, it } from 'vitest';
import { birthYears, chosenBirthYear, genderLabel } from './myDataChoices.ts';

describe('my data choices', () => {
  it('offers 1900 to 2012 for a clock at 2025', () => {
    // 2025 - 13 = 2012, and both ends count: 2012 - 1900 + 1 = 113.
    const years = birthYears(2025);
    expect([years[0], years.at(-1), years.length]).toEqual([1900, 2012, 113]);
  });

  it.each([
    ['1986', 1986],
    [' 2012 ', 2012],
    ['2024', 2024],
    ['2025', null],
    ['2030', null],
    ['1986.5', null],
    ['19x6', null],
    ['', null],
    [null, null],
  ])('bornDate %j starts with year %j', (bornDate, year) => {
    // 2024 passes although the offered years end at 2012: the bound here is the current year
    // itself.
    expect(chosenBirthYear(bornDate, 2025)).toBe(year);
  });

  it.each([
    [0, 'Férfi'],
    [1, 'Nő'],
    [2, 'Nem választok'],
    [7, 'Nem választok'],
  ])('gender %i is labelled %s', (value, label) => {
    expect(genderLabel(value)).toBe(label);
  });
});
