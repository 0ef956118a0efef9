/*
 * Checks the hospital introduction of a health account, a tree of nested records and lists. Absent
 * or misshapen blocks turn into empty ones, so a reader finds the hospital block even in an empty
 * reply, while a wrong item inside a list of records still throws.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../json_to_data';
import { BranchInfoItem, HospitalInfo, OrgInfo } from './org_info';

const EMPTY_HOSPITAL = { name: '', pic: [], tags: [], ranks: [], intro: '', dep_ranking: [] };

describe('the hospital introduction', () => {
  it('reads an empty map as an empty hospital block, no branches or notes and empty texts', () => {
    expect(OrgInfo.fromJson({}).toJson()).toEqual({
      hospital_info: EMPTY_HOSPITAL,
      branch_info: [],
      book: [],
      medical_ad: '',
      clinical_info: '',
    });
  });

  it('reads a hospital block given as a list like a missing one', () => {
    // The name inside the list is not picked up: a list counts as no map, so the block is built
    // from an empty one.
    expect(OrgInfo.fromJson({ hospital_info: [{ name: '医院' }] }).hospital_info?.toJson()).toEqual(
      EMPTY_HOSPITAL,
    );
  });

  it('reads every item of a text list as its text form', () => {
    expect(BranchInfoItem.fromJson({ tels: [12345, null, '010-1', true] }).tels).toEqual([
      '12345',
      'null',
      '010-1',
      'true',
    ]);
    // A lone text is not wrapped into a list of one; it reads as no tags.
    expect(HospitalInfo.fromJson({ tags: '三甲' }).tags).toEqual([]);
  });

  it('reads the ranked departments with their rankings', () => {
    const hospital = HospitalInfo.fromJson({
      dep_ranking: [{ title: '优势专科', list: [{ dep_name: '心内科', ranking_list: ['国家重点'] }] }],
    });
    expect(hospital.dep_ranking?.[0].list?.[0]).toMatchObject({
      dep_name: '心内科',
      icon: '',
      ranking_list: ['国家重点'],
    });
  });

  // The last row nests a null two lists deep: lists of texts accept null items, lists of records
  // do not.
  it.each([
    ['a branch', { branch_info: ['主院区'] }],
    ['a note', { book: [1] }],
    ['a picture', { hospital_info: { pic: ['a.png'] } }],
    ['a ranked department', { hospital_info: { dep_ranking: [{ list: [null] }] } }],
  ])('fails the whole read on %s that is no object', (_what, json) => {
    expect(() => OrgInfo.fromJson(json)).toThrow(JsonReadError);
  });
});
