/*
 * Table tests pin down the string rules the result rows draw with: keyword splitting, cut texts,
 * rank markers, hospital site texts and the checks before copying or dialling. The inputs sit
 * mostly at the edges where a rule changes its answer, so moving a limit by one breaks a case.
 * Hospitals are built through fromJson, so the site rules run on parsed models.
 */
import { describe, expect, it } from 'vitest';
import { AccurateHospital } from '../../../models/search/search_news_article';
import {
  dialableNumber,
  firstSiteTexts,
  isActionable,
  rankMarker,
  shortAuthor,
  shortHospitalName,
  splitKeyWord,
  withoutFontMarks,
  withoutSearchMarks,
} from './result_texts';

/**
 * Brackets mark the highlighted spans and empty spans are dropped, so an expectation reads as one
 * string. It therefore cannot tell whether an empty span was produced.
 */
const shown = (text: string, keyword: string) =>
  splitKeyWord(text, keyword)
    .filter((span) => span.text !== '')
    .map((span) => (span.highlighted ? `[${span.text}]` : span.text))
    .join('');

describe('splitKeyWord', () => {
  // The "AB" row fixes case sensitivity, and the "." row fixes that the keyword is matched
  // literally, not as a pattern.
  it.each([
    ['xyz', 'ab', 'xyz'],
    ['ab', 'ab', '[ab]'],
    ['aab', 'ab', 'a[ab]'],
    ['AB', 'ab', 'AB'],
    ['abcab', 'ab', '[ab]c[ab]'],
    ['a.b', '.', 'a[.]b'],
  ])('%s with %s shows %s', (text, keyword, expected) => {
    expect(shown(text, keyword)).toBe(expected);
  });

  // Compares the raw spans because shown() hides empty ones. The split gives "", "c", "": the
  // leading empty piece is skipped, the last one is kept.
  it('keeps the empty last piece of abcab as a normal span', () => {
    expect(splitKeyWord('abcab', 'ab')).toEqual([
      { text: 'ab', highlighted: true },
      { text: 'c', highlighted: false },
      { text: 'ab', highlighted: true },
      { text: '', highlighted: false },
    ]);
  });

  // Three characters give five spans, the two highlighted ones being empty.
  it('shows the text plain with an empty keyword', () => {
    const spans = splitKeyWord('健康号', '');
    expect(spans.filter((span) => span.highlighted).every((span) => span.text === '')).toBe(true);
    expect(shown('健康号', '')).toBe('健康号');
  });
});

describe('cut texts', () => {
  it.each([
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十壹', '一二三四五六七八九十...'],
    ['', ''],
  ])('author %s shows %s', (author, expected) => expect(shortAuthor(author)).toBe(expected));

  // The limit and the kept length differ: 13 characters stay whole, while 14 are cut to 12 plus
  // the dots.
  it.each([
    ['一二三四五六七八九十壹贰叁', '一二三四五六七八九十壹贰叁'],
    ['一二三四五六七八九十壹贰叁肆', '一二三四五六七八九十壹贰...'],
  ])('hospital %s shows %s', (name, expected) => expect(shortHospitalName(name)).toBe(expected));
});

describe('rankMarker', () => {
  it.each([
    [1, { medal: 'gold' }],
    [2, { medal: 'silver' }],
    [3, { medal: 'bronze' }],
    [4, { text: '04' }],
    [9, { text: '09' }],
    [10, { text: '10' }],
    [0, { text: '00' }],
    [undefined, { text: '00' }],
  ])('rank %s', (rank, expected) => expect(rankMarker(rank)).toEqual(expected));
});

describe('firstSiteTexts', () => {
  const hospital = (sitesInfo?: unknown[]) => AccurateHospital.fromJson({ name: '医院', sitesInfo });
  // A first site lacking its phone blanks the address too, and the complete second site is not
  // used instead.
  it.each([
    ['no sites', undefined, { address: '无', phone: '无' }],
    [
      'one site',
      [{ name: '总院', location: '中山路1号', phone: '010-1234' }],
      { address: '总院 : 中山路1号', phone: '总院 : 010-1234' },
    ],
    [
      'two sites, the first used',
      [
        { name: '总院', location: '中山路1号', phone: '010-1234' },
        { name: '分院', location: '人民路2号', phone: '010-5678' },
      ],
      { address: '总院 : 中山路1号', phone: '总院 : 010-1234' },
    ],
    [
      'an empty first phone',
      [
        { name: '总院', location: '中山路1号', phone: '' },
        { name: '分院', location: '人民路2号', phone: '010-5678' },
      ],
      { address: '无', phone: '无' },
    ],
    [
      'a site without name',
      [{ location: '中山路1号', phone: '010' }],
      { address: '中山路1号', phone: '010' },
    ],
  ])('%s', (_name, sites, expected) => expect(firstSiteTexts(hospital(sites))).toEqual(expected));
});

describe('small rules', () => {
  it('keeps digits and + of a number', () =>
    expect(dialableNumber('+86 (010) 1234-5;x')).toBe('+8601012345'));
  it.each([
    ['', false],
    ['  ', false],
    ['无', false],
    [undefined, false],
    ['中山路', true],
  ])('%s is actionable: %s', (value, expected) => expect(isActionable(value)).toBe(expected));
  it('removes marks', () => {
    expect(withoutSearchMarks('<em>北京</em>医院')).toBe('北京医院');
    expect(withoutFontMarks("<font color='red'>医保</font>政策")).toBe('医保政策');
  });
});
