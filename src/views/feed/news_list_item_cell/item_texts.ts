import dayjs from 'dayjs';

/** A publication time (milliseconds since the epoch; none counts as 0) as the local date "yyyy-MM-dd". */
export function formatPostDate(tmPost: number | null | undefined): string {
  return dayjs(tmPost ?? 0).format('YYYY-MM-DD');
}

/** A live show's start time as "MM月dd日HH时mm分", local time; none counts as 0. */
export function formatLiveStart(startTime: number | null | undefined): string {
  return dayjs(startTime ?? 0).format('MM月DD日HH时mm分');
}

/** A text the server may leave out, as shown: none is the empty text. */
export function textOf(value: string | null | undefined): string {
  return value ?? '';
}

export const TAG_OFFLINE = '已下线';
export const TAG_DELETED = '已删除';
export const OFFLINE_TOAST = '文章已下线！';

/** Offline or deleted items show their tag and are not opened. */
export function isOfflineOrDeleted(tag: string | null | undefined): boolean {
  return tag === TAG_OFFLINE || tag === TAG_DELETED;
}
