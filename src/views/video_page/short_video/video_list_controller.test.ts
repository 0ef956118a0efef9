// @vitest-environment node
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ShortVideoData } from '../../../models/video/short_video_bean';
import { FakeVideoPlayer } from '../../../platform/video_player/fake_video_player';
import { useSampleBackend } from '../../../test/backend';
import { Analytics } from '../../../utils/analytics/analytics';
import { OperationGetController } from './operation_get_controller';
import { VideoListController, wholePageOf } from './video_list_controller';
import { VideoPlayGetController } from './video_play_get_controller';

const toasts = vi.hoisted(() => ({ toast: vi.fn() }));
vi.mock('../../app_common/toasts', async (original) => ({
  ...(await original<typeof import('../../app_common/toasts')>()),
  toast: toasts.toast,
}));

const backend = useSampleBackend();
const OPERATION = '/mobile/operation';
const context = {};

let fake: FakeVideoPlayer;
let pool: VideoListController;
let positions: Subject<number>;
let operations: OperationGetController;
let frames: VideoPlayGetController;
let reports: MockInstance<typeof Analytics.onTlEvent>;

const videoAt = (n: number) =>
  ShortVideoData.fromJson({ id: 100 + n, guid: `vd-${100 + n}`, videoLink: `http://127.0.0.1/v${n}.mp4` });
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until every player of the pool has a native player, then tells each it is ready. */
async function readyAll(): Promise<void> {
  await vi.waitFor(() => expect(pool.players.every((p) => p.textureId !== -1)).toBe(true));
  await sleep(0);
  for (const player of pool.players) if (!player.value.isInitialized) fake.initialized(player.textureId);
  await sleep(5);
}

async function start(count: number): Promise<ShortVideoData[]> {
  const list = Array.from({ length: count }, (_, n) => videoAt(n));
  pool.init(context, positions, list);
  await readyAll();
  return list;
}

/** Scrolls to the position and waits until the pool has settled on the page. */
async function scrollTo(position: number, page = Math.round(position)): Promise<void> {
  positions.next(position);
  await vi.waitFor(() => expect(pool.currentIndex.getValue()).toBe(page));
  await sleep(5);
}

const readIds = async () =>
  ((await backend.control.log(OPERATION)) as { body: { operat: string; id: number } }[])
    .filter((entry) => entry.body.operat === 'read')
    .map((entry) => entry.body.id);
const pageReports = () =>
  reports.mock.calls
    .filter(([, params]) => params !== null)
    .map(([, params]) => (params as { url: string }).url);
const textureOf = (n: number) => pool.players[n].textureId;
const playedTextures = () => fake.calls('play').map((c) => c.args.textureId);

beforeEach(async () => {
  await backend.control.reset();
  fake = new FakeVideoPlayer().install();
  toasts.toast.mockReset();
  reports = vi.spyOn(Analytics, 'onTlEvent').mockResolvedValue();
  positions = new Subject<number>();
  operations = new OperationGetController();
  frames = new VideoPlayGetController();
  pool = new VideoListController();
  pool.initGetController(frames, operations);
});
afterEach(() => pool.dispose());

