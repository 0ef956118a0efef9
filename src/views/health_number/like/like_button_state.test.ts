import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Events, LikeCntEvent, LikeEvent } from '../../../common/event/events';
import { DetailResult } from '../../../models/detail/detail_result';
import { DetailInfo } from '../../../models/detail/detail_status';
import { HealthNumberInfo } from '../../../models/health_number/health_number_info';
import { ProductItem } from '../../../models/health_number/health_number_product_list';
import { PreferenceStore } from '../../../platform/preferences';
import { DetailRepository } from '../../../repositories/detail_repository';
import { Analytics } from '../../../utils/analytics/analytics';
import { NetworkException } from '../../../utils/http_exceptions';
import { ModelUtil } from '../../../utils/model_util';
import { setupSharedPreferences } from '../../../utils/shared_preference_utils';
import { toast } from '../../app_common/toasts';
import type { NavigatorState } from '../../../platform/navigator';
import { SessionKeys, loginAgain } from '../../../blocs/login/login_session';
import { isEventOfWork, LikeButtonState, type LikeSource } from './like_button_state';

vi.mock('../../app_common/toasts', () => ({ toast: vi.fn() }));
vi.mock('../../../blocs/login/login_session', async (original) => ({
  ...(await original<typeof import('../../../blocs/login/login_session')>()),
  loginAgain: vi.fn(async () => undefined),
}));

const WORK = ProductItem.fromJson({
  id: 5,
  uid: 'wk-5',
  title: '作品五',
  fab_cnt: 1200,
  is_fab: false,
  source: '',
});
const ACCOUNT = HealthNumberInfo.fromJson({ id: 301, health_number_name: '医院', health_number_type: 1 });
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function button(source: LikeSource = 'huojiang_board') {
  const navigator = {} as NavigatorState;
  const state = new LikeButtonState({ work: WORK, account: ACCOUNT, source, navigator, onChange: () => {} });
  const stop = state.listen();
  return { state, navigator, stop };
}

function likes(): LikeEvent[] {
  const seen: LikeEvent[] = [];
  Events.eventBus.on(LikeEvent).subscribe((event) => seen.push(event));
  return seen;
}

const answer = (json: unknown) => DetailResult.fromJson(json);

beforeEach(async () => {
  await setupSharedPreferences();
  await (await PreferenceStore.obtain()).setBool(SessionKeys.isLogout, false);
  vi.mocked(toast).mockClear();
  vi.mocked(loginAgain).mockClear();
});
afterEach(() => vi.restoreAllMocks());

