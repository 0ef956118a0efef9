import { CountStat, WorksActivityListData } from '../../../models/detail/works_activity_list_item';
import type { ProductItem } from '../../../models/health_number/health_number_product_list';

/** The short form of a count: plain below 1000, then thousands ("1.2k"), from 10000 ten-thousands ("1.2w"). */
export function formatNumber(n: number): string {
  if (n >= 1000 && n < 10000) return `${(n / 1000).toFixed(1)}k`;
  if (n >= 10000) return `${(n / 10000).toFixed(1)}w`;
  return String(Math.trunc(n));
}

/** An account's work as the works record the works card and the detail page read. */
export function convertProductItem2WorksActivityListData(item: ProductItem): WorksActivityListData {
  const fab = item.fab_cnt ?? 0;
  const vote = item.vote_cnt ?? 0;
  const view = item.view_cnt ?? 0;
  return WorksActivityListData.of({
    author: item.author_name,
    createTime: item.publish_time,
    id: item.id,
    guid: item.uid,
    imagePath: item.pic_summary,
    title: item.title,
    shareUrl: item.url,
    isLike: item.is_fab,
    isFavorite: item.is_fab,
    isVote: item.is_vote,
    isNeedVote: item.is_need_vote,
    likeCnt: item.fab_cnt,
    favoriteCnt: item.fab_cnt,
    readCnt: item.view_cnt,
    voteCount: item.vote_cnt,
    sourceFrom: item.source,
    winStatus: item.win_status,
    countStat: CountStat.of({
      fabCount: formatNumber(fab),
      voteCount: formatNumber(vote),
      readCount: formatNumber(view),
    }),
  });
}
