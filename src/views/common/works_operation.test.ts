import { render } from '@testing-library/react';
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DetailResult } from '../../models/detail/detail_result';
import { WorksActivityListData } from '../../models/detail/works_activity_list_item';
import type { NavigatorState } from '../../platform/navigator';
import { NavigatorScope } from '../../platform/navigator/navigator_view';
import { PreferenceStore } from '../../platform/preferences';
import { DetailRepository } from '../../repositories/detail_repository';
import { setupSharedPreferences } from '../../utils/shared_preference_utils';
import { toast } from '../app_common/toasts';
import { SessionKeys, loginAgain } from '../../blocs/login/login_session';
import {
  fillMissingCounts,
  operationClick,
  useWorkRow,
  voteClick,
  type WorkRowHandle,
} from './works_operation';

vi.mock('../app_common/toasts', () => ({ toast: vi.fn() }));
vi.mock('../../blocs/login/login_session', async (original) => ({
  ...(await original<typeof import('../../blocs/login/login_session')>()),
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

  it('a success without countV2 stores an empty count, read as "0"; one without data changes none', async () => {
    const add = vi
      .spyOn(DetailRepository, 'addOperation')
      .mockResolvedValue(reply({ type: 'success', message: '', data: { operat: 'fab' } }));
    const item = work();
    await operationClick('fab', false, item, (value) => (item.isLike = value), row());
    expect(item.countStat?.fabCount).toBe('');
    fillMissingCounts(item);
    expect(item.countStat?.fabCount).toBe('0');
    add.mockResolvedValue(reply({ type: 'success', message: '' }));
    const other = work();
    await voteClick(other, false, (value) => (other.isVote = value), row());
    expect(other.countStat?.voteCount).toBe('1');
    expect(other.isVote).toBe(true);
  });

  it("a log-out flag never written still sends the request, with the work's own source", async () => {
    await store.remove(SessionKeys.isLogout);
    const add = vi
      .spyOn(DetailRepository, 'addOperation')
      .mockResolvedValue(reply({ type: 'success', message: '', data: { operat: 'vote', countV2: '2' } }));
    const item = work();
    item.sourceFrom = 'ad';
    await voteClick(item, false, (value) => (item.isVote = value), row());
    expect(add).toHaveBeenCalledWith(7, 'ad', 'vote');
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

// The health-account like button outlives the record made for each tap and settles its own state.
describe('a caller with its own steps', () => {
  const steps = () => ({
    inFlightKey: {},
    onSuccess: vi.fn(),
    afterLoginPage: vi.fn(),
  });

  it.each([
    [
      'success',
      { type: 'success', code: 0, message: '好', data: { operat: 'fab', countV2: '9' } },
      { seen: [true], onSuccess: [true], afterLogin: 0 },
    ],
    [
      'refusal',
      { type: 'error', code: 1, message: '不行' },
      { seen: [true, false], onSuccess: [], afterLogin: 0 },
    ],
    [
      '10008',
      { type: 'error', code: 10008, message: '登录已过期' },
      { seen: [true, false], onSuccess: [], afterLogin: 1 },
    ],
  ] as const)('%s: its own success step, nothing stored in the record', async (_name, json, expected) => {
    vi.spyOn(DetailRepository, 'addOperation').mockResolvedValue(reply(json));
    const item = work();
    const seen: boolean[] = [];
    const own = steps();
    const handle: WorkRowHandle = { ...row(), ...own };
    await operationClick('fab', false, item, (value) => seen.push(value), handle);
    closeLogin?.();
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual(expected.seen);
    expect(own.onSuccess.mock.calls.map(([, flipped]) => flipped)).toEqual(expected.onSuccess);
    expect(own.afterLoginPage).toHaveBeenCalledTimes(expected.afterLogin);
    expect(item.countStat?.fabCount).toBe('3');
  });

  it('tells its taps apart by its own key, not by the record', async () => {
    let answer!: (value: DetailResult) => void;
    const add = vi
      .spyOn(DetailRepository, 'addOperation')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const handle: WorkRowHandle = { ...row(), ...steps() };
    const first = operationClick('fab', false, work(), () => {}, handle);
    await operationClick('fab', true, work(), () => {}, handle);
    expect(add).toHaveBeenCalledTimes(1);
    answer(reply({ type: 'error', code: 1, message: '' }));
    await first;
  });
});

describe('useWorkRow', () => {
  it('rebuilds the card while it is shown, not once it has gone; the answer is still toasted', async () => {
    let handle!: WorkRowHandle;
    let renders = 0;
    function Card() {
      handle = useWorkRow();
      renders += 1;
      return null;
    }
    const navigator = {} as NavigatorState;
    const view = render(createElement(NavigatorScope, { navigator, children: createElement(Card) }));
    expect(handle.navigator).toBe(navigator);
    let answer!: (value: DetailResult) => void;
    vi.spyOn(DetailRepository, 'addOperation').mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const item = work();
    const done = operationClick('fab', false, item, (value) => (item.isLike = value), handle);
    await vi.waitFor(() => expect(renders).toBe(2));
    view.unmount();
    answer(reply({ type: 'success', code: 0, message: '点赞成功', data: { operat: 'fab', countV2: '4' } }));
    await done;
    expect(renders).toBe(2);
    expect(toast).toHaveBeenCalledWith('点赞成功');
    expect(item.isLike).toBe(true);
  });
});

describe('fillMissingCounts', () => {
  it('writes "0" into empty or missing counts, in the record', () => {
    const item = WorksActivityListData.fromJson({ countStat: { voteCount: '', fabCount: '2' } });
    fillMissingCounts(item);
    expect(item.countStat?.toJson()).toMatchObject({ readCount: '0', voteCount: '0', fabCount: '2' });
  });
});
