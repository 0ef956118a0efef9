/*
 * Checks how an article search reply is decoded, from the envelope through the page to its entity
 * cards. A sample reply covers the full path, and small hand-made objects cover missing keys and
 * values of the wrong kind. Together they show that lenient fields supply defaults for missing
 * keys but still reject some wrong kinds.
 */
import { describe, expect, it } from 'vitest';
import reply from '../../../sample-backend/fixtures/records/news_article.json';
import { Doctor } from '../doctor/doctor';
import { HealthNumberSitesInfo } from '../health/health_info';
import { decodeReply } from '../json_to_data';
import { AccurateHospital, Entity, NewsArticle } from './search_news_article';

describe('NewsArticle', () => {
  it('reads a search page with its entity cards', () => {
    const answer = decodeReply(JSON.stringify(reply), NewsArticle);
    expect(answer.code).toBe(0);
    // Data is the page class exposed through the namespace merged with NewsArticle, so the class
    // check works without a separate export.
    expect(answer.data).toBeInstanceOf(NewsArticle.Data);
    expect([answer.data?.isEnd, answer.data?.pageNo, answer.data?.total]).toEqual([false, 1, 24]);
    expect(answer.data?.data).toHaveLength(4);
    const entity = answer.data?.entity;
    expect(entity?.doctors?.[0]).toBeInstanceOf(Doctor);
    expect(entity?.doctors?.[0].detailUrl).toBe(reply.data.entity.doctors[0].detailUrl);
    expect(entity?.healthNumberList?.[0].healthNumberId).toBe(301);
    expect(entity?.accurateHospital?.sitesInfo?.[1]).toBeInstanceOf(HealthNumberSitesInfo);
    expect(entity?.accurateHospital?.sitesInfo?.map((site) => site.name)).toEqual(['总院', '东院区']);
    expect(entity?.dQuery).toBe('流感');
  });

  // The paging keys fall back to false and 0, while the nested list and record stay undefined, so
  // callers can tell an absent list from an empty one.
  it('reads a page without paging keys as not the end, page 0 of 0, and without entity cards', () => {
    const page = NewsArticle.fromJson({ data: {} }).data;
    expect([page?.isEnd, page?.pageNo, page?.total, page?.data, page?.entity]).toEqual([
      false,
      0,
      0,
      undefined,
      undefined,
    ]);
    // An envelope without data gives no page at all, not a page of defaults.
    expect(NewsArticle.fromJson({}).data).toBeUndefined();
  });

  // Wrong kinds are not converted as the tolerant readers would do: an end flag of 1 fails instead
  // of reading as true. An error deep inside, such as a doctor's name, fails the whole reply.
  it.each([
    ['entity cards sent as a list', { data: { entity: [] } }],
    [
      'a hospital whose insurance mark is a flag',
      { data: { entity: { accurateHospital: { isHealthcareInsurance: true } } } },
    ],
    ['a doctor name sent as a number', { data: { entity: { doctors: [{ name: 1 }] } } }],
    ['an end flag sent as 1', { data: { isEnd: 1 } }],
  ])('fails on %s', (_name, json) => {
    expect(() => NewsArticle.fromJson(json)).toThrow(TypeError);
  });

  it('reads empty entity records with their lenient defaults', () => {
    const entity = Entity.fromJson({ accurateHospital: {} });
    // An empty object still creates a hospital record, equal to one read directly from an empty
    // object; only a missing key leaves the card undefined.
    expect(entity.accurateHospital).toEqual(AccurateHospital.fromJson({}));
    expect([entity.accurateHospital?.healthNumberId, entity.accurateHospital?.name, entity.doctors]).toEqual([
      0,
      '',
      undefined,
    ]);
  });
});
