import { LiveStateItem } from '../../../models/appinit/mobile_live_state';
import type { NewListData } from '../../../models/home/information_list_news_item';
import { ControlShowUtil } from '../../../utils/control_show_util';
import { formatLiveStart, textOf } from './item_texts';

export const LIVE_NOW = '直播中';
export const LIVE_PREVIEW = '预告';
export const LIVE_NOT_STARTED = '未开始';
export const LIVE_ENDED = '已结束';

const LIVE_RED = 0xfffa5151;
const ACCENT_BLUE = 0xff0073d3;
const ENDED_GREY = 0xff999999;

export interface LiveStatusLook {
  /** The word in the chip; the live chip also shows the animated marker. */
  word: string;
  chipColor: number;
  isLive: boolean;
  /** The text beside the chip. */
  text: string;
  /** Whether the next live refresh should ask for this item. */
  watched: boolean;
}

const viewCountOf = (item: NewListData) => textOf(item.viewCount) || '0';

/** What a status word shows, and whether the item stays watched. */
const STATUS_TABLE: Record<string, (item: NewListData) => Omit<LiveStatusLook, 'word'>> = {
  [LIVE_NOW]: (item) => ({
    chipColor: LIVE_RED,
    isLive: true,
    text: `${viewCountOf(item)}人正在观看`,
    watched: true,
  }),
  [LIVE_PREVIEW]: (item) => ({
    chipColor: ACCENT_BLUE,
    isLive: false,
    text: formatLiveStart(item.startTime),
    watched: true,
  }),
  [LIVE_NOT_STARTED]: (item) => ({
    chipColor: ACCENT_BLUE,
    isLive: false,
    text: formatLiveStart(item.startTime),
    watched: true,
  }),
  [LIVE_ENDED]: (item) => ({
    chipColor: ENDED_GREY,
    isLive: false,
    text: `${viewCountOf(item)}已观看`,
    watched: false,
  }),
};

/** The status of a live item as its tag shows it; an empty tag counts as ended. */
export function liveStatusLook(item: NewListData): LiveStatusLook {
  const word = textOf(item.tag) || LIVE_ENDED;
  const look = Object.hasOwn(STATUS_TABLE, word)
    ? STATUS_TABLE[word](item)
    : { chipColor: ENDED_GREY, isLive: false, text: formatLiveStart(item.startTime), watched: false };
  return { word, ...look };
}

/** The latest live states, written into the item (with several entries for its id the last one wins). */
export function followLiveStates(item: NewListData): void {
  for (const state of ControlShowUtil.mobileLiveState?.data?.items ?? []) {
    if (state.id !== item.id) continue;
    item.viewCount = state.viewCnt;
    item.tag = state.stateStr;
  }
}

/** Keeps a live item that may still change in the watch list of the next refresh; drops one that cannot. */
export function updateWatchList(item: NewListData, watched: boolean): void {
  const id = item.id ?? 0;
  if (!watched) {
    ControlShowUtil.liveStateCacheList.delete(id);
    return;
  }
  ControlShowUtil.liveStateCacheList.set(
    id,
    LiveStateItem.of({
      id,
      viewCnt: item.viewCount,
      stateStr: item.tag,
      startTime: item.startTime,
      endTime: item.endTime,
    }),
  );
}

/** A feed row hands its own count and status to the live states that share its id. */
export function writeRowIntoLiveStates(item: NewListData): void {
  const states = ControlShowUtil.mobileLiveState?.data?.items ?? [];
  for (const state of states) {
    if (state.id !== item.id) continue;
    state.viewCnt = item.viewCount;
    state.stateStr = item.tag;
  }
}
