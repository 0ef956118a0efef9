/*
 * Pins the feedback form's refusal texts, both those of its own checks and the one shown for a
 * refused answer.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse } from '../../../models/base_data';
import { feedbackCheck, refusalText } from './account_feedback_checks';

describe('the feedback checks, in order', () => {
  // Four emoji are eight UTF-16 units, so counting by length would wrongly let them pass the
  // minimum of five.
  it.each([
    ['no type chosen', 0, '五个字以上的描述', '请选择问题类型'],
    ['a blank description', 2, '   \n ', '请描述您的问题'],
    ['five spaces and four characters', 1, '     四个字符', '请输入不少于5个字的问题描述'],
    ['exactly five after trimming', 3, '  五个字正好  ', undefined],
    ['emoji count as one character each', 1, '😀😀😀😀', '请输入不少于5个字的问题描述'],
  ])('%s', (_name, type, description, expected) => {
    expect(feedbackCheck(type, description)).toBe(expected);
  });
});

describe('refusalText', () => {
  it.each([
    ['a null message', { type: 'error', message: null }, '提交失败'],
    ['a missing message leaves the dialog without a title', { type: 'error' }, ''],
    ['the server message', { type: 'error', message: '今日反馈次数已达上限' }, '今日反馈次数已达上限'],
  ])('%s', (_name, json, expected) => {
    // Parsing keeps null and missing apart: null arrives as undefined and gets the fallback,
    // missing arrives as an empty text.
    expect(refusalText(BaseResponse.fromJson(json).message)).toBe(expected);
  });
});
