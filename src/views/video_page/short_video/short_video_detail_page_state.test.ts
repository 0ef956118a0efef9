/*
 * Drives `ShortVideoDetailPageState` without drawing anything, with a fake navigator and `rebuild`
 * and with spies on the repositories. Batch cases load through `afterFirstFrame`, then feed
 * positions to `_pageController` or call `onSwipePastEnd`, and look at the ids asked, `_list` and
 * the calls to the player pool. Button cases call the handlers directly with a video of their own.
 * The cases share the `state` variable, which is set by `makeState` and disposed after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock, type MockInstance } from 'vitest';
import { DetailResult } from '../../../models/detail/detail_result';
import { DetailInfo } from '../../../models/detail/detail_status';
import { NewListData } from '../../../models/home/information_list_news_item';
import { ShortVideoBean, ShortVideoData } from '../../../models/video/short_video_bean';
import type { NavigatorState } from '../../../platform/navigator';
import { DetailRepository } from '../../../repositories/detail_repository';
import { TopicMenuRepository } from '../../../repositories/topic_menu_repository';
import { NetworkException } from '../../../utils/http_exceptions';
import { ModelUtil } from '../../../utils/model_util';
import { toast } from '../../app_common/toasts';
import { showProgressDialog } from '../../common/dialog/progress_dialog';
import { SessionKeys } from '../../../blocs/login/login_session';
import { startEachTestSignedIn } from '../../login/signed_in_session_test_support';
import { ShortVideoDetailPageState } from './short_video_detail_page_state';
import { VideoListController } from './video_list_controller';

vi.mock('../../app_common/toasts', () => ({ toast: vi.fn() }));
vi.mock('../../common/dialog/progress_dialog', () => ({ showProgressDialog: vi.fn() }));

/** The chain vd-1 → vd-2 → …; `last` has `nextId` 0. */
function chainVideo(n: number, last: number): ShortVideoData {
  // Each video names its successor, so the loader learns the next id only from the answer before:
  // `chainVideo(1, 9)` leads to vd-2, and `chainVideo(9, 9)` ends the chain. The counts "7" and
  // "3" are the starting values of the button cases.
  return ShortVideoData.fromJson({
    id: n,
    guid: `vd-${n}`,
    sourceFrom: 'vd',
    videoLink: `http://127.0.0.1/v${n}.mp4`,
    fabCount: '7',
    isFab: false,
    collectCount: '3',
    isCollect: false,
    nextUid: n === last ? '' : `vd-${n + 1}`,
    nextId: n === last ? 0 : n + 1,
  });
}

const ok = (video: ShortVideoData) => ShortVideoBean.fromJson({ type: 'success', data: video.toJson() });
/**
 * An answer that arrives but is not a success; a request that fails is a rejected promise instead,
 * and the state treats the two differently.
 */
const refused = ShortVideoBean.fromJson({ type: 'error', message: '视频不存在' });

let navigator: { push: Mock<(route: { settings: { name?: string } }) => Promise<unknown>> };
let rebuild: Mock<() => void>;
let state: ShortVideoDetailPageState;
let detail: MockInstance<typeof TopicMenuRepository.getVideosDetail>;
let init: MockInstance<VideoListController['init']>;
let added: MockInstance<VideoListController['addOneVideoInfo']>;

/** Answers each id along a chain of `length` videos, with the answers of `overrides` for some ids. */
function serveChain(length: number, overrides: Record<string, () => Promise<ShortVideoBean>> = {}) {
  // An override is called again for each request of its id, which lets a case fail once and answer
  // later. Ids beyond `length` get `refused`.
  detail.mockImplementation(async (id: string) => {
    if (overrides[id]) return overrides[id]();
    const n = Number(id.replace('vd-', ''));
    return n >= 1 && n <= length ? ok(chainVideo(n, length)) : refused;
  });
}

const askedIds = () => detail.mock.calls.map((call) => call[0]);

