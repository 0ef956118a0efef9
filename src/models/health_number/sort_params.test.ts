/*
 * Checks how a filter is read from stored text and how it is written back. `sortParamsFromStored`
 * yields either the decoded filter or the built-in default, so most tests flatten the result with
 * `groupsOf` and compare it with `DEFAULT_GROUPS`. The rest call `fromJson` and `toJson` directly
 * to pin the rules per key: the two numbers are read leniently, while groups and their values are
 * strict.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../json_to_data';
import { DEFAULT_SORT_PARAMS_JSON, SortParams, SortParamsData, sortParamsFromStored } from './sort_params';

/**
 * Turns each group into its key followed by one [id, key, name] triple per value. A group without
 * values becomes just [key], and a filter without groups gives undefined.
 */
const groupsOf = (params: SortParams) =>
  params.sort_params?.map((group) => [group.key, ...(group.value ?? []).map((v) => [v.id, v.key, v.name])]);

const DEFAULT_GROUPS = [
  ['health_number_type', [6, 'all', '全部类型']],
  ['city', [1, 'city', '全国']],
  ['sort_type', [1, 'sort_type', '默认排序']],
];

describe('the health-account filter', () => {
  it('reads the built-in default as list 1, page 1 and its three groups in order', () => {
    const params = sortParamsFromStored(undefined);
    expect([params.list_type, params.page_no]).toEqual([1, 1]);
    expect(groupsOf(params)).toEqual(DEFAULT_GROUPS);
  });

  it.each([
    ['an empty text', ''],
    ['a text that is not JSON', '{"list_type":1,'],
    ['JSON that is no object', '[1]'],
    ['a group of the wrong kind', '{"sort_params":[{"key":5}]}'],
  ])('falls back to the default on %s', (_what, stored) => {
    // The empty text is falsy and skips decoding; the other three fail inside `decodeCached`,
    // which returns undefined. Both routes then reach `?? defaultSortParams()`.
    expect(groupsOf(sortParamsFromStored(stored))).toEqual(DEFAULT_GROUPS);
  });

  it('reads a stored filter that holds one', () => {
    const stored =
      '{"list_type":2,"page_no":3,"sort_params":[{"key":"city","value":[{"id":9,"key":"city","name":"青禾"}]}]}';
    const params = sortParamsFromStored(stored);
    expect([params.list_type, params.page_no, groupsOf(params)]).toEqual([
      2,
      3,
      [['city', [9, 'city', '青禾']]],
    ]);
  });

  it('writes what it read, the same groups and values in the same order', () => {
    const params = SortParams.fromJson(JSON.parse(DEFAULT_SORT_PARAMS_JSON));
    expect(groupsOf(SortParams.fromJson(params.toJson()))).toEqual(DEFAULT_GROUPS);
    // Written keys follow the order of the record's fields, not that of the text read, which
    // starts with `list_type`.
    expect(Object.keys(params.toJson())).toEqual(['page_no', 'list_type', 'sort_params']);
  });

  it('reads a group without values with them absent and writes only its key', () => {
    const group = SortParamsData.fromJson({ key: 'city' });
    expect(group.value).toBeUndefined();
    expect(group.toJson()).toEqual({ key: 'city' });
  });

  it('reads a page given as text as 0, a null page as absent written back as null', () => {
    expect(SortParams.fromJson({ page_no: '2' }).page_no).toBe(0);
    const params = SortParams.fromJson({ page_no: null });
    expect(params.page_no).toBeUndefined();
    // `sort_params` is absent here because an unset list is left out, while an unset number is
    // written as null.
    expect(params.toJson()).toEqual({ page_no: null, list_type: 0 });
  });

  it.each([
    ['an id given as text', { sort_params: [{ value: [{ id: '6' }] }] }],
    ['groups that are not a list', { sort_params: {} }],
    ['a value name given as a number', { sort_params: [{ value: [{ name: 1 }] }] }],
  ])('fails on %s', (_what, json) => {
    expect(() => SortParams.fromJson(json)).toThrow(JsonReadError);
  });

  it('reads a value without an id with the id absent', () => {
    expect(
      SortParams.fromJson({ sort_params: [{ value: [{ key: 'all' }] }] }).sort_params?.[0].value?.[0].id,
    ).toBeUndefined();
  });
});
