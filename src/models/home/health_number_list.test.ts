/*
 * Decodes a sample ranking reply and follows it from the envelope through the page to the accounts
 * and the nested filter values. The remaining tests feed small objects to `fromJson` to separate
 * three outcomes: a default, an unset member and a thrown `JsonReadError`. Lenient integers
 * tolerate a wrong kind; the strict `code`, the flags and the list items do not.
 */
import { describe, expect, it } from 'vitest';
import reply from '../../../sample-backend/fixtures/records/healthy_number_list.json';
import { decodeReply, JsonReadError } from '../json_to_data';
import { HealthyNumberListData, HealthyNumberListItem, SubTag } from './health_number_list';

describe('HealthyNumberListData', () => {
  it('reads a ranking page with its filter configuration to the deepest sub-tag', () => {
    const answer = decodeReply(JSON.stringify(reply), HealthyNumberListData);
    const page = answer.data;
    expect(page).toBeInstanceOf(HealthyNumberListData.Data);
    expect([answer.code, page?.isEnd, page?.pageNo, page?.total]).toEqual([0, false, 1, 128]);
    expect(
      page?.health_number_list?.map((item) => [item.rank_num, item.health_code_name, item.tags]),
    ).toEqual([
      [1, '市第一人民医院', ['三甲医院']],
      [2, '省妇幼保健院', ['妇幼', '三甲医院']],
      [3, '市疾病预防控制中心', []],
    ]);
    expect(page?.health_number_list?.[2].route_url).toBe('qrvl:/HealthInfoPage?id=303');
    const hospitals = page?.config?.health_number_type?.[1];
    // The nesting key changes on the way down: a filter value holds its children in `sub_tag`, and
    // each child holds its own in `tag`.
    const deepest = hospitals?.sub_tag?.[1].tag?.[0].tag?.[0];
    expect(deepest).toBeInstanceOf(SubTag);
    expect(deepest?.name).toBe('妇幼保健院');
    // An empty list stays an empty list, so a leaf sent with [] differs from one sent without
    // `tag`, which would be undefined.
    expect(deepest?.tag).toEqual([]);
    expect(page?.config?.location?.find((value) => value.is_select)?.name).toBe('全国');
    expect(page?.config?.list_type?.map((value) => value.value)).toEqual(['1', '2']);
  });

  it('leaves a missing code unset and fails on a code sent as text', () => {
    expect(HealthyNumberListData.fromJson({}).code).toBeUndefined();
    expect(() => HealthyNumberListData.fromJson({ code: '0' })).toThrow('code: expected an integer');
  });

  it('fails on tags that are not texts, and leaves null tags unset', () => {
    expect(() => HealthyNumberListItem.fromJson({ tags: [1] })).toThrow('tags[0]: expected text');
    expect(HealthyNumberListItem.fromJson({ tags: null }).tags).toBeUndefined();
  });

  it('reads an empty page leniently', () => {
    const page = HealthyNumberListData.fromJson({ data: {} }).data;
    // Missing records and lists stay undefined, whereas lenient texts, flags and integers take '',
    // false and 0.
    expect([page?.config, page?.health_number_list, page?.ranking_intro_url, page?.isEnd, page?.pageNo]).toEqual([
      undefined, undefined, '', false, 0,
    ]); // prettier-ignore
    expect(() =>
      HealthyNumberListData.fromJson({ data: { config: { location: [{ is_select: 'true' }] } } }),
    ).toThrow(JsonReadError);
  });
});
