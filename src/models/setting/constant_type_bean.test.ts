/*
 * Checks that picker constants keep their values and order through a write and a second read, and
 * that strict fields reject wrong kinds. Absent values behave in two ways when written: plain
 * fields become null, while an absent list is left out.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../json_to_data';
import { ConstantTypeBean } from './constant_type_bean';

/**
 * Every field is filled in, so the written form can equal the input exactly with no null added.
 */
const EDUCATION = {
  data: [
    { id: 1, index: 1, name: '本科', type: 'EducatType', value: '1' },
    { id: 2, index: 2, name: '硕士', type: 'EducatType', value: '2' },
  ],
  message: '',
  type: 'success',
};

describe('a constant list', () => {
  it('reads back the same constants in the same order from what it wrote', () => {
    const written = ConstantTypeBean.fromJson(EDUCATION).toJson();
    expect(written).toEqual(EDUCATION);
    // Going through text and back shows that the written form is plain JSON and that nothing
    // depends on the original objects.
    expect(ConstantTypeBean.fromJson(JSON.parse(JSON.stringify(written))).data?.map((c) => c.name)).toEqual([
      '本科',
      '硕士',
    ]);
  });

  // An absent list must not come back as an empty one, so its key is missing from the output and
  // not written as null.
  it('without data reads no constants and writes no data', () => {
    const list = ConstantTypeBean.fromJson({ type: 'success' });
    expect(list.data).toBeUndefined();
    expect(list.toJson()).toEqual({ message: null, type: 'success' });
  });

  it('writes every key of a constant, absent ones as null', () => {
    expect(ConstantTypeBean.fromJson({ data: [{ name: '本科' }] }).toJson().data).toEqual([
      { id: null, index: null, name: '本科', type: null, value: null },
    ]);
  });

  // One bad constant is not skipped; it fails the read of the full list, so a picker is not
  // offered a partial set of choices.
  it.each([
    ['an id given as text', { data: [{ id: '1' }] }],
    ['a value given as a number', { data: [{ value: 1 }] }],
    ['a constant that is a text', { data: ['本科'] }],
    ['data that is a map', { data: { id: 1 } }],
  ])('fails the whole list on %s', (_what, json) => {
    expect(() => ConstantTypeBean.fromJson(json)).toThrow(JsonReadError);
  });
});