describe('a tap on the like button', () => {
  it('logged out: logs in again and sends nothing', async () => {
    await (await PreferenceStore.obtain()).setBool(SessionKeys.isLogout, true);
    const request = vi.spyOn(DetailRepository, 'addOperation');
    const { state, navigator } = button();
    await state.tap();
    expect(loginAgain).toHaveBeenCalledExactlyOnceWith({ navigator });
    expect(request).not.toHaveBeenCalled();
  });

  it.each([
    [
      'success',
      () =>
        Promise.resolve(
          answer({
            type: 'success',
            message: '点赞成功',
            data: { operat: 'fab', count: 1201, countV2: '1.2k+' },
          }),
        ),
      { toasts: ['点赞成功'], liked: [true], shownLiked: true, count: '1.2k+', login: [] },
    ],
    [
      'success without the new count',
      () => Promise.resolve(answer({ type: 'success', message: '点赞成功', data: { operat: 'fab' } })),
      { toasts: ['点赞成功'], liked: [true], shownLiked: true, count: '1.2k', login: [] },
    ],
    [
      'failure',
      () => Promise.reject(new NetworkException('down')),
      { toasts: ['您的网络出错了~'], liked: [true, false], shownLiked: false, count: '1.2k', login: [] },
    ],
    [
      'other reply',
      () => Promise.resolve(answer({ type: 'error', message: '操作失败', code: 1 })),
      { toasts: ['操作失败'], liked: [true, false], shownLiked: false, count: '1.2k', login: [] },
    ],
    [
      '10008',
      () => Promise.resolve(answer({ type: 'error', message: '登录已过期', code: 10008 })),
      // The log-in step toasts the message, once for a burst of expired answers.
      { toasts: [], liked: [true, false], shownLiked: false, count: '1.2k', login: ['登录已过期'] },
    ],
  ])('%s', async (_name, reply, expected) => {
    const request = vi.spyOn(DetailRepository, 'addOperation').mockImplementation(reply);
    const seen = likes();
    const { state, navigator } = button();
    await state.tap();
    await flush();
    expect(request).toHaveBeenCalledWith(5, 'at', 'fab');
    expect(vi.mocked(toast).mock.calls).toEqual(expected.toasts.map((text) => [text]));
    expect(seen.map((event) => event.isFab)).toEqual(expected.liked);
    expect(state.shownLiked).toBe(expected.shownLiked);
    expect(state.shownCount).toBe(expected.count);
    expect(vi.mocked(loginAgain).mock.calls).toEqual(
      expected.login.map((message) => [{ navigator, message }]),
    );
  });

  it('does nothing while its request runs', async () => {
    let answerNow: (value: DetailResult) => void = () => {};
    const request = vi
      .spyOn(DetailRepository, 'addOperation')
      .mockImplementation(() => new Promise((resolve) => (answerNow = resolve)));
    const { state } = button();
    const first = state.tap();
    await state.tap();
    expect(request).toHaveBeenCalledOnce();
    answerNow(answer({ type: 'success', data: { operat: 'fab', count: 1, countV2: '1' } }));
    await first;
    void state.tap();
    expect(request).toHaveBeenCalledTimes(2);
  });

  it("announces the tapped work's own identity even when the stored detail item is another", async () => {
    vi.spyOn(DetailRepository, 'addOperation').mockImplementation(async () => {
      ModelUtil.shared().detailInfo = DetailInfo.of({ id: 99, guid: 'other', title: '别的' });
      throw new NetworkException('down');
    });
    const seen = likes();
    await button().state.tap();
    await flush();
    expect(seen.map((e) => [e.id, e.guid, e.title, e.isFab])).toEqual([
      [5, 'wk-5', '作品五', true],
      [5, 'wk-5', '作品五', false],
    ]);
    expect(ModelUtil.shared().detailInfo?.isFab).toBeUndefined();
  });

  it('reports the showcase like only', async () => {
    vi.spyOn(DetailRepository, 'addOperation').mockRejectedValue(new NetworkException('down'));
    const click = vi.spyOn(Analytics, 'onClick');
    await button('huojiang_list').state.tap();
    expect(click).not.toHaveBeenCalled();
    await button('huojiang_board').state.tap();
    expect(click).toHaveBeenCalledWith('HealthInfoPage_huojiang_like', {
      params: { health_number_id: '301', health_code_name: '医院', health_code_type: 1, product_id: '5' },
    });
  });
});

describe('the bus', () => {
  it.each([
    [new LikeEvent(5, 'wk-5', '作品五', true), true],
    [new LikeEvent(5, 'wk-5', '别的标题', true), false],
    [new LikeEvent(5, 'wk-6', '作品五', true), false],
    [new LikeEvent(6, 'wk-5', '作品五', true), false],
  ])('%o matches the work: %s', (event, matches) => expect(isEventOfWork(event, WORK)).toBe(matches));

  it('follows the latest event, and its own flag once the latest is about another work', async () => {
    const { state } = button();
    Events.eventBus.fire(new LikeEvent(5, 'wk-5', '作品五', true));
    Events.eventBus.fire(new LikeCntEvent(5, 'wk-5', '作品五', '99+'));
    await flush();
    expect([state.shownLiked, state.shownCount]).toEqual([true, '99+']);
    Events.eventBus.fire(new LikeEvent(6, 'wk-6', '作品六', true));
    await flush();
    expect(state.shownLiked).toBe(false);
  });
});
