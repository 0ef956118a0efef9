/*
 * Exercises the consultation block from its outer map down to single comments. The block tests fix
 * what is unset, what fails and the key order when written; the later ones fix how loose values
 * become text or numbers, which members equality skips, and how a record prints.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../json_to_data';
import { Inquiry, InquiryService, PatientCommentItem, PatientRecord } from './inquiry_service';
import { PersonalTab } from './personal_tab';

describe('the consultation block', () => {
  it('reads an empty map with no lists and comments whose members are all unset', () => {
    const block = InquiryService.fromJson({});
    expect([block.support_list, block.top_patient_list, block.more_jump_url]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The missing comments become a `PatientComment` with nothing read into it, so its own `stat`
    // is unset as well.
    expect([block.comment?.jump_url, block.comment?.list, block.comment?.stat]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // Unset lists are left out of the written map, at both levels, while unset texts and records
    // are written as null.
    expect(block.toJson()).toEqual({ more_jump_url: null, comment: { jump_url: null, stat: null } });
  });

  // A map or null in place of a list is dropped quietly; the errors in the next table come from
  // wrong items inside a real list, or from a wrong kind where a record belongs.
  it.each([
    ['a map', { title: '图文问诊' }, undefined],
    ['null', null, undefined],
  ])('reads a support list given as %s as absent', (_what, value, expected) => {
    expect(InquiryService.fromJson({ support_list: value }).support_list).toEqual(expected);
  });

  it.each([
    ['a support list holding a text', { support_list: ['图文问诊'] }],
    ['a patient list holding a number', { top_patient_list: [7] }],
    ['comments given as a text', { comment: '好评' }],
    ['comment figures given as a list', { comment: { stat: [] } }],
    ['a comment tag given as a number', { comment: { list: [{ tags: [3] }] } }],
  ])('fails on %s', (_what, json) => {
    expect(() => InquiryService.fromJson(json)).toThrow(JsonReadError);
  });

  it('writes in its own order, the comments last', () => {
    // The input names `comment` first, so the result shows that the written order follows the
    // field declarations.
    const block = InquiryService.fromJson({ comment: {}, more_jump_url: 'u', support_list: [] });
    expect(Object.keys(block.toJson())).toEqual(['support_list', 'more_jump_url', 'comment']);
  });
});

describe('texts of any kind', () => {
  it.each([
    [99, '99'],
    [99.0, '99'],
    [49.9, '49.9'],
    [true, 'true'],
    [[1, '元'], '[1, 元]'],
    [{ unit: '元', off: 5 }, '{unit: 元, off: 5}'],
  ])('reads %j as the text %j', (value, text) => {
    expect(Inquiry.fromJson({ current_price: value }).current_price).toBe(text);
  });

  // Two readers differ here: the original price and the patient age turn a missing value into the
  // text "null", the others leave it unset.
  it('reads a missing original price as the text null and other missing texts as unset', () => {
    const offer = Inquiry.fromJson({});
    expect([offer.original_price, offer.current_price, offer.title]).toEqual(['null', undefined, undefined]);
    expect(PatientRecord.fromJson({}).patient_age).toBe('null');
  });

  it('compares offers without their icon and channel hint', () => {
    const offer = { title: '图文问诊', original_price: 99 };
    expect(
      Inquiry.fromJson({ ...offer, icon: 'a.png' }).equals(
        Inquiry.fromJson({ ...offer, icon: 'b.png', channel_tips: '限时' }),
      ),
    ).toBe(true);
    expect(Inquiry.fromJson({ ...offer, original_price: 98 }).equals(Inquiry.fromJson(offer))).toBe(false);
  });
});

describe('comments', () => {
  // A score must state a whole number in its text form: "4" and 4 both give 4, while "4.5" and a
  // missing score fall back to 0.
  it.each([
    ['4', 4],
    [4, 4],
    ['4.5', 0],
    [undefined, 0],
  ])('reads the score %j as %i', (score, expected) => {
    expect(PatientCommentItem.fromJson({ score }).score).toBe(expected);
  });

  // `nullWhenUnset` on the tags replaces the omission that `listWhenListOf` sets, so the key stays
  // in the written map.
  it('keeps null comment tags and always writes the tags, null when absent', () => {
    expect(PatientCommentItem.fromJson({ tags: ['耐心', null] }).tags).toEqual(['耐心', null]);
    expect(PatientCommentItem.fromJson({}).toJson()).toHaveProperty('tags', null);
    expect(PatientCommentItem.fromJson({ tags: '耐心' }).tags).toBeUndefined();
  });
});

describe('printed forms', () => {
  it('prints the written map of a patient record in its writer order', () => {
    const patient = PatientRecord.fromJson({
      jump_url: 'u',
      last_date: '5月1日',
      doctor_id: 7,
      total_count: 2,
    });
    expect(String(patient)).toBe(
      '{doctor_id: 7, conversation_id: null, patient_name: null, patient_gender: null, patient_age: null, ' +
        'describle: null, total_count: 2, tag: null, last_date: 5月1日, jump_url: u}',
    );
    expect(String(PersonalTab.fromJson({ title: '文章', type: 1 }))).toBe('{title: 文章, type: 1}');
  });
});
