/*
 * Checks the service tab at two levels. The first suite calls the cache and height functions
 * directly: stored text in, groups out, and a server answer in, text to store or undefined out.
 * The second mounts the tab in a navigator with the repository stubbed, lets the store read and
 * the refresh finish, then reads titles, heights and the unread dot from the DOM. Both levels
 * share the small builders for groups, list texts and answers, and the mounted tests also share
 * one preference store with the component, so it is emptied before each.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReplyReadCountController } from '../../controllers/setting/feedback_reply_read_count';
import { InformationListNew } from '../../models/home/information_list_new';
import { NavigatorState, NavigatorView } from '../../platform/navigator';
import { PreferenceStore } from '../../platform/preferences';
import { Registry } from '../../platform/registry';
import { SeverRepository } from '../../repositories/sever_repository';
import { ControlShowUtil } from '../../utils/control_show_util';
import { NetworkException } from '../../utils/http_exceptions';
import { WindowMetrics } from '../../platform/window_metrics';
import { ServerList } from './server_list';
import { KEY_SERVICE_CACHE, serviceCacheText, serviceGroupHeight, serviceGroups } from './service_list_body';

const group = (title: string, type: number, cards: string[] = ['卡']) => ({
  title,
  type,
  listCard: cards.map((card) => ({ title: card, info: '查询', url: `https://h5.example.cn/${card}` })),
});
/**
 * `total` stays 1 however many groups are passed.
 */
const listText = (...groups: object[]) => JSON.stringify({ data: groups, isEnd: true, pageNo: 1, total: 1 });
/**
 * The spread comes last, so a case can replace the default code 0, as the one with 400000 does.
 */
const answer = (json: Record<string, unknown>) =>
  InformationListNew.fromJson({ code: 0, message: '', ...json });
const DEFAULT_TITLES = [
  ['抗疫专区', ['新冠检测机构', '新冠检测结果', '疫情风险等级', '同乘接触者']],
  ['服务查询', ['医疗机构查询', '执业医生查询', '执业护士查询']],
];

describe('the service body', () => {
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '{"data": ['],
    ['a list of the wrong shape', '{"data": 3}'],
  ])('a cache that is %s draws the built-in groups', (_what, stored) => {
    // Each of these texts must fall back to the built-in list instead of throwing, as the tab
    // draws straight from this result.
    const groups = serviceGroups(stored);
    expect(groups.map((g) => [g.title, g.listCard?.map((card) => card.title)])).toEqual(DEFAULT_TITLES);
    expect(groups.flatMap((g) => g.listCard ?? []).every((card) => card.info === '查询')).toBe(true);
    expect(groups.map((g) => g.type)).toEqual([9, 6]);
    // The first group's cards carry pictures, the second's only their pages.
    expect(groups[0].listCard?.every((card) => card.imagePath !== '' && card.url !== '')).toBe(true);
    // The built-in text leaves `imagePath` out for these cards; once parsed it reads as an empty
    // string, not undefined.
    expect(groups[1].listCard?.every((card) => card.imagePath === '' && card.url !== '')).toBe(true);
  });

  it('a stored list draws its own groups; one without data draws nothing', () => {
    expect(serviceGroups(listText(group('甲', 5), group('乙', 7))).map((g) => g.title)).toEqual(['甲', '乙']);
    // A readable object that merely lacks `data` counts as a stored empty list, so there is no
    // fallback here, unlike `{"data": 3}` above.
    expect(serviceGroups('{"isEnd": true}')).toEqual([]);
  });

  it.each([
    [
      'a success with a list stores it',
      { type: 'success', data: { list: { data: [group('新', 4)] } } },
      true,
    ],
    ['a success without a list keeps the stored text', { type: 'success', data: { images: [] } }, false],
    ['a success without data keeps it', { type: 'success' }, false],
    ['an error keeps it', { type: 'error', data: { list: { data: [group('新', 4)] } } }, false],
  ])('%s', (_what, json, stores) => {
    // Undefined means "leave the store alone"; the component returns early on it and keeps the
    // groups already drawn.
    const text = serviceCacheText(answer(json));
    expect(text !== undefined).toBe(stores);
    // Reading the text back proves that what gets stored is in the form `serviceGroups` accepts.
    if (text) expect(serviceGroups(text).map((g) => g.title)).toEqual(['新']);
  });

  it.each([
    [4, 133],
    [5, 203],
    [6, ((390 - 24) / 3) * (133 / 109) + 65],
    [7, 0],
    [9, 0],
    [undefined, 0],
  ])('a group of type %s is %s high at width 390 (0: its content decides)', (type, height) => {
    // For type 6 the width counts: (390 - 24) / 3 = 122, times 133 / 109 is about 148.86, plus 65
    // gives about 213.86. Types 4 and 5 are expected at 133 and 203.
    expect(serviceGroupHeight(type, 390)).toBeCloseTo(height, 6);
  });
});

