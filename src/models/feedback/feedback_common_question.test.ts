/*
 * Covers the two help-centre replies, the list of question categories and the single answer, which
 * share one envelope shape. Both are read through fromJson, and the tests separate three outcomes:
 * a value kept, a value left unset, and a read that throws. Writing back with toJson shows which
 * checked keys the records then drop.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../json_to_data';
import {
  FeedbackCommonQuestionDetailResponse,
  FeedbackCommonQuestionResponse,
  QuestionData,
} from './feedback_common_question';

describe('the help-centre list', () => {
  it.each([
    ['an empty list', []],
    ['null', null],
    ['a map', { type_name: '账号' }],
  ])('leaves the categories absent for %s', (_what, list) => {
    expect(FeedbackCommonQuestionResponse.fromJson({ data: { list } }).data?.list).toBeUndefined();
  });

  it('reads a category with one question; a question without an id has 0, a null id is absent', () => {
    // The second item has no title and a null id, the first no id at all: only a missing id gets
    // the default 0, while a missing title stays undefined.
    const category = QuestionData.fromJson({
      type_name: '账号',
      qa_list: [{ title: '如何登录？' }, { id: null }],
    });
    expect(category.qa_list?.map((q) => [q.title, q.id])).toEqual([
      ['如何登录？', 0],
      [undefined, undefined],
    ]);
  });

  it('keeps the message and drops type and code', () => {
    const response = FeedbackCommonQuestionResponse.fromJson({ type: 'error', code: 1, message: '失败' });
    expect(response).toEqual(expect.objectContaining({ message: '失败', data: undefined }));
    // `type` and `code` held valid values here and are still not written; the unset `data` is left
    // out rather than written as null.
    expect(Object.keys(response.toJson())).toEqual(['message']);
  });

  // The `type` row shows that a key dropped after reading can still fail the whole reply.
  it.each([
    ['a category name that is a number', { data: { list: [{ type_name: 7 }] } }],
    ['a telephone number that is a number', { data: { admin_phone: [4008001234] } }],
    ['a category that is a text', { data: { list: ['账号'] } }],
    ['a type that is a number', { type: 0 }],
    ['a payload that is a list', { data: [] }],
  ])('fails on %s', (_what, json) => {
    expect(() => FeedbackCommonQuestionResponse.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('an answer', () => {
  it('keeps only the HTML of its payload', () => {
    const answer = FeedbackCommonQuestionDetailResponse.fromJson({
      data: { content_html: '<p>答案</p>', id: 3, title: '问题' },
    }).data;
    expect(answer?.toJson()).toEqual({ content_html: '<p>答案</p>' });
  });

  it('still checks the title it drops', () => {
    expect(() => FeedbackCommonQuestionDetailResponse.fromJson({ data: { title: 3 } })).toThrow(
      JsonReadError,
    );
  });
});
