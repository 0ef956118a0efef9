/*
 * Checks through the DOM what the row builder draws for each item type, when the ticker and live
 * rows appear or report, and which rows survive a redraw. `renderList` draws a list with each row
 * in an indexed wrapper, while `renderHost` keeps the list in component state so a test can redraw
 * or replace it. The rows read static fields of `ControlShowUtil`, so these are cleared before
 * each test and set by the tests that need them.
 */
import { act } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import feed from '../../../../sample-backend/fixtures/records/information_list_new.json';
import notice from '../../../../sample-backend/fixtures/records/latest_feed_scroll_info.json';
import { MobileLiveState } from '../../../models/appinit/mobile_live_state';
import { LatestFeedScrollInfo } from '../../../models/home/latest_feed_scroll_info';
import { NewListData } from '../../../models/home/information_list_news_item';
import { Analytics } from '../../../utils/analytics/analytics';
import { ControlShowUtil } from '../../../utils/control_show_util';
import { feedItem, renderRow } from '../feed_test_support';
import { buildItemFromType } from './build_item_from_type';

// The card header imports this module for its type 10 tap; the stub replaces the whole module, so
// another export used by the rows would have to be added here.
vi.mock('../../home/home_tab_switch', () => ({ routeToHomePageVideo: vi.fn() }));

/** What each kind of row is drawn as. */
const ROW_LOOK: Record<string, string> = {
  0: '.news-item',
  1: '.news-item',
  2: '.image-card',
  3: '.card-list[data-item-type="3"]',
  4: '.card-list[data-item-type="4"]',
  5: '.card-list[data-item-type="5"]',
  6: '.card-list[data-item-type="6"]',
  7: '.card-list[data-item-type="7"]',
  8: '.video-card',
  9: '.card-list[data-item-type="9"]',
  10: '.card-list[data-item-type="10"]',
  11: '.card-list[data-item-type="11"] .search-rolling-text',
  12: '.live-card',
  18: '.fliqa-video-card',
};

function renderList(items: NewListData[]) {
  const row = renderRow(
    <>
      {items.map((_, index) => (
        <div key={index} data-index={index}>
          {buildItemFromType(index, items, true, 7)}
        </div>
      ))}
    </>,
  );
  // The wrapper exists even when the builder returns null, so an empty row can be found and
  // checked as an empty element.
  const rowAt = (index: number) => row.container.querySelector(`[data-index="${index}"]`)!;
  return { ...row, rowAt };
}

// Static state outlives a test: a notice left behind would make the ticker's first check fail.
// Clearing the spy's calls lets the exposure test compare the full list of events.
beforeEach(() => {
  ControlShowUtil.latestFeedScrollInfo = undefined;
  ControlShowUtil.mobileLiveState = undefined;
  ControlShowUtil.liveStateCacheList.clear();
  vi.spyOn(Analytics, 'onEvent').mockClear();
});

describe('buildItemFromType', () => {
  it('draws every row of the sample page by its type, unknown and missing types included', () => {
    ControlShowUtil.latestFeedScrollInfo = LatestFeedScrollInfo.fromJson(notice);
    const items = [
      ...feed.data.list.data.map((json) => NewListData.fromJson(json)),
      feedItem({ type: 99 }),
      feedItem({ type: null }),
    ];
    const { rowAt } = renderList(items);
    const types = new Set(items.slice(0, -2).map((item) => item.type));
    // Guards the fixture: if the sample page lost a type, the loop below would pass while checking
    // less.
    expect([...types].sort((a, b) => a! - b!)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 18]);
    items.slice(0, -2).forEach((item, index) => {
      expect(
        rowAt(index).querySelector(ROW_LOOK[item.type!]),
        `row ${index}, type ${item.type}`,
      ).not.toBeNull();
    });
    // The last two items are the made ones: type 99 draws nothing, and the missing type becomes an
    // article row, with 0 written into the item itself.
    expect(rowAt(items.length - 2)).toBeEmptyDOMElement();
    expect(rowAt(items.length - 1).querySelector('.news-item')).not.toBeNull();
    expect(items.at(-1)!.type).toBe(0);
  });

  it('a ticker row shows only while the latest-feed notice is set', () => {
    // The list is empty but present, since the card mounts its body, ticker included, only when
    // `listCard` is set.
    const items = [feedItem({ type: 11, listCard: [] })];
    expect(renderList(items).rowAt(0)).toBeEmptyDOMElement();
    ControlShowUtil.latestFeedScrollInfo = LatestFeedScrollInfo.fromJson(notice);
    const card = renderList(items).rowAt(0).querySelector('.card-list') as HTMLElement;
    expect(card.style.height).toBe('116px');
    expect(card.querySelectorAll('.rolling-line')).toHaveLength(5);
  });

  it('two video rows with equal guid and source still get rows of their own', () => {
    const items = [feedItem({ type: 8, title: '甲' }), feedItem({ type: 8, title: '乙' })];
    const { container } = renderList(items);
    expect(
      [...container.querySelectorAll('.video-card')].map((card) => card.textContent?.slice(0, 1)),
    ).toEqual(['甲', '乙']);
  });

  it('a live row hands its state to the live states and reports its exposure once, when it mounts', () => {
    // Starts with other values for the same id, so the checks below show that the row's own tag
    // and view count replace them.
    ControlShowUtil.mobileLiveState = MobileLiveState.fromJson({
      type: 'success',
      data: { items: [{ id: 12, viewCnt: '1', stateStr: '预告' }] },
    });
    const host = renderHost([feedItem({ id: 12, type: 12, tag: '直播中', viewCount: '88' })]);
    expect(ControlShowUtil.mobileLiveState.data?.items?.[0]).toMatchObject({
      viewCnt: '88',
      stateStr: '直播中',
    });
    expect(host.container.querySelector('.live-type-tag')).toHaveAttribute('data-live-status', '直播中');
    // Neither a redraw nor a push on the live state stream may send the event again; the
    // comparison is with the whole call list, so a second event fails it.
    act(() => host.redraw());
    act(() => ControlShowUtil.setLiveStateStreamValue());
    expect(vi.mocked(Analytics.onEvent).mock.calls).toEqual([['home_page_live_card_exposure']]);
  });

  it('a redraw of the list keeps its rows; a new load (new items) makes new ones', () => {
    const host = renderHost([feedItem({ title: '旧' })]);
    const row = host.container.querySelector('.news-item');
    act(() => host.redraw());
    // `toBe` compares the DOM nodes themselves, so a row that was remounted with equal content
    // would fail.
    expect(host.container.querySelector('.news-item')).toBe(row);
    act(() => host.load([feedItem({ title: '新' })]));
    expect(host.container.querySelector('.news-item')).not.toBe(row);
    expect(host.container.querySelector('.news-item')).toHaveTextContent('新');
  });
});

/** A list whose owner can draw it again, or load new items into it. */
function renderHost(initial: NewListData[]) {
  const controls = { redraw: () => {}, load: (_: NewListData[]) => {} };
  function Host() {
    const [items, setItems] = useState(initial);
    const [, setDraws] = useState(0);
    // The counter changes on each call; setting an equal state would let React skip the redraw.
    controls.redraw = () => setDraws((count) => count + 1);
    controls.load = setItems;
    // Rows are direct siblings here, without wrappers, so the builder's own keys decide whether
    // React keeps or replaces them.
    return <>{items.map((_, index) => buildItemFromType(index, items, true, 7))}</>;
  }
  // The order matters: rendering first lets `Host` fill in `controls`, and the spread then copies
  // the working functions. Spread before the render, it would copy the empty placeholders.
  return { ...renderRow(<Host />), ...controls };
}
