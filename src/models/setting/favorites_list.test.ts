/*
 * Checks the favourites answer, its page defaults and the special reading of an item's kind. The
 * envelope mixes rules: message and type are strict and stay unset, while code and the paging keys
 * are lenient and get defaults. The kind field is the exception that accepts odd values, so one
 * strange row cannot fail the page.
 */
import { describe, expect, it } from 'vitest';
import reply from '../../../sample-backend/fixtures/records/favorites_list.json';
import { decodeReply, JsonReadError } from '../json_to_data';
import { FavoritesList, FavoritesListData } from './favorites_list';

describe('FavoritesList', () => {
  it('reads a page of favourites', () => {
    const answer = decodeReply(JSON.stringify(reply), FavoritesList);
    expect(answer.data?.data?.map((item) => item.title)).toEqual(reply.data.data.map((item) => item.title));
    expect([answer.message, answer.type, answer.code]).toEqual(['请求成功', 'success', 0]);
  });

  // The list is empty only when its key is missing; an explicit null gives undefined, so callers
  // must handle both.
  it('reads an empty page as an empty list on page 0, and a null list as unset', () => {
    const page = FavoritesListData.fromJson({});
    expect([page.data, page.isEnd, page.pageNo, page.total]).toEqual([[], false, 0, 0]);
    expect(FavoritesListData.fromJson({ data: null }).data).toBeUndefined();
  });

  // Missing and wrong are kept apart: a missing message is allowed, but a number in its place
  // fails the answer.
  it('leaves a missing message and type unset, and fails on one that is not text', () => {
    expect(FavoritesList.fromJson({})).toMatchObject({ message: undefined, type: undefined, code: 0 });
    expect(() => FavoritesList.fromJson({ message: 1 })).toThrow(JsonReadError);
    expect(() => FavoritesList.fromJson({ type: false })).toThrow(JsonReadError);
  });
});

describe('a favourite whose kind is odd', () => {
  // The odd row comes first, followed by a normal article, so the test shows that reading goes on
  // past it.
  const rows = (type: unknown) => [
    { title: 'odd', type },
    { title: 'article', type: 0 },
  ];
  // Numbers pass through unchanged, even 0.5 or an unknown 7, while text, null and lists give
  // undefined. The text "1" is not converted to 1.
  it.each<[kind: string, type: unknown, read: number | undefined]>([
    ['a text', '1', undefined],
    ['a fraction', 0.5, 0.5],
    ['null', null, undefined],
    ['an unknown number', 7, 7],
    ['a list', [18], undefined],
  ])('is read as %s and leaves the other rows', (_kind, type, read) => {
    const page = FavoritesListData.fromJson({ data: rows(type) });
    expect(page.data?.map((item) => [item.title, item.type])).toEqual([
      ['odd', read],
      ['article', 0],
    ]);
  });

  // Only a missing key gives 0, the article kind in the rows above; a null kind gives undefined.
  it('reads a missing kind as 0', () => {
    expect(FavoritesListData.fromJson({ data: [{ title: 'a' }] }).data?.[0].type).toBe(0);
  });
});