describe('starting the pool', () => {
  it('makes one looping, mixing player per video; the first plays after a zero delay and redraws the frames', async () => {
    await start(3);
    expect(pool.players.map((p) => p.dataSource)).toEqual(
      ['v0', 'v1', 'v2'].map((v) => `http://127.0.0.1/${v}.mp4`),
    );
    expect(pool.players.every((p) => p.value.isLooping && p.options.mixWithOthers)).toBe(true);
    // The zero delay is a timer: on a busy machine it may run after the set-up's own short wait.
    await vi.waitFor(() => expect(playedTextures()).toEqual([textureOf(0)]));
    expect(pool.players.map((p) => p.value.isPlaying)).toEqual([true, false, false]);
    expect(frames.revision.getValue()).toBe(1);
    expect(reports).toHaveBeenCalledWith('video_detail_show', null, { context });
  });

  it('sends "read" for the first video as POST /mobile/operation with the source "at"', async () => {
    await start(2);
    await vi.waitFor(async () => expect(await readIds()).toEqual([100]));
    const [entry] = await backend.control.log(OPERATION);
    expect(entry).toMatchObject({ method: 'POST', body: { operat: 'read', id: 100, source: 'at' } });
  });

  it('keeps the list object of the caller: videos it appends are in the pool at once', async () => {
    const list = await start(1);
    list.push(videoAt(1));
    expect(pool.videos).toBe(list);
    expect(pool.videos).toHaveLength(2);
  });

  it.each([
    ['the only player', 0, true],
    ['a player after others', 2, false],
  ])('an appended video plays by itself only as %s', async (_name, before, plays) => {
    const list = await start(before);
    const video = videoAt(before);
    list.push(video);
    pool.addOneVideoInfo(video);
    await readyAll();
    expect(pool.players.at(-1)!.value.isPlaying).toBe(plays);
  });
});

describe('page changes', () => {
  it.each([
    ['2.94 stands between pages', 2.94, 0],
    ['2.96 counts as page 3', 2.96, 3],
    ['the same page', 0.02, 0],
  ])('%s', async (_name, position, page) => {
    await start(5);
    positions.next(position);
    await sleep(20);
    expect(pool.currentIndex.getValue()).toBe(page);
    expect(pageReports()).toEqual(page === 0 ? [] : [`http://127.0.0.1/v${page}.mp4`]);
  });

  it.each([
    [[0.0, 0.04, 0.5, 2.94], 0],
    [[2.95, 2.96, 3.04], 3],
  ])('rounds each position to one decimal: %j ends on page %i', (steps, page) => {
    expect(
      steps
        .map(wholePageOf)
        .filter((p) => p !== undefined)
        .at(-1) ?? 0,
    ).toBe(page);
  });

  it('forward reports and reads, one back does neither, forward again to a seen page does both', async () => {
    await start(3);
    await scrollTo(1);
    await scrollTo(0);
    await scrollTo(1);
    await scrollTo(2);
    expect(pageReports()).toEqual(['v1', 'v1', 'v2'].map((v) => `http://127.0.0.1/${v}.mp4`));
    await vi.waitFor(async () => expect(await readIds()).toEqual([100, 101, 101, 102]));
  });

  it('rewinds and pauses the page left, plays the page reached and shows its video in the button rows', async () => {
    const list = await start(3);
    await scrollTo(1);
    expect(fake.calls('seekTo').map((c) => c.args)).toEqual([{ textureId: textureOf(0), position: 0 }]);
    expect(pool.players.map((p) => p.value.isPlaying)).toEqual([false, true, false]);
    expect(operations.current).toBe(list[1]);
  });

  it('a notification repeated while the page change runs is handled once: one report, one "read"', async () => {
    await start(3);
    for (const position of [0.5, 0.98, 1.0, 1.0, 1.01, 1.0]) positions.next(position);
    await vi.waitFor(() => expect(pool.currentIndex.getValue()).toBe(1));
    await sleep(20);
    expect(pageReports()).toEqual(['http://127.0.0.1/v1.mp4']);
    await vi.waitFor(async () => expect(await readIds()).toEqual([100, 101]));
  });

  it('changes are handled one after another, in order', async () => {
    await start(6);
    for (const position of [1, 2, 3]) positions.next(position);
    await vi.waitFor(() => expect(pool.currentIndex.getValue()).toBe(3));
    await sleep(20);
    expect(pageReports()).toEqual(['v1', 'v2', 'v3'].map((v) => `http://127.0.0.1/${v}.mp4`));
  });

  it('a failed "read" shows "您的网络出错了~" and changes nothing else', async () => {
    await start(3);
    await backend.control.nextReply(OPERATION, { variant: 'http500' });
    await scrollTo(1);
    await vi.waitFor(() => expect(toasts.toast).toHaveBeenCalledWith('您的网络出错了~'));
    expect(pool.players[1].value.isPlaying).toBe(true);
  });
});

