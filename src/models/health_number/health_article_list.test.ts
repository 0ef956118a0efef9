/*
 * Checks the article page of a health account through its text-only envelope, reading literals
 * with fromJson and writing them back with toJson. The cases separate values replaced by a
 * default, values left unset and values that throw.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../json_to_data';
import { HealthArticleList } from './health_article_list';

describe('an article page of a health account', () => {
  it('reads a reply without data with the page absent', () => {
    const list = HealthArticleList.fromJson({ type: 'success' });
    expect([list.data, list.type, list.message]).toEqual([undefined, 'success', '']);
  });

  it('reads a null isEnd as absent and a pageNo given as text as 0', () => {
    // Three rules meet here: the null flag is unset, the text '2' is not parsed and gives 0, and
    // the missing total gives 0.
    const list = HealthArticleList.fromJson({
      data: { isEnd: null, pageNo: '2', data: [{ guid: 'g-1', title: '春季' }] },
    });
    expect([list.data?.isEnd, list.data?.pageNo, list.data?.total]).toEqual([undefined, 0, 0]);
    expect(list.data?.data?.[0].title).toBe('春季');
  });

  it.each([
    ['a message that is a number', { message: 5 }],
    ['a page that is a list', { data: [] }],
    ['items that are not a list', { data: { data: {} } }],
    ['an item that is a text', { data: { data: ['春季'] } }],
    ['an isEnd of 1', { data: { isEnd: 1 } }],
  ])('fails on %s', (_what, json) => {
    expect(() => HealthArticleList.fromJson(json)).toThrow(JsonReadError);
  });

  it('writes the page only when present, then message and type', () => {
    expect(HealthArticleList.fromJson({}).toJson()).toEqual({ message: '', type: '' });
    // The null message is written back as null, not as the '' of a missing one; the page's own
    // unset list is left out while its paging defaults are written.
    expect(HealthArticleList.fromJson({ message: null, data: {} }).toJson()).toEqual({
      data: { isEnd: false, pageNo: 0, total: 0 },
      message: null,
      type: '',
    });
  });
});