function makeState(item?: NewListData) {
  // The state is kept in the shared variable so that `afterEach` can dispose it. The values 5, 2
  // and 301 come back as the last arguments of the detail request.
  state = new ShortVideoDetailPageState(
    { item, categoryId: 5, from: 2, healthNumberId: 301 },
    { navigator: navigator as unknown as NavigatorState, context: {}, rebuild },
  );
  return state;
}

const { store, loggedOut } = startEachTestSignedIn(toast);

beforeEach(() => {
  vi.mocked(toast).mockReset();
  vi.mocked(showProgressDialog).mockReset();
  // The promise of a pushed page resolves at once, as if the page had already closed; the 10008
  // case needs this to see what follows the login page.
  navigator = { push: vi.fn(async () => undefined) };
  rebuild = vi.fn<() => void>();
  detail = vi.spyOn(TopicMenuRepository, 'getVideosDetail');
  // Patched on the prototype, so the pool that belongs to the state is covered without being
  // handed in. The cases check what the pool is told, and no players are made.
  init = vi.spyOn(VideoListController.prototype, 'init').mockImplementation(() => undefined);
  added = vi.spyOn(VideoListController.prototype, 'addOneVideoInfo').mockImplementation(() => undefined);
  vi.spyOn(VideoListController.prototype, 'pause').mockResolvedValue();
});

// The state is disposed while the spies still stand, before the real methods come back.
// `ModelUtil.shared()` outlives a case, so its detail item is cleared for the next one.
afterEach(() => {
  state?.dispose();
  vi.restoreAllMocks();
  ModelUtil.shared().detailInfo = undefined;
});

const item = NewListData.fromJson({ guid: 'vd-1', sourceFrom: 'vd' });