describe('releasing players', () => {
  it('with 5 players nothing is released', async () => {
    await start(5);
    await scrollTo(3);
    await scrollTo(4);
    expect(fake.calls('dispose')).toEqual([]);
  });

  it('with 6 players at page 3 only page 0 is released; paging back makes it again, paused at the start', async () => {
    await start(6);
    const first = pool.players[0];
    await scrollTo(3);
    expect(fake.calls('dispose').map((c) => c.args.textureId)).toEqual([first.textureId]);
    expect(pool.players.map((p) => p.isDisposed)).toEqual([true, false, false, false, false, false]);
    await scrollTo(2);
    const again = pool.players[0];
    expect(again).not.toBe(first);
    expect(again).toMatchObject({ isDisposed: false, dataSource: first.dataSource });
    await readyAll();
    expect(again.value).toMatchObject({ isPlaying: false, position: 0, isLooping: true });
  });

  it('a batch landing on page 2 leaves page 5 without a native player until the pager comes near it', async () => {
    const list = await start(3);
    await scrollTo(1);
    await scrollTo(2);
    for (const n of [3, 4, 5]) {
      list.push(videoAt(n));
      pool.addOneVideoInfo(list[n]);
    }
    await vi.waitFor(() => expect(pool.players.slice(0, 5).every((p) => p.textureId !== -1)).toBe(true));
    expect(pool.players.map((p) => p.isDisposed)).toEqual([false, false, false, false, false, true]);
    expect(pool.players[5].textureId).toBe(-1);

    await scrollTo(3);
    expect(pool.players.map((p) => p.isDisposed)).toEqual([true, false, false, false, false, false]);
    await vi.waitFor(() => expect(pool.players[5].textureId).not.toBe(-1));
  });

  it('the page reached plays even when its player had to be made again', async () => {
    await start(6);
    await scrollTo(5);
    expect(pool.players.slice(0, 3).every((p) => p.isDisposed)).toBe(true);
    await scrollTo(0);
    await readyAll();
    expect(pool.players[0].isDisposed).toBe(false);
    expect(pool.players[0].value.isPlaying).toBe(true);
    expect(playedTextures()).toContain(pool.players[0].textureId);
  });
});

describe('pause and dispose', () => {
  it('pause pauses the current player only when it plays', async () => {
    await start(2);
    await pool.pause();
    await sleep(5);
    expect(pool.players[0].value.isPlaying).toBe(false);
    const pauses = fake.calls('pause').length;
    await pool.pause();
    await sleep(5);
    expect(fake.calls('pause')).toHaveLength(pauses);
  });

  it('dispose releases every player, empties the pool and ignores later positions', async () => {
    await start(3);
    const players = pool.players;
    pool.dispose();
    await vi.waitFor(() => expect(fake.calls('dispose')).toHaveLength(3));
    expect(players.every((p) => p.isDisposed)).toBe(true);
    expect(pool.players).toEqual([]);
    positions.next(1);
    await sleep(20);
    expect(pool.currentIndex.getValue()).toBe(0);
  });

  it('page changes still queued at dispose report, read and make nothing', async () => {
    await start(6);
    positions.next(1);
    positions.next(2);
    pool.dispose();
    const creates = fake.calls('create').length;
    await sleep(30);
    expect(pageReports()).toEqual([]);
    expect(await readIds()).toEqual([100]);
    expect(fake.calls('create')).toHaveLength(creates);
  });

  it('pause and dispose of an empty pool do nothing', async () => {
    await pool.pause();
    pool.dispose();
    expect(fake.calls()).toEqual([]);
  });
});