let store: PreferenceStore;

/**
 * The tab calls `useNavigator`, so it is pushed as a route and drawn by a navigator view instead
 * of being rendered bare.
 */
function showTab() {
  const navigator = new NavigatorState((settings) => ({ settings, build: () => null }));
  navigator.push({ settings: { name: '/HomePage' }, transition: 'none', build: () => <ServerList /> });
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}
/**
 * Waits in real time inside `act`, so that the store read, the refresh after the first frame and
 * their state updates land before anything is asserted.
 */
const settle = (ms = 200) => act(() => new Promise((done) => setTimeout(done, ms)));
const groupTitles = () =>
  [...document.querySelectorAll('.server-group .card-list-header')].map((h) => h.textContent);
const groupHeights = () =>
  [...document.querySelectorAll<HTMLElement>('.server-group .card-list')].map((g) => g.style.height);

beforeEach(async () => {
  store = await PreferenceStore.obtain();
  // A list stored by one test would otherwise be drawn by the next.
  await store.remove(KEY_SERVICE_CACHE);
  // Fixes the width on which the expected height of a type 6 group depends.
  vi.spyOn(WindowMetrics, 'viewportWidth').mockReturnValue(390);
  // The tab calls this after every refresh, even a failed one, so it is stubbed for all tests.
  vi.spyOn(ControlShowUtil, 'serviceErrorCode').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('ServerList', () => {
  it('without a cache and with a failing refresh shows the built-in groups and stores nothing', async () => {
    const refresh = vi
      .spyOn(SeverRepository, 'getSeverAllList')
      .mockRejectedValue(new NetworkException('offline'));
    showTab();
    await settle();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(groupTitles()).toEqual(['抗疫专区', '服务查询']);
    // The height 0 of type 9 ends up as no inline height. The second is compared as text, so the
    // sum is written out in full rather than rounded.
    expect(groupHeights()).toEqual(['', `${((390 - 24) / 3) * (133 / 109) + 65}px`]);
    // Four cards of the first group plus three of the second.
    expect(document.querySelectorAll('.server-group .vaccines-card, .server-group .policy-card').length).toBe(
      7,
    );
    // The built-in list is only drawn; writing it to the store would make it pass for a server
    // list.
    expect(store.getString(KEY_SERVICE_CACHE)).toBeUndefined();
  });

  it('a success stores its list and redraws with it; the maintenance check gets the code', async () => {
    await store.setString(KEY_SERVICE_CACHE, listText(group('旧的', 7)));
    // The answer counts as a success by its `type`, although its code is not 0.
    const reply = answer({ type: 'success', code: 400000, data: { list: { data: [group('新的', 5)] } } });
    vi.spyOn(SeverRepository, 'getSeverAllList').mockResolvedValue(reply);
    showTab();
    await settle();
    expect(groupTitles()).toEqual(['新的']);
    expect(groupHeights()).toEqual(['203px']);
    expect(serviceGroups(store.getString(KEY_SERVICE_CACHE)).map((g) => g.title)).toEqual(['新的']);
    expect(ControlShowUtil.serviceErrorCode).toHaveBeenCalledWith(expect.anything(), 400000);
  });

  it.each([
    ['an error answer', answer({ type: 'error', data: { list: { data: [group('新的', 5)] } } })],
    ['a success without a list', answer({ type: 'success', data: {} })],
  ])('%s keeps the stored list and its text', async (_what, reply) => {
    const stored = listText(group('旧的', 7));
    await store.setString(KEY_SERVICE_CACHE, stored);
    vi.spyOn(SeverRepository, 'getSeverAllList').mockResolvedValue(reply);
    showTab();
    await settle();
    expect(groupTitles()).toEqual(['旧的']);
    // Compares the exact text, so even rewriting the same list in another form would fail.
    expect(store.getString(KEY_SERVICE_CACHE)).toBe(stored);
  });

  it('draws the unread dot while the count is 1 or more, without redrawing the groups', async () => {
    vi.spyOn(SeverRepository, 'getSeverAllList').mockRejectedValue(new NetworkException('offline'));
    const count = Registry.put(new ReplyReadCountController());
    // The argument is the new count, not a step: passing 0 after 1 below makes the dot vanish.
    count.increment(0);
    showTab();
    await settle();
    const body = document.querySelector('.server-list-body');
    expect(document.querySelector('.feed-unread-dot')).toBeNull();
    act(() => count.increment(1));
    expect(document.querySelector('.feed-unread-dot')).not.toBeNull();
    // `toBe` compares the DOM node itself, so remounting the list for a count change would fail
    // here.
    expect(document.querySelector('.server-list-body')).toBe(body);
    act(() => count.increment(0));
    expect(document.querySelector('.feed-unread-dot')).toBeNull();
  });
});
