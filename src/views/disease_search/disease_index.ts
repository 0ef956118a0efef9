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

/** Whether the disease at `index` of a grouped list, or of any part of it in order, begins its letter's section. */
export const startsSection = (diseases: SortModelData[], index: number): boolean =>
  index === 0 || diseases[index - 1].firstLetters !== diseases[index].firstLetters;

/** The fields the typed text is looked for in, lower-cased; an empty field matches nothing. */
const searchedFields = (disease: SortModelData): string[] =>
  [disease.name, disease.phoneticAlphabet, disease.abbreviation]
    .filter((field): field is string => field !== undefined && field !== '')
    .map((field) => field.toLowerCase());

/**
 * A filter over the diseases for typing: the fields are lower-cased once, a text that extends the one before
 * looks only through what that one matched, and the matches of every shorter text on the way are kept, so
 * taking a key back costs nothing and a keystroke costs the matches left rather than the whole list.
 * Each call gives the diseases whose name, phonetic spelling or abbreviation holds the text, letter case aside,
 * in the list's order; an empty text gives the whole list. The text is used as typed, spaces included.
 */
export function diseaseFilter(diseases: SortModelData[]): (typed: string) => SortModelData[] {
  const fields = diseases.map(searchedFields);
  // Each entry's text extends the one below it; the bottom one is the empty text's whole list.
  const typedSoFar = [{ text: '', matches: diseases.map((_, index) => index), shown: diseases }];
  return (typed) => {
    const text = typed.toLowerCase();
    while (!text.startsWith(typedSoFar[typedSoFar.length - 1].text)) typedSoFar.pop();
    const longest = typedSoFar[typedSoFar.length - 1];
    if (longest.text === text) return longest.shown;
    const matches = longest.matches.filter((index) => fields[index].some((field) => field.includes(text)));
    const shown = matches.map((index) => diseases[index]);
    typedSoFar.push({ text, matches, shown });
    return shown;
  };
}
