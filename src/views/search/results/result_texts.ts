import type { AccurateHospital } from '../../../models/search/search_news_article';

/** One piece of a text split on a keyword: the keyword itself is drawn highlighted. */
export interface KeywordSpan {
  text: string;
  highlighted: boolean;
}

/**
 * The spans of a text split on a keyword, literally and case-sensitively. An empty keyword splits the text
 * into its characters with empty highlighted spans between them, so it shows plain.
 */
export function splitKeyWord(text: string, keyword: string): KeywordSpan[] {
  const pieces = keyword === '' ? Array.from(text) : text.split(keyword);
  const spans: KeywordSpan[] = [];
  pieces.forEach((piece, index) => {
    const isLast = index === pieces.length - 1;
    if (piece !== '' || isLast) spans.push({ text: piece, highlighted: false });
    if (!isLast) spans.push({ text: keyword, highlighted: true });
  });
  return spans;
}

/** A text cut to its first `keep` characters and "..." when it has more than `longerThan`. */
function cut(text: string, longerThan: number, keep: number): string {
  const chars = Array.from(text);
  return chars.length > longerThan ? `${chars.slice(0, keep).join('')}...` : text;
}

/** An article row's author: more than 10 characters show the first 10 and "...". */
export const shortAuthor = (author: string): string => cut(author, 10, 10);

/** A doctor's hospital: more than 13 characters show the first 12 and "...". */
export const shortHospitalName = (name: string): string => cut(name, 13, 12);

export type RankMedal = 'gold' | 'silver' | 'bronze';
const MEDALS: Record<string, RankMedal> = { '1': 'gold', '2': 'silver', '3': 'bronze' };

/** Ranks 1 to 3 have a medal; any other shows as text, with a leading "0" below 10 (none reads 0). */
export function rankMarker(rank: number | null | undefined): { medal: RankMedal } | { text: string } {
  const text = String(rank ?? 0);
  const medal = MEDALS[text];
  if (medal) return { medal };
  return { text: (rank ?? 0) < 10 ? `0${text}` : text };
}

const SEARCH_MARKS = /<\/?em>/g;
/** The search marks removed, for texts highlighted by keyword instead. */
export const withoutSearchMarks = (text: string): string => text.replace(SEARCH_MARKS, '');

/** The policy search marks its matches in red font tags; the policy row shows the title without them. */
export const withoutFontMarks = (title: string): string =>
  title.replaceAll("<font color='red'>", '').replaceAll('</font>', '');

export const NO_VALUE = '无';

/** A value worth copying or dialling: not blank and not the "无" placeholder. */
export const isActionable = (value: string | null | undefined): value is string =>
  value != null && value.trim() !== '' && value.trim() !== NO_VALUE;

/**
 * The address and telephone texts of a hospital card: from the first site, and only when that site has both
 * a location and a phone; "name : value", or the value alone without a name; "无" with no usable site.
 */
export function firstSiteTexts(hospital: AccurateHospital): { address: string; phone: string } {
  const site = hospital.sitesInfo?.[0];
  const location = site?.location ?? '';
  const phone = site?.phone ?? '';
  if (!site || location === '' || phone === '') return { address: NO_VALUE, phone: NO_VALUE };
  const name = site.name ?? '';
  const withName = (value: string) => (name === '' ? value : `${name} : ${value}`);
  return { address: withName(location), phone: withName(phone) };
}

/** A telephone number as dialled: digits and "+" only. */
export const dialableNumber = (phone: string): string => phone.replace(/[^\d+]/g, '');
