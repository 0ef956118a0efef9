/*
 * Checks how diseases are ordered by section letter, how the first of each letter is marked, and
 * how typed text narrows the list. Grouping works on the array and records it is given, so several
 * cases read the result back through their own input. The filter remembers earlier texts, so its
 * step-by-step answers are compared with those of a new filter for each text.
 */
import { describe, expect, it } from 'vitest';
import { SortModelData } from '../../models/server/sory_model';
import {
  compareSectionLetters,
  diseaseFilter,
  groupDiseases,
  INDEX_LETTERS,
  startsSection,
} from './disease_index';

/**
 * The extra fields are spread last and so win over the others. Without them a record has no
 * phonetic spelling or abbreviation: disease(3, 'A') is just "病3" under A.
 */
const disease = (id: number, firstLetters: string, name = `病${id}`, extra: object = {}) =>
  SortModelData.fromJson({ id, firstLetters, name, ...extra });

describe('compareSectionLetters', () => {
  it.each([
    ['@', 'A', -1],
    ['A', '#', -1],
    ['@', '#', -1],
    ['B', 'C', -1],
    ['Z', '#', -1],
    ['A', 'A', 0],
    ['#', '#', 0],
    ['@', '@', 0],
  ])('%s against %s has the sign %s, and the swapped pair the opposite', (a, b, sign) => {
    expect(Math.sign(compareSectionLetters(a, b))).toBe(sign);
    // toBe tells 0 from -0, and negating a sign of 0 gives -0, so equal letters need their own
    // branch.
    expect(Math.sign(compareSectionLetters(b, a))).toBe(sign === 0 ? 0 : -sign);
  });
});

describe('groupDiseases', () => {
  it('puts "@" first and "#" last, keeps the order inside a letter, and marks one head per letter', () => {
    const list = [
      disease(1, '#'),
      disease(2, 'G'),
      disease(3, 'A'),
      disease(4, 'G'),
      disease(5, '@'),
      disease(6, '#'),
      disease(7, 'A'),
    ];
    // The return value is ignored on purpose: the list itself must come out sorted. Ids are the
    // input positions, so 3 before 7 and 2 before 4 show that equal letters keep their order.
    groupDiseases(list);
    expect(list.map((d) => [d.id, d.isSectionHead])).toEqual([
      [5, true],
      [3, true],
      [7, false],
      [2, true],
      [4, false],
      [1, true],
      [6, false],
    ]);
  });

  it('marks heads afresh for a filtered part of the list', () => {
    const list = groupDiseases([disease(1, 'A'), disease(2, 'A'), disease(3, 'B')]);
    // Record 2 was not a head after the first call, being the second A. Leading the shorter array
    // makes it one, and the flag shows through the old list because both arrays hold the same
    // record.
    groupDiseases([list[1], list[2]]);
    expect([list[1].isSectionHead, list[2].isSectionHead]).toEqual([true, true]);
  });

  // "@" sorts as a section but has no index entry, so the count is 26 letters plus "#".
  it('has 27 index entries, A to Z and "#"', () => {
    expect(INDEX_LETTERS).toHaveLength(27);
    expect(INDEX_LETTERS.join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ#');
  });
});

/** The diseases whose fields hold the typed text, by a filter that has seen no text before. */
const filterDiseases = (diseases: SortModelData[], typed: string) => diseaseFilter(diseases)(typed);

describe('diseaseFilter on a whole text', () => {
  const all = [
    disease(12, 'G', '高血压', { phoneticAlphabet: 'gaoxueya', abbreviation: 'GXY' }),
    disease(14, 'G', '冠心病', { phoneticAlphabet: 'guanxinbing', abbreviation: 'GXB' }),
    disease(22, '#', '2型糖尿病', { phoneticAlphabet: 'erxing tangniaobing', abbreviation: '' }),
    disease(30, 'X', 'X综合征'),
  ];
  const ids = (typed: string) => filterDiseases(all, typed).map((d) => d.id);

  // Matching is by substring: "xinbing" is found inside "guanxinbing". The single space finds only
  // record 22, whose spelling holds one, and " gxy " would find record 12 if the text were
  // trimmed. Record 30 has neither spelling nor abbreviation, so only its name can match.
  it.each([
    ['an abbreviation in lower case', 'gxy', [12]],
    ['an abbreviation in upper case', 'GX', [12, 14]],
    ['a phonetic spelling', 'xinbing', [14]],
    ['a name', '血压', [12]],
    ['a name in another case', 'x综', [30]],
    ['nothing matching', 'zzz', []],
    ['a space, untrimmed, matching a spelling that holds one', ' ', [22]],
    ['a text with spaces around it, untrimmed', ' gxy ', []],
  ])('%s: "%s"', (_what, typed, expected) => {
    expect(ids(typed)).toEqual(expected);
  });

  it('gives the whole list for an empty text', () => {
    // Identity, not equal content: an empty text hands back the same array without copying it.
    expect(filterDiseases(all, '')).toBe(all);
  });
});

describe('diseaseFilter, typed a key at a time', () => {
  const all = groupDiseases([
    disease(1, 'G', '高血压', { phoneticAlphabet: 'gaoxueya', abbreviation: 'GXY' }),
    disease(2, 'G', '冠心病', { phoneticAlphabet: 'guanxinbing', abbreviation: 'GXB' }),
    disease(3, 'X', '血管炎', { phoneticAlphabet: 'xueguanyan', abbreviation: 'XGY' }),
    disease(4, 'Y', '牙周炎', { phoneticAlphabet: 'yazhouyan', abbreviation: 'YZY' }),
  ]);

  it('gives what the whole-list filter gives at every step, longer, shorter and other texts alike', () => {
    const filter = diseaseFilter(all);
    // The order matters: it lengthens a text, shortens it, clears it and then jumps to unrelated
    // ones, so an answer wrongly narrowed from the previous step would differ from the new
    // filter's.
    for (const typed of ['g', 'gx', 'gxy', 'gx', 'g', '', 'y', 'ya', 'yan', 'x', 'xue']) {
      expect(filter(typed).map((d) => d.id)).toEqual(filterDiseases(all, typed).map((d) => d.id));
    }
  });

  it('gives a text typed back the very list it gave that text, in any letter case', () => {
    const filter = diseaseFilter(all);
    const g = filter('g');
    filter('gx');
    filter('gxy');
    // toBe compares the arrays themselves, so this passes only if the remembered list is returned
    // and letter case is ignored when looking it up.
    expect(filter('gX')).toBe(filter('gx'));
    expect(filter('G')).toBe(g);
    expect(filter('y')).not.toBe(g);
    expect(filter('')).toBe(all);
  });

  it('marks the sections of a filtered part without touching the whole list', () => {
    const shown = diseaseFilter(all)('yan');
    expect(shown.map((d) => d.id)).toEqual([3, 4]);
    // Section starts are worked out from the shown list and a position, which lets the filtered
    // part have its own heads while the shared records keep the flags set by groupDiseases.
    expect(shown.map((_, index) => startsSection(shown, index))).toEqual([true, true]);
    expect(all.map((d) => d.isSectionHead)).toEqual([true, false, true, true]);
  });
});
