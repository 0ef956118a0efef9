/*
 * Pins the reading and writing of the disease detail, related news and disease index records. It
 * covers which absent fields are written as null and which are left out, the order of written
 * keys, and the strict kinds that make a read fail. It also shows that a member added to a record
 * class outside its field list takes no part in the JSON.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../json_to_data';
import { Answer, DiseaseDetail } from './disease_detail';
import { DiseaseDetailList } from './disease_detail_list';
import { SortModel, SortModelData } from './sory_model';

describe('disease records', () => {
  it('write their keys in their own order, nested lists only when present', () => {
    // The input keys are deliberately out of order, and abbreviation, deptName, message and
    // answersList are missing.
    const detail = DiseaseDetail.fromJson({
      type: 'success',
      data: {
        name: '痛风',
        id: 19,
        kpDiseaseDetails: [{ name: '概述', index: 0, id: 1, disId: 19, content: '<p>概述</p>' }],
      },
    });
    // Absent strict fields are written as null, but the absent answersList has no key at all.
    // toEqual ignores key order, so order is checked separately below.
    expect(detail.toJson()).toEqual({
      data: {
        abbreviation: null,
        deptName: null,
        id: 19,
        kpDiseaseDetails: [{ content: '<p>概述</p>', disId: 19, id: 1, index: 0, name: '概述' }],
        name: '痛风',
      },
      message: null,
      type: 'success',
    });
    // Object.keys gives the keys in insertion order, which here must follow the field declarations
    // of Answer, even when the input is empty.
    expect(Object.keys(Answer.fromJson({}).toJson())).toEqual([
      'title',
      'dposition',
      'id',
      'hospital',
      'runTime',
      'name',
    ]);
  });

  // Numbers given as text are not converted, a fraction is not cut to a whole number, and 0 is not
  // taken as false.
  it.each([
    [
      'a section index given as text',
      () => DiseaseDetail.fromJson({ data: { kpDiseaseDetails: [{ index: '1' }] } }),
    ],
    ['an answer id of 1.5', () => DiseaseDetail.fromJson({ data: { answersList: [{ id: 1.5 }] } })],
    ['a related page whose isEnd is 0', () => DiseaseDetailList.fromJson({ data: { isEnd: 0 } })],
    ['a related page whose pageNo is text', () => DiseaseDetailList.fromJson({ data: { pageNo: '1' } })],
  ])('fail on %s', (_what, read) => {
    expect(read).toThrow(JsonReadError);
  });

  // An empty list in the reply stays an empty list, while strict paging keys get no default and
  // stay undefined.
  it('read a related page without paging keys with them absent', () => {
    const page = DiseaseDetailList.fromJson({ data: { data: [] } }).data;
    expect([page?.data, page?.isEnd, page?.pageNo, page?.total]).toEqual([
      [],
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('keep the index entry section flag out of the JSON', () => {
    const disease = SortModelData.fromJson({ id: 12, name: '高血压', firstLetters: 'G' });
    // Set to true so that the missing key in the output proves the flag is not written, not merely
    // that it had its default.
    disease.isSectionHead = true;
    expect(disease.toJson()).toEqual({
      abbreviation: null,
      firstLetters: 'G',
      id: 12,
      name: '高血压',
      phoneticAlphabet: null,
    });
    // A record read back starts from the class default of false, so the index screen has to mark
    // section heads again.
    expect(SortModel.fromJson({ data: [disease.toJson()] }).data?.[0].isSectionHead).toBe(false);
  });
});
