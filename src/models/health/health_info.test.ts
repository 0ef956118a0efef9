/*
 * Exercises the account-information reply in three ways: decoding a full sample reply, sending it
 * through the cache form and back, and reading small literals that each break or omit one thing.
 * The edge cases pin where this model tells a missing key from a null one, since its lists and
 * texts do not all treat the two alike. The closing table lists the kinds of value that make the
 * whole read throw.
 */
import { describe, expect, it } from 'vitest';
import reply from '../../../sample-backend/fixtures/records/health_info.json';
import { decodeCached, decodeReply, JsonReadError } from '../json_to_data';
import { HealthInfo, HealthInfoData, HealthNumberHospitalInfo, ListApp } from './health_info';

/**
 * Serialised once because decodeReply takes text; the first two tests share it and decode their
 * own records from it.
 */
const replyText = JSON.stringify(reply);

describe('HealthInfo', () => {
  it('reads the account, its hospital facts and its tabs', () => {
    const info = decodeReply(replyText, HealthInfo);
    const data = info.data;
    // The tab classes are not exported under their own names, so they are reached through the
    // namespace merged with HealthInfo.
    expect(data).toBeInstanceOf(HealthInfo.TabsData);
    expect(data?.tabs?.[1]).toBeInstanceOf(HealthInfo.Tabs);
    expect(data?.tabs?.map((tab) => [tab.id, tab.key, tab.name, tab.show_name])).toEqual([
      [0, 'all', '全部', '全部活动'],
      [1, 'ongoing', '进行中', '进行中'],
      [2, 'finished', '已结束', '已结束'],
    ]);
    expect(data?.health_number_info?.listWeixin?.[0]).toBeInstanceOf(ListApp);
    expect(data?.health_number_info?.listWeixin?.[0].wechatName).toBe('第一医院服务号');
    expect(data?.health_number_hospital_info?.outpatient_service_time_arry).toEqual([
      '上午 8:00-12:00',
      '下午 13:30-17:30',
      '8',
    ]);
    expect(data?.health_number_hospital_info?.multi_sites?.map((site) => site.location)).toEqual([
      '健康路1号',
      '东风大街88号',
    ]);
  });

  it('comes back from "ACTIVITY_TABS_CACHE" equal member by member', () => {
    // The record is stored as JSON text and decoded again, so a field that wrote something its own
    // reader could not take back would show up here as a difference.
    const stored = decodeReply(replyText, HealthInfo);
    const back = decodeCached(JSON.stringify(stored), HealthInfo);
    expect(back?.equals(stored)).toBe(true);
    expect(back?.data?.health_number_hospital_info?.equals(stored.data?.health_number_hospital_info)).toBe(
      true,
    );
    expect(back?.data?.health_number_info?.org_name).toBe('市第一人民医院');
    // The opening-hours list is the one part replaced in the expected JSON: its items are turned
    // into texts on reading, so they are written as texts too, for example '8'.
    expect(back?.toJson()).toEqual({ ...reply, data: { ...reply.data, health_number_hospital_info: {
      ...reply.data.health_number_hospital_info, outpatient_service_time_arry: ['上午 8:00-12:00', '下午 13:30-17:30', '8'] } } }); // prettier-ignore
  });

  it('leaves tabs unset when missing or null, and then does not write them', () => {
    for (const data of [{}, { tabs: null }]) {
      const tabsData = HealthInfo.fromJson({ data }).data;
      expect(tabsData?.tabs).toBeUndefined();
      // An unset list must be left out altogether; a `tabs: null` in the output would fail this
      // comparison.
      expect(tabsData?.toJson()).toEqual({});
    }
  });

  it('reads the channel, site and opening-hours lists as empty when missing or null, and writes them', () => {
    // One literal covers both cases: listWeixin is null and the other three lists are missing, yet
    // all four come out as [].
    const account = HealthInfoData.fromJson({ listWeixin: null });
    expect([account.listApp, account.listSina, account.listSite, account.listWeixin]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect(account.toJson().listWeixin).toEqual([]);
    const hospital = HealthNumberHospitalInfo.fromJson({ multi_sites: null });
    expect([hospital.multi_sites, hospital.outpatient_service_time_arry]).toEqual([[], []]);
  });

  it('reads each opening-hours line as its text, never failing', () => {
    // A null item becomes the text 'null' and keeps its place, unlike a null list, which reads as
    // empty.
    expect(HealthNumberHospitalInfo.fromJson({ outpatient_service_time_arry: [8, '周一', null, true] }).outpatient_service_time_arry).toEqual(['8', '周一', 'null', 'true']); // prettier-ignore
  });

  it('leaves a null article address unset and keeps its default when missing', () => {
    // The '' default stands in for a missing key only, so a null stays distinguishable from it.
    expect(ListApp.fromJson({ articleUrl: null, organization: null })).toMatchObject({
      articleUrl: undefined,
      organization: undefined,
    });
    expect(ListApp.fromJson({})).toMatchObject({ articleUrl: '', organization: '', id: 0, wechatName: '' });
  });

  // Most of these faults sit several levels down, yet the error leaves the outermost fromJson: no
  // partly read account is returned. A null entry inside a channel list fails, although a null in
  // place of the list does not.
  it.each([
    ['a hospital level sent as a number', { data: { health_number_hospital_info: { level: 3 } } }],
    [
      'an article address sent as a number',
      { data: { health_number_info: { listApp: [{ articleUrl: 1 }] } } },
    ],
    ['a channel list that is an object', { data: { health_number_info: { listSina: {} } } }],
    ['a channel entry that is null', { data: { health_number_info: { listSite: [null] } } }],
    ['a site that is text', { data: { health_number_hospital_info: { multi_sites: ['总院'] } } }],
    [
      'opening hours that are text',
      { data: { health_number_hospital_info: { outpatient_service_time_arry: '8:00' } } },
    ],
  ])('fails on %s', (_name, json) => {
    expect(() => HealthInfo.fromJson(json)).toThrow(JsonReadError);
  });
});
