/*
 * Pins the tolerant readers through the works and doctors pages of a health account. Two tables
 * fix how loosely typed counts and flags are converted, and the other tests cover list handling,
 * writing back and the doctors page. Single fields are tested on a record holding just that key,
 * since missing keys take defaults.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../json_to_data';
import { DoctorInfo, DoctorListData } from './health_number_doctor_list';
import { ProductItem, ProductListData } from './health_number_product_list';

describe('a page of works', () => {
  it('reads an empty map as an empty first page', () => {
    const page = ProductListData.fromJson({});
    expect([page.list, page.page_no, page.is_end, page.total]).toEqual([[], 0, false, 0]);
  });

  // Fractions are cut towards zero, so -12.9 gives -12 and not -13; text is parsed first, and text
  // that is no number gives 0.
  it.each([
    ['1200', 1200],
    [12.9, 12],
    [-12.9, -12],
    [true, 1],
    ['12.9', 12],
    ['abc', 0],
    [null, 0],
  ])('reads a count of %j as %i', (value, expected) => {
    expect(ProductItem.fromJson({ view_cnt: value }).view_cnt).toBe(expected);
  });

  // Truthiness is not the rule: 'yes' and [true] are truthy in JavaScript but read as false.
  it.each([
    [1, true],
    ['1', true],
    ['true', true],
    ['TRUE', true],
    ['yes', false],
    [0, false],
    [[true], false],
  ])('reads a flag of %j as %s', (value, expected) => {
    expect(ProductItem.fromJson({ is_fab: value }).is_fab).toBe(expected);
  });

  it('reads a list that is not a list as empty, and fails on an item that is no object', () => {
    expect(ProductListData.fromJson({ list: { id: 1 } }).list).toEqual([]);
    expect(() => ProductListData.fromJson({ list: [{ id: 1 }, 'x'] })).toThrow(JsonReadError);
  });

  it('writes integers, flags and texts as they were read', () => {
    const json = {
      list: [{ id: 3, uid: 'wk-3', win_status: 1, is_vote: true, title: '作品' }],
      page_no: 2,
      is_end: true,
      total: 9,
    };
    const written = ProductListData.fromJson(json).toJson();
    expect(written).toMatchObject({ page_no: 2, is_end: true, total: 9 });
    // The cast only satisfies the type checker. view_cnt was not in the input, so its default 0 is
    // written out.
    expect((written.list as object[])[0]).toMatchObject({
      id: 3,
      uid: 'wk-3',
      win_status: 1,
      is_vote: true,
      view_cnt: 0,
    });
  });
});

describe('a page of doctors', () => {
  it('reads a numeric doctor id as its text', () => {
    expect(DoctorInfo.fromJson({ doctor_id: 3001 }).doctor_id).toBe('3001');
  });

  // The `total` in the input is not declared by this record, so it disappears on writing.
  it('has no total', () => {
    expect(Object.keys(DoctorListData.fromJson({ total: 3 }).toJson())).toEqual([
      'list',
      'page_no',
      'is_end',
    ]);
  });
});
