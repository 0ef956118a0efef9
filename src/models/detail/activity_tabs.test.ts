/*
 * Checks the answer that carries an activity together with the filters of its works page. It
 * covers the nested lists, the difference between strict and lenient fields, keys that are checked
 * but dropped, and the selection fields that live on the object outside the record's JSON.
 */
import { describe, expect, it } from 'vitest';
import reply from '../../../sample-backend/fixtures/records/activity_tabs.json';
import { HealthInfo } from '../health/health_info';
import { decodeReply, JsonReadError } from '../json_to_data';
import { Activity, ActivityTabs, ActivityTabsData, ChildTab } from './activity_tabs';

describe('ActivityTabs', () => {
  it('reads the activity with its classifications, sorts and categories', () => {
    const data = decodeReply(JSON.stringify(reply), ActivityTabs).data;
    expect(data?.haschild).toBe(true);
    expect(data?.listConst?.map((entry) => [entry.name, entry.child_tab?.length])).toEqual([
      ['全部', 0],
      ['视频类', 2],
      ['图文类', 1],
    ]);
    expect(data?.listConst?.[1].child_tab?.[1]).toEqual(
      ChildTab.of({ name: '微电影', parentId: 1, value: 'film' }),
    );
    // The sorts reuse the tab record of the health model, so a change to that record also affects
    // this answer.
    expect(data?.sortType?.[0]).toBeInstanceOf(HealthInfo.Tabs);
    expect(data?.sortType?.map((sort) => [sort.id, sort.key, sort.name, sort.show_name])).toEqual([
      [1, 'new', '最新', '最新发布'],
      [2, 'hot', '最热', '票数最多'],
    ]);
    expect(data?.finalist_categories?.map((category) => category.category_id)).toEqual([0, 1, 2]);
    expect(data?.activity).toMatchObject({
      id: 901,
      name: '2024年健康科普作品征集',
      voteCount: 930,
      isFavorite: false,
    });
  });

  // `haschild` is a strict flag, so a missing key stays undefined where a lenient flag would give
  // false. Code that reads it has to cope with all three states.
  it('leaves haschild and every list unset when missing, with the selections unset', () => {
    const data = ActivityTabsData.fromJson({});
    expect([data.haschild, data.listConst, data.sortType, data.finalist_categories, data.activity]).toEqual([
      undefined, undefined, undefined, undefined, undefined,
    ]); // prettier-ignore
    expect([data.selectedListConst, data.selectedChildTab, data.selectedSort, data.selectedCategory]).toEqual([
      undefined, undefined, undefined, undefined,
    ]); // prettier-ignore
  });

  it('keeps the selections out of JSON and out of equality', () => {
    const data = ActivityTabsData.fromJson(reply.data);
    // The choice is one of the record's own list entries, set after decoding. The freshly decoded
    // copy below has no choice and must still compare equal.
    data.selectedSort = data.sortType?.[1];
    expect(data.toJson()).not.toHaveProperty('selectedSort');
    expect(data.equals(ActivityTabsData.fromJson(reply.data))).toBe(true);
  });

  // The activity status sent as '2' fails because it is strict; a lenient integer would turn it
  // into 0. `isNeedVote` is lenient yet fails too, since leniency for flags covers a missing key
  // but not a wrong kind.
  it.each([
    ['haschild sent as 0', { haschild: 0 }],
    ['an activity status sent as text', { activity: { activityStatus: '2' } }],
    ['an activity status label sent as a number', { activity: { activityStatusStr: 1 } }],
    ['a vote need sent as text', { activity: { isNeedVote: 'true' } }],
  ])('fails on %s', (_name, data) => {
    expect(() => ActivityTabsData.fromJson(data)).toThrow(JsonReadError);
  });

  // All three keys hold values of the right kind here, so the read succeeds and what remains to be
  // seen is that they are dropped.
  it('reads an activity without the checked keys, and keeps none of them', () => {
    const activity = Activity.fromJson({
      id: 3,
      activityStatus: 1,
      activityStatusStr: '进行中',
      isNeedVote: true,
    });
    expect(activity.id).toBe(3);
    expect(activity.toJson()).not.toHaveProperty('activityStatus');
    expect(['activityStatus', 'activityStatusStr', 'isNeedVote'].some((key) => key in activity)).toBe(false);
    // The like count is a lenient integer, so the text '5' gives 0, not 5 and not an error.
    expect(Activity.fromJson({ likeCnt: '5' }).likeCnt).toBe(0);
  });
});
