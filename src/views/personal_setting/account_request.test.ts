/*
 * Pins how a submission's answer is sorted into an outcome and when an upload yields a picture
 * address. The JSON goes through the real models first, so their parsing is covered as well.
 */
import { describe, expect, it } from 'vitest';
import { AttachmentBean } from '../../models/setting/attachment_bean';
import { BaseResponse } from '../../models/base_data';
import { submitOutcomeOf, uploadedPictureAddress } from './account_request';

describe('submitOutcomeOf', () => {
  // The type is tested before the code, which is why 10008 still counts as success in the first
  // row. The code is compared strictly, so the text "10008" ends as a refusal.
  it.each([
    ['"success" with 10008 is a success', { type: 'success', code: 10008 }, 'success'],
    ['"success" without a code', { type: 'success' }, 'success'],
    ['10008 means the login has expired', { type: 'error', code: 10008 }, 'loginExpired'],
    ['"10008" as text is another refusal', { type: 'error', code: '10008' }, 'refused'],
    ['any other answer', { type: 'error', code: 1 }, 'refused'],
  ])('%s', (_name, json, expected) => {
    expect(submitOutcomeOf(BaseResponse.fromJson(json))).toBe(expected);
  });
});

describe('uploadedPictureAddress', () => {
  const upload = (json: Record<string, unknown>) => AttachmentBean.fromJson(json);
  // The second row does carry an address and still gives '', because a non-zero code rules the
  // data out.
  it.each([
    [
      'code 0 with an address',
      upload({ code: 0, data: { complete_url: 'https://img/a.jpg' } }),
      'https://img/a.jpg',
    ],
    ['a non-zero code', upload({ code: 1, data: { complete_url: 'https://img/a.jpg' } }), ''],
    ['no data', upload({ code: 0 }), ''],
    ['an empty address', upload({ code: 0, data: { complete_url: '' } }), ''],
    ['no answer', null, ''],
  ])('%s', (_name, answer, expected) => {
    expect(uploadedPictureAddress(answer)).toBe(expected);
  });
});
