/*
 * Checks the live status tag, the wide live card and the favourites row through what they render
 * and what they leave in shared state. The tag tests read the watch list and send a refresh
 * through the live state stream; the tap tests read the pushed page names, the toast and the
 * analytics spies. Most cases use one item with id 77, which is how an item, a live state and a
 * watch list entry are matched to one another.
 */
import { act, fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorReporter } from '../../../common_base/error_reporter/error_reporter';
import { MobileLiveState } from '../../../models/appinit/mobile_live_state';
import { Analytics } from '../../../utils/analytics/analytics';
import { ControlShowUtil } from '../../../utils/control_show_util';
import { ModelUtil } from '../../../utils/model_util';
import { toast } from '../../app_common/toasts';
import { feedItem, renderRow } from '../feed_test_support';
import { buildLiveCard, buildLiveCardForFavorite, buildLiveTypeTag } from './live_card';

// Replaces the toast module, so a refused tap can be asserted as a call instead of by searching
// the page.
vi.mock('../../app_common/toasts', () => ({ toast: vi.fn() }));

/**
 * Months count from 0, so this is 1 May 2025, 09:30 local time. The tag formats in local time too,
 * which keeps the expected "05月01日09时30分" the same in every time zone.
 */
const START = new Date(2025, 4, 1, 9, 30).getTime();

/**
 * The given fields are spread last and replace the defaults; the show lasts one hour, 3600_000 ms.
 */
function liveItem(json: Record<string, unknown> = {}) {
  return feedItem({
    id: 77,
    type: 12,
    sourceFrom: 'lv',
    startTime: START,
    endTime: START + 3600_000,
    ...json,
  });
}

function liveStates(items: Record<string, unknown>[]) {
  return MobileLiveState.fromJson({ type: 'success', code: 0, data: { items } });
}

// The live states, the watch list and the opened item live on shared objects. A state for id 77
// left over from one test would be written into the next test's item as soon as its tag renders.
beforeEach(() => {
  ControlShowUtil.mobileLiveState = undefined;
  ControlShowUtil.liveStateCacheList.clear();
  ModelUtil.shared().detailInfo = undefined;
  vi.mocked(toast).mockClear();
  // Spying on an already spied method returns the same spy with its old calls, hence the clearing.
  vi.spyOn(Analytics, 'onEvent').mockClear();
  vi.spyOn(Analytics, 'onClick').mockClear();
  // The reset also removes the rejection one of the tap tests installs; after it a refresh
  // succeeds without doing anything.
  vi.spyOn(ControlShowUtil, 'updateLiveState').mockReset().mockResolvedValue();
});

// An empty tag is shown as ended, a missing count as 0, and a word outside the status table ("回放")
// keeps its own text on a grey chip with the start time beside it.
describe('buildLiveTypeTag', () => {
  it.each([
    ['直播中', '1.2万', '直播中', 'rgb(250, 81, 81)', '1.2万人正在观看', true],
    ['直播中', undefined, '直播中', 'rgb(250, 81, 81)', '0人正在观看', true],
    ['预告', '5', '预告', 'rgb(0, 115, 211)', '05月01日09时30分', true],
    ['未开始', '5', '未开始', 'rgb(0, 115, 211)', '05月01日09时30分', true],
    ['已结束', '300', '已结束', 'rgb(153, 153, 153)', '300已观看', false],
    ['', undefined, '已结束', 'rgb(153, 153, 153)', '0已观看', false],
    ['回放', '300', '回放', 'rgb(153, 153, 153)', '05月01日09时30分', false],
  ])(
    'tag "%s" with count %s: chip %s on %s, "%s", watched %s',
    (tag, viewCount, word, color, text, watched) => {
      // The list is seeded with an entry for this id, so an unwatched status must delete it to
      // pass; with an empty list the check would hold even if nothing were deleted.
      ControlShowUtil.liveStateCacheList.set(77, liveStates([{ id: 77 }]).data!.items![0]);
      const { container } = renderRow(buildLiveTypeTag(liveItem({ tag, viewCount }), true));
      const tagView = container.querySelector('.live-type-tag')!;
      expect(tagView).toHaveAttribute('data-live-status', word);
      // The live chip has its own class; the other chips have none and are found as the tag's
      // first child.
      const chip = (
        word === '直播中' ? tagView.querySelector('.live-chip') : tagView.firstElementChild
      ) as HTMLElement;
      expect(chip).toHaveTextContent(word);
      expect(chip).toHaveStyle({ background: color });
      expect(tagView.querySelector('.live-marker') !== null).toBe(word === '直播中');
      expect(tagView.querySelector('.live-type-text')).toHaveTextContent(text);
      expect(ControlShowUtil.liveStateCacheList.has(77)).toBe(watched);
      if (watched) {
        // The seeded entry was built from an id alone, so these fields show that a watched item
        // replaced it.
        expect(ControlShowUtil.liveStateCacheList.get(77)).toMatchObject({
          id: 77,
          stateStr: tag,
          startTime: START,
          endTime: START + 3600_000,
        });
      }
    },
  );

  it('without showText shows the chip alone', () => {
    const { container } = renderRow(buildLiveTypeTag(liveItem({ tag: '预告' }), false));
    expect(container.querySelector('.live-type-text')).toBeNull();
  });

  // The list counts its own renders, so an unchanged count shows that the tag redrew by itself
  // through its stream subscription.
  it('a refresh turns "预告" into "直播中" with the new count, while the list is not drawn again', () => {
    const item = liveItem({ tag: '预告', viewCount: '0' });
    let listRenders = 0;
    function List() {
      listRenders += 1;
      return buildLiveCard(item, { isFromHome: true });
    }
    const { container } = renderRow(<List />);
    const rendersBefore = listRenders;
    expect(container.querySelector('.live-type-tag')).toHaveAttribute('data-live-status', '预告');

    // Id 5 must be ignored, and of the two entries for 77 the later one must win: "356" and "直播中",
    // not "1" and "预告".
    ControlShowUtil.mobileLiveState = liveStates([
      { id: 5, viewCnt: '9', stateStr: '已结束' },
      { id: 77, viewCnt: '1', stateStr: '预告' },
      { id: 77, viewCnt: '356', stateStr: '直播中' },
    ]);
    // act flushes the state update the stream causes, so the page can be read right after it.
    act(() => ControlShowUtil.setLiveStateStreamValue());

    const tagView = container.querySelector('.live-type-tag')!;
    expect(tagView).toHaveAttribute('data-live-status', '直播中');
    expect(tagView).toHaveTextContent('356人正在观看');
    // The item object itself was changed, not just the drawn text.
    expect([item.tag, item.viewCount]).toEqual(['直播中', '356']);
    expect(listRenders).toBe(rendersBefore);
  });
});

