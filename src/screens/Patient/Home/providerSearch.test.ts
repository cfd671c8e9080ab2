import { describe, expect, it } from 'vitest';
import { nameMatchesSearch, searchShowsAll } from './providerSearch';

describe('the search by provider name', () => {
  it.each([
    ['Garden City Family Clinic', 'clinic', true],
    ['Garden City Family Clinic', 'FAMILY c', true],
    ['Garden City Family Clinic', 'clinics', false],
    ['Garden City Family Clinic', 'Hospital', false],
    // Accents on either side.
    ['Garden City Family Clinic', 'clínic', true],
    ['Clínica São José', 'clinica sao', true],
    ['Crème Clinic', 'CREME', true],
    // A composed letter and its decomposed form are the same.
    ['Cre\u0300me Clinic', 'crème', true],
    // Arabic, with and without tashkeel, hamza or tatweel.
    ['مُسْتَشْفَى النِّيل', 'مستشفى', true],
    ['مستشفى النيل', 'مُسْتَشْفَى النِّيل', true],
    ['مستشفـــى الأمل', 'مستشفى الامل', true],
    ['مستشفى النيل', 'عيادة', false],
    // Blanks around the text count for nothing; blanks only, or nothing, match every name.
    ['Nile Crescent Hospital', '  nile ', true],
    ['Nile Crescent Hospital', '   ', true],
    ['Nile Crescent Hospital', '\u00a0\t', true],
    ['Nile Crescent Hospital', '', true],
    ['', '', true],
    ['', 'a', false],
  ])('%j holds %j: %s', (name, text, expected) => {
    expect(nameMatchesSearch(name, text)).toBe(expected);
  });

  it.each([
    ['', true],
    [' \t ', true],
    // A lone shadda is nothing once diacritics are set aside.
    ['\u0651', true],
    [' a ', false],
    ['ن', false],
  ])('%j shows every provider: %s', (text, expected) => {
    expect(searchShowsAll(text)).toBe(expected);
  });
});
