import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DetailResult } from '../../../models/detail/detail_result';
import { WorksActivityListData } from '../../../models/detail/works_activity_list_item';
import type { NavigatorState } from '../../../platform/navigator';
import { PreferenceStore } from '../../../platform/preferences';
import { DetailRepository } from '../../../repositories/detail_repository';
import { setupSharedPreferences } from '../../../utils/shared_preference_utils';
import { toast } from '../../app_common/toasts';
import { SessionKeys, loginAgain } from '../../../blocs/login/login_session';
import { operationClick, voteClick } from './works_operation';

vi.mock('../../app_common/toasts', () => ({ toast: vi.fn() }));
vi.mock('../../../blocs/login/login_session', async (original) => ({
  ...(await original<typeof import('../../../blocs/login/login_session')>()),
  loginAgain: vi.fn(),
}));

const work = () =>
  WorksActivityListData.fromJson({
    id: 7,
    title: '作品',
    isLike: false,
    countStat: { fabCount: '3', voteCount: '1', collectCount: '0', readCount: '9' },
  });

function row() {
  return { navigator: {} as NavigatorState, rebuild: vi.fn() };
}

let closeLogin: () => void;
let store: PreferenceStore;

beforeEach(async () => {
  await setupSharedPreferences();
  store = await PreferenceStore.obtain();
  await store.setBool(SessionKeys.isLogout, false);
  vi.mocked(toast).mockClear();
  vi.mocked(loginAgain).mockReset();
  vi.mocked(loginAgain).mockImplementation(() => new Promise((resolve) => (closeLogin = resolve)));
  vi.restoreAllMocks();
});

const reply = (json: Record<string, unknown>) => DetailResult.fromJson(json);

describe('operationClick', () => {
  it('sends nothing for a logged-out reader and opens the login page', async () => {
    await store.setBool(SessionKeys.isLogout, true);
    const add = vi.spyOn(DetailRepository, 'addOperation');
    const item = work();
    const handle = row();
    await operationClick('fab', false, item, (value) => (item.isLike = value), handle);
    expect(add).not.toHaveBeenCalled();
    expect(loginAgain).toHaveBeenCalledExactlyOnceWith({ navigator: handle.navigator });
    expect(item.isLike).toBe(false);
    closeLogin();
    await Promise.resolve();
    expect(handle.rebuild).toHaveBeenCalled();
  });

  it.each([
    ['fab', 'fabCount', '88'],
    ['vote', 'voteCount', '5'],
    ['collect', 'collectCount', '2'],
    ['cancel_collect', 'collectCount', '1'],
  ] as const)('a success for %s writes countV2 into %s', async (operat, count, countV2) => {
    const add = vi
      .spyOn(DetailRepository, 'addOperation')
      .mockResolvedValue(reply({ type: 'success', code: 0, message: '点赞成功', data: { operat, countV2 } }));
    const item = work();
    await operationClick('fab', false, item, (value) => (item.isLike = value), row());
    expect(add).toHaveBeenCalledWith(7, 'at', 'fab');
    expect(item.countStat?.[count]).toBe(countV2);
    expect(item.isLike).toBe(true);
    expect(toast).toHaveBeenCalledWith('点赞成功');
  });

  it('puts the flag back and toasts on a failed request', async () => {
    vi.spyOn(DetailRepository, 'addOperation').mockRejectedValue(new Error('offline'));
    const item = work();
    const seen: boolean[] = [];
    await operationClick('fab', false, item, (value) => seen.push((item.isLike = value)), row());
    expect(seen).toEqual([true, false]);
    expect(toast).toHaveBeenCalledWith('您的网络出错了~');
    expect(item.countStat?.fabCount).toBe('3');
  });

  it('puts the flag back on another reply, with its message', async () => {
    vi.spyOn(DetailRepository, 'addOperation').mockResolvedValue(
      reply({ type: 'error', code: 1, message: '已投过票' }),
    );
    const item = work();
    item.isVote = true;
    await voteClick(item, true, (value) => (item.isVote = value), row());
    expect(item.isVote).toBe(true);
    expect(toast).toHaveBeenCalledWith('已投过票');
  });

  it('logs out on 10008 and puts the flag back once the login page closes', async () => {
    vi.spyOn(DetailRepository, 'addOperation').mockResolvedValue(
      reply({ type: 'error', code: 10008, message: '登录已过期' }),
    );
    const item = work();
    const seen: boolean[] = [];
    const handle = row();
    await operationClick('fab', false, item, (value) => seen.push((item.isLike = value)), handle);
    // The log-in step toasts the message, once for a burst of expired answers.
    expect(loginAgain).toHaveBeenCalledExactlyOnceWith({
      navigator: handle.navigator,
      message: '登录已过期',
    });
    expect(toast).not.toHaveBeenCalled();
    expect(seen).toEqual([true, false]);
    closeLogin();
    await Promise.resolve();
    expect(seen).toEqual([true, false, false]);
  });

  it('sends nothing on a second tap while the first is in flight', async () => {
    let answer!: (value: DetailResult) => void;
    const add = vi
      .spyOn(DetailRepository, 'addOperation')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const item = work();
    const setter = (value: boolean) => (item.isLike = value);
    const first = operationClick('fab', false, item, setter, row());
    await operationClick('fab', true, item, setter, row());
    expect(add).toHaveBeenCalledTimes(1);
    expect(item.isLike).toBe(true);
    answer(reply({ type: 'success', code: 0, message: '', data: { operat: 'fab', countV2: '4' } }));
    await first;
    expect(item.isLike).toBe(true);
    expect(item.countStat?.fabCount).toBe('4');
    void operationClick('fab', true, item, setter, row());
    expect(add).toHaveBeenCalledTimes(2);
  });
});