describe('live card taps', () => {
  it('a failed refresh of the live states goes to the crash report', async () => {
    const failure = new Error('live states down');
    vi.mocked(ControlShowUtil.updateLiveState).mockRejectedValue(failure);
    const report = vi.spyOn(ErrorReporter, 'reportError').mockResolvedValue();
    const { container } = renderRow(buildLiveCard(liveItem({ tag: '直播中' }), { isFromHome: false }));
    fireEvent.click(container.querySelector('.live-card')!);
    // The rejection is handled only after the click has returned, so the report has to be waited
    // for.
    await vi.waitFor(() => expect(report).toHaveBeenCalledWith(failure, failure.stack));
    expect(toast).not.toHaveBeenCalled();
    report.mockRestore();
  });

  // The refresh depends on the tag alone and the home event on isFromHome alone. The wide card
  // opens even an offline item, unlike the favourites row below.
  it.each([
    ['直播中', true, true],
    ['预告', false, true],
    ['已结束', true, false],
    ['已下线', false, false],
  ])('tag "%s" from home %s: opens the detail page; refresh %s', (tag, isFromHome, refreshes) => {
    const { container, pushedNames } = renderRow(buildLiveCard(liveItem({ tag }), { isFromHome }));
    fireEvent.click(container.querySelector('.live-card')!);
    expect(toast).not.toHaveBeenCalled();
    expect(ModelUtil.shared().detailInfo?.id).toBe(77);
    expect(pushedNames()).toEqual(['/DetailPage']);
    expect(vi.mocked(Analytics.onEvent).mock.calls.map(([name]) => name)).toEqual(
      isFromHome ? ['home_page_live_card_click'] : [],
    );
    expect(ControlShowUtil.updateLiveState).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });

  // Only the two tags for offline and deleted are refused; an empty tag opens like any other.
  it.each([
    ['已下线', true],
    ['已删除', true],
    ['直播中', false],
    ['', false],
  ])('the favourites row with tag "%s" refused: %s', (tag, refused) => {
    const { container, pushedNames } = renderRow(buildLiveCardForFavorite(liveItem({ tag })));
    fireEvent.click(container.querySelector('.live-favorite-row')!);
    if (refused) {
      expect(toast).toHaveBeenCalledWith('文章已下线！');
      expect(pushedNames()).toEqual([]);
      // A refused tap must return before the click is counted, not merely before the page opens.
      expect(Analytics.onClick).not.toHaveBeenCalled();
    } else {
      expect(Analytics.onClick).toHaveBeenCalledWith('DetailPage', { params: { title: '标题' } });
      expect(pushedNames()).toEqual(['/DetailPage']);
    }
  });
});
