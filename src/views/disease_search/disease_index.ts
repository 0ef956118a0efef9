import type { SortModelData } from '../../models/server/sory_model';

/** The index bar's entries: every letter and "#", whatever the list holds. */
export const INDEX_LETTERS: readonly string[] = [
  ...Array.from({ length: 26 }, (_, n) => String.fromCharCode(65 + n)),
  '#',
];

/** "@" before every letter, "#" after them, the letters in order. */
function letterRank(letter: string): number {
  if (letter === '@') return 0;
  if (letter === '#') return 2;
  return 1;
}

/**
 * Orders two section letters: "@" first, "#" last, the rest as texts. Equal letters give 0 and a swapped
 * pair the opposite sign, so the sort is a consistent one.
 */
export function compareSectionLetters(a: string, b: string): number {
  const byRank = letterRank(a) - letterRank(b);
  if (byRank !== 0) return byRank;
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/**
 * Sorts the diseases by section letter in place (the server's order kept inside a letter) and marks the
 * first disease of each section as its head.
 */
export function groupDiseases(diseases: SortModelData[]): SortModelData[] {
  diseases.sort((a, b) => compareSectionLetters(a.firstLetters ?? '', b.firstLetters ?? ''));
  diseases.forEach((disease, index) => {
    disease.isSectionHead = index === 0 || diseases[index - 1].firstLetters !== disease.firstLetters;
  });
  return diseases;
}

const holds = (field: string | undefined, text: string) =>
  field !== undefined && field !== '' && field.toLowerCase().includes(text);

/**
 * The diseases whose name, phonetic spelling or abbreviation holds the typed text, letter case aside, in the
 * list's order; an empty text gives the whole list. The text is used as typed, spaces included.
 */
export function filterDiseases(diseases: SortModelData[], typed: string): SortModelData[] {
  if (typed === '') return diseases;
  const text = typed.toLowerCase();
  return diseases.filter(
    (disease) =>
      holds(disease.name, text) || holds(disease.phoneticAlphabet, text) || holds(disease.abbreviation, text),
  );
}
