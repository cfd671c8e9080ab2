// Accents and Arabic diacritics are combining marks once decomposed; the tatweel only
// stretches a word.
const IGNORED = /[\p{M}\u0640]/gu;

/** The text as the search compares it: lower-case, without accents or Arabic diacritics. */
function folded(text: string): string {
  return text.toLowerCase().normalize('NFD').replace(IGNORED, '');
}

/** A search text of blanks only, or nothing, holds back no provider. */
export function searchShowsAll(text: string): boolean {
  return folded(text.trim()) === '';
}

/** Whether a provider's name holds the search text, whatever their case, accents or diacritics. */
export function nameMatchesSearch(name: string, text: string): boolean {
  const wanted = folded(text.trim());
  return wanted === '' || folded(name).includes(wanted);
}
