/*
 * Follows a feed page from the sample reply into its banners, articles and menu entries, then
 * through the stored form of the article page. Reading a reply throws when a defaulted key has the
 * wrong kind, while `decodeCached` turns the same failure into undefined. The cases at the end
 * contrast strict keys, which stay unset when missing, with defaulted ones, which take a fixed
 * value.
 */
import { describe, expect, it } from 'vitest';
import reply from '../../../sample-backend/fixtures/records/information_list_new.json';
import { decodeCached, decodeReply, JsonReadError } from '../json_to_data';
import { InformationListNew, MenuList, NewList } from './information_list_new';

const replyText = JSON.stringify(reply);

describe('InformationListNew', () => {
  it('reads a feed page: banners, article page and menu entries', () => {
    const answer = decodeReply(replyText, InformationListNew);
    const data = answer.data;
    expect(data).toBeInstanceOf(InformationListNew.Data);
    expect(
      data?.images?.map((banner) => [banner.activityflag, banner.healthflag, banner.fromExternalLinks]),
    ).toEqual([
      [true, false, false],
      [false, true, false],
      [false, false, true],
    ]);
    expect(data?.list?.data).toHaveLength(reply.data.list.data.length);
    expect([data?.list?.isEnd, data?.list?.pageNo, data?.list?.total]).toEqual([false, 1, 57]);
    expect(data?.menuList?.map((entry) => [entry.name, entry.type, entry.sub_icon])).toEqual([
      ['健康活动', 4, 1],
      ['便民服务', 2, 0],
      ['健康科普', 1, 2],
      ['地方频道', 1, 0],
    ]);
  });

  it('reads a page with a null list as a payload with nothing set, and empty texts', () => {
    // The payload object is still created although its list is null; null and missing both leave a
    // record or list undefined.
    const answer = InformationListNew.fromJson({ data: { list: null } });
    expect([answer.data?.list, answer.data?.images, answer.data?.menuList]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect([answer.message, answer.type, answer.code]).toEqual(['', '', 0]);
    // `code` is lenient, so text gives 0 here instead of an error.
    expect(InformationListNew.fromJson({ code: '0' }).code).toBe(0);
  });

  it('fails on a whole page when one item has a defaulted key of the wrong kind', () => {
    // Three valid rows come first, so the bad one sits at index 3, the index the message must
    // name. A bad item is not skipped; it fails the page.
    const rows = [...reply.data.list.data.slice(0, 3), { ...reply.data.list.data[3], type: '1' }];
    expect(() => InformationListNew.fromJson({ data: { list: { data: rows } } })).toThrow(
      'data.list.data[3].type: expected an integer',
    );
  });
});

describe('NewList in "SERVICE_CACHE"', () => {
  it('comes back equal, every item and card under its own key', () => {
    const page = decodeReply(replyText, InformationListNew).data!.list!;
    // `JSON.stringify` calls the page's `toJson`, so this is the text form that a cache would
    // hold.
    const text = JSON.stringify(page);
    const stored = JSON.parse(text);
    expect(Object.keys(stored)).toEqual(['data', 'isEnd', 'pageNo', 'total']);
    expect(stored.data[3].listCard).toEqual(reply.data.list.data[3].listCard);
    const back = decodeCached(text, NewList);
    // `back` is a separate object, so the comparison goes through `equals`, which looks at the
    // members.
    expect(back?.equals(page)).toBe(true);
    expect(back?.data?.[6].viewCount).toBe('1.2万');
  });

  it('reads an empty page with defaults, and fails on a page number sent as text', () => {
    const page = NewList.fromJson({});
    expect([page.data, page.isEnd, page.pageNo, page.total]).toEqual([undefined, false, 0, 0]);
    // This page uses the defaulted page keys, so text throws, unlike the lenient page keys of
    // other lists, which would give 0.
    expect(() => NewList.fromJson({ pageNo: '2' })).toThrow(JsonReadError);
  });

  it('counts an unreadable stored page as absent', () => {
    // `aid` is a defaulted integer, so "x" makes the decoding throw inside `decodeCached`, and the
    // caller gets undefined rather than a partly read page.
    expect(decodeCached('{"data": [{"aid": "x"}]}', NewList)).toBeUndefined();
  });
});

describe('MenuList', () => {
  it('leaves strict keys unset and gives defaulted keys their defaults', () => {
    const entry = MenuList.fromJson({ name: 'x' });
    expect([entry.activityId, entry.icon, entry.url, entry.redirectUrl]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect([entry.name, entry.menuType, entry.type, entry.topvalue, entry.sub_icon]).toEqual([
      'x',
      0,
      0,
      '',
      0,
    ]);
  });

  it('fails on an activity id sent as text', () => {
    expect(() => MenuList.fromJson({ activityId: '901' })).toThrow('activityId: expected an integer');
  });
});