describe('batches along the chain', () => {
  // A batch takes at most three videos: a chain of nine stops at vd-3 for now, a chain of one ends
  // with its first answer.
  it.each([
    ['nextId 0 on the first video: one page', 1, ['vd-1']],
    ['two successors: three pages', 9, ['vd-1', 'vd-2', 'vd-3']],
  ])('%s', async (_name, length, ids) => {
    serveChain(length);
    await makeState(item).afterFirstFrame();
    expect(askedIds()).toEqual(ids);
    expect(state._list.map((v) => v.guid)).toEqual(ids);
    expect(init).toHaveBeenCalledWith({}, state._pageController, state._list);
    expect(detail).toHaveBeenCalledWith('vd-1', 'vd', 5, 2, 301);
    expect(showProgressDialog).toHaveBeenCalledWith(state._dialogController, {
      isVideo: true,
      timeout: 15_000,
    });
  });

  it('the fourth video is asked only once the third page is reached; its batch appends with players', async () => {
    serveChain(9);
    await makeState(item).afterFirstFrame();
    // Positions count pages from 0 and may be fractions: with three pages, 1.9 is still on the way
    // and only 2 reaches the last.
    for (const position of [0.5, 1, 1.5, 1.9]) state._pageController.next(position);
    await vi.waitFor(() => expect(askedIds()).toHaveLength(3));
    state._pageController.next(2);
    await vi.waitFor(() => expect(state._list).toHaveLength(6));
    expect(askedIds().slice(3)).toEqual(['vd-4', 'vd-5', 'vd-6']);
    // The first batch has already started the pool, so the second adds its three videos one by one
    // and `init` is not called again.
    expect(added).toHaveBeenCalledTimes(3);
    expect(init).toHaveBeenCalledTimes(1);
    expect(state._canLoadMore).toBe(true);
  });

  it('a later batch answered not "success": the toast, the pages kept, and loading can run again', async () => {
    // Refuses vd-4 once and then serves it, so the second move can succeed only if the refusal has
    // left loading open.
    let refuseOnce = true;
    serveChain(9, {
      'vd-4': async () => {
        if (!refuseOnce) return ok(chainVideo(4, 9));
        refuseOnce = false;
        return refused;
      },
    });
    await makeState(item).afterFirstFrame();
    state._pageController.next(2);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('没有视频了！'));
    expect(state._list).toHaveLength(3);
    // Loading has to be open again before the next move, because a move made while a batch runs
    // asks for nothing.
    await vi.waitFor(() => expect(state._canLoadMore).toBe(true));
    state._pageController.next(2);
    await vi.waitFor(() => expect(state._list).toHaveLength(6));
  });

  it('while a batch loads, reaching the last page again asks nothing more', async () => {
    let answer!: () => void;
    // `answer` is assigned only when vd-4 is asked, so the case waits for the fourth request
    // before calling it. Until then the batch stays unfinished.
    serveChain(9, {
      'vd-4': () => new Promise((resolve) => (answer = () => resolve(ok(chainVideo(4, 9))))),
    });
    await makeState(item).afterFirstFrame();
    state._pageController.next(2);
    state._pageController.next(2);
    await vi.waitFor(() => expect(askedIds()).toHaveLength(4));
    answer();
    await vi.waitFor(() => expect(state._list).toHaveLength(6));
    expect(askedIds().filter((id) => id === 'vd-4')).toHaveLength(1);
  });

  // A failure inside the batch keeps the videos before it: losing vd-3 leaves two, losing vd-2
  // leaves one. Unlike a refused answer, it shows no toast.
  it.each([
    ['the second request fails', 'vd-2', ['vd-1']],
    ['the third request fails', 'vd-3', ['vd-1', 'vd-2']],
  ])('%s: the pool starts with what came, no toast', async (_name, failing, kept) => {
    serveChain(9, { [failing]: () => Promise.reject(new NetworkException('down')) });
    await makeState(item).afterFirstFrame();
    expect(state._list.map((v) => v.guid)).toEqual(kept);
    expect(init).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
    expect(rebuild).toHaveBeenCalled();
  });

  // No page change follows either failure: the pager stays on its last page.
  it.each([
    ['the second request of the first batch', 'vd-2', ['vd-1'], ['vd-2', 'vd-3', 'vd-4'], []],
    ['the first of a later batch', 'vd-4', ['vd-1', 'vd-2', 'vd-3'], ['vd-4', 'vd-5', 'vd-6'], [2]],
  ])('%s fails once: a swipe past the last page asks it again', async (_n, failing, kept, again, moves) => {
    let failOnce = true;
    serveChain(9, {
      [failing]: () => {
        // `slice(3)` drops "vd-", so "vd-4" gives 4 and the second request gets the matching video
        // of the chain.
        if (!failOnce) return Promise.resolve(ok(chainVideo(Number(failing.slice(3)), 9)));
        failOnce = false;
        return Promise.reject(new NetworkException('down'));
      },
    });
    await makeState(item).afterFirstFrame();
    // `moves` is empty when the first batch fails, since `afterFirstFrame` has already asked for
    // that id; the later batch is asked only once position 2 is reached.
    for (const position of moves) state._pageController.next(position);
    await vi.waitFor(() => expect(askedIds()).toContain(failing));
    await vi.waitFor(() => expect(state._canLoadMore).toBe(true));
    expect(state._list.map((v) => v.guid)).toEqual(kept);

    // The retry goes on from the id that failed, not from the start. The kept videos stay in
    // front, and the new ones go through `addOneVideoInfo` because the pool was started with what
    // came first.
    await state.onSwipePastEnd();
    expect(state._list.map((v) => v.guid)).toEqual([...kept, ...again]);
    expect(added.mock.calls.map(([video]) => video.guid)).toEqual(again);
  });

  it('a swipe past the end while a batch loads asks nothing more', async () => {
    let answer!: () => void;
    serveChain(9, {
      'vd-4': () => new Promise((resolve) => (answer = () => resolve(ok(chainVideo(4, 9))))),
    });
    await makeState(item).afterFirstFrame();
    state._pageController.next(2);
    await vi.waitFor(() => expect(askedIds()).toHaveLength(4));
    // Not awaited, because the running batch gets its answer only on the next line.
    void state.onSwipePastEnd();
    answer();
    await vi.waitFor(() => expect(state._list).toHaveLength(6));
    expect(askedIds().filter((id) => id === 'vd-4')).toHaveLength(1);
  });

  // With no first video there is nothing to play, so the pool is not started in either case; only
  // the refused answer brings a message.
  it.each([
    ['a failed first request: no message', () => Promise.reject(new NetworkException('down')), []],
    ['a first answer not "success": "没有视频了！"', async () => refused, ['没有视频了！']],
  ])('%s, an empty pager, no pool', async (_name, answer, toasts) => {
    serveChain(9, { 'vd-1': answer });
    await makeState(item).afterFirstFrame();
    expect(state._list).toEqual([]);
    expect(init).not.toHaveBeenCalled();
    expect(vi.mocked(toast).mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  // The guid is the id of the first request, so without one the state stops before the progress
  // dialog opens.
  it.each([
    ['no item', undefined],
    ['an item without a guid', NewListData.fromJson({ sourceFrom: 'vd' })],
  ])('%s: nothing asked, no dialog', async (_name, opened) => {
    serveChain(9);
    await makeState(opened).afterFirstFrame();
    expect(detail).not.toHaveBeenCalled();
    expect(showProgressDialog).not.toHaveBeenCalled();
  });
});

describe('the like and favourite operations', () => {
  let video: ShortVideoData;
  let operation: MockInstance<typeof DetailRepository.addOperation>;
  /** The shown flag and count after each apply. */
  let shown: [boolean, string | undefined][];

  beforeEach(() => {
    // No item is given, because the handlers work on the video passed to them and need no loaded
    // list.
    makeState();
    video = chainVideo(1, 1);
    shown = [];
    operation = vi.spyOn(DetailRepository, 'addOperation');
    // The flag and count are copied at each call because the video is changed in place; keeping
    // the object would make every entry show its final state.
    vi.spyOn(state.operationGetController, 'setStatePause').mockImplementation((v) => {
      shown.push([v?.isFab ?? false, v?.fabCount]);
    });
  });

  const answer = (json: Record<string, unknown>) => operation.mockResolvedValue(DetailResult.fromJson(json));

  // Each row expects two applies, one before the answer and one after. The first turns only the
  // flag, from false to true, and leaves the count at "7"; the second takes "12" from `countV2`,
  // keeps "7" when no data came, or puts the flag back.
  it.each([
    [
      'success with countV2 "12": liked at once, then the count',
      { type: 'success', message: '点赞成功', data: { operat: 'fab', countV2: '12' } },
      [
        [true, '7'],
        [true, '12'],
      ],
      '点赞成功',
    ],
    [
      'success without data: the shown count stays',
      { type: 'success', message: '点赞成功' },
      [
        [true, '7'],
        [true, '7'],
      ],
      '点赞成功',
    ],
    [
      'another answer: back to the state before, the message',
      { type: 'error', message: '操作失败' },
      [
        [true, '7'],
        [false, '7'],
      ],
      '操作失败',
    ],
  ])('%s', async (_name, reply, steps, message) => {
    answer(reply);
    await state.onLike(video);
    expect(shown).toEqual(steps);
    expect(toast).toHaveBeenCalledWith(message);
    expect(operation).toHaveBeenCalledWith(1, 'vd', 'fab');
  });

  it('a failed request: "您的网络出错了~" and the state before the tap', async () => {
    operation.mockRejectedValue(new NetworkException('down'));
    await state.onLike(video);
    // The way back is the same as for a refused answer; only the message differs, since a failed
    // request brings none of its own.
    expect(shown).toEqual([
      [true, '7'],
      [false, '7'],
    ]);
    expect(toast).toHaveBeenCalledWith('您的网络出错了~');
  });

  it('logged out: the local log-out and the login page, no request, the buttons as they were', async () => {
    // The stored log-out flag is checked before the like is applied, which is why `shown` stays
    // empty and there is nothing to put back.
    await store().setBool(SessionKeys.isLogout, true);
    await state.onLike(video);
    expect(operation).not.toHaveBeenCalled();
    expect(loggedOut()).toBe(true);
    expect(navigator.push.mock.calls[0][0].settings.name).toBe('/LoginPage');
    expect(shown).toEqual([]);
  });

  it('10008: the log-out and the login page; the state before the tap once that page closes', async () => {
    // Here the log-out is learnt from the answer, after the like has been applied, so the flag has
    // to go back to false.
    answer({ type: 'error', code: 10008, message: '登录已过期' });
    await state.onLike(video);
    expect(loggedOut()).toBe(true);
    expect(navigator.push.mock.calls[0][0].settings.name).toBe('/LoginPage');
    expect(shown.at(-1)).toEqual([false, '7']);
  });

  it('a favourite on a favourite sends "cancel_collect"; the stored detail item takes the count', async () => {
    // The two counts start apart, "1" here and "3" on the video, and both end at the "2" of the
    // answer.
    ModelUtil.shared().detailInfo = DetailInfo.fromJson({ countStat: { collectCount: '1' } });
    video.isCollect = true;
    answer({ type: 'success', data: { operat: 'cancel_collect', countV2: '2' } });
    await state.onFavourite(video);
    expect(operation).toHaveBeenCalledWith(1, 'vd', 'cancel_collect');
    expect(video).toMatchObject({ isCollect: false, collectCount: '2' });
    expect(ModelUtil.shared().detailInfo?.countStat?.collectCount).toBe('2');
  });

  it('a tap while its request is out sends nothing; the other button still sends', async () => {
    // Holds one function per request, so both requests stay open until the loop below calls them.
    const answers: (() => void)[] = [];
    operation.mockImplementation(
      () => new Promise((resolve) => answers.push(() => resolve(DetailResult.fromJson({ type: 'success' })))),
    );
    const like = state.onLike(video);
    // This tap can be awaited because it returns without a request; one that sent would wait for
    // an answer not given yet.
    await state.onLike(video);
    expect(operation).toHaveBeenCalledTimes(1);
    // The guard is kept per operation, so the open like does not hold back the favourite.
    const favourite = state.onFavourite(video);
    expect(operation).toHaveBeenCalledTimes(2);
    for (const finish of answers) finish();
    await Promise.all([like, favourite]);
    // From here requests answer at once; with the earlier mock the third like would never end.
    // That it is sent shows that the guard is lifted when a request finishes.
    operation.mockResolvedValue(DetailResult.fromJson({ type: 'success' }));
    await state.onLike(video);
    expect(operation).toHaveBeenCalledTimes(3);
  });
});

describe('the avatar', () => {
  // Both 0 and null count as no account, so the handler stops at the toast before it reaches the
  // navigator.
  it.each<[string, number | null]>([
    ['id 0', 0],
    ['a null id', null],
  ])('%s: "健康号为空", nothing opens', async (_name, id) => {
    makeState();
    await state.onAvatarTap(ShortVideoData.fromJson({ healthNumberId: id }));
    expect(toast).toHaveBeenCalledWith('健康号为空');
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('an account: pauses, then opens its home page', async () => {
    // No videos are loaded here: opening the home page needs only the `healthNumberId` of the
    // video passed in.
    makeState();
    await state.onAvatarTap(ShortVideoData.fromJson({ healthNumberId: 301 }));
    expect(VideoListController.prototype.pause).toHaveBeenCalled();
    expect(navigator.push.mock.calls[0][0].settings.name).toBe('/HealthInfoPage');
  });
});
