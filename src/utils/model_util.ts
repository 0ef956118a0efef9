import type { Activity } from '../models/detail/activity_tabs';
import { DetailInfo } from '../models/detail/detail_status';
import type { WorksActivityListData } from '../models/detail/works_activity_list_item';
import type { NewListData } from '../models/home/information_list_news_item';
import type { SortModelData } from '../models/server/sory_model';

/**
 * The process-wide hand-over to the detail page: whoever opens it (feed rows, search rows, works cards,
 * push notifications) stores the item here first, and the page reads it when it opens.
 */
export class ModelUtil {
  private static instance?: ModelUtil;

  static shared(): ModelUtil {
    return ModelUtil._getInstance();
  }

  static _getInstance(): ModelUtil {
    ModelUtil.instance ??= new ModelUtil();
    return ModelUtil.instance;
  }

  /** The item the next detail page shows. */
  detailInfo?: DetailInfo;
  /** The campaign activity the item belongs to (the works search keeps to it); none for articles. */
  activity?: Activity;
  /** The disease index, fetched once per run by the disease index page. */
  diseaseList?: SortModelData[];

  private constructor() {}

  setNewListDetailInfo(item: NewListData): void {
    this.detailInfo = DetailInfo.of({
      id: item.id,
      guid: item.guid,
      title: item.title,
      shareImage: item.imagePath,
      url: item.url === undefined || item.url === '' ? item.shareUrl : item.url,
      readCount: item.readCut,
      fabCount: item.likeCnt,
      voteCount: item.voteCount,
      collectCount: item.favoriteCnt,
      isCollect: item.collect,
      isFab: item.isLike,
      isVote: item.isVote,
      modeType: 2,
      brief: item.brief,
      shareUrl: item.shareUrl,
      sourceFrom: item.sourceFrom,
    });
    this.activity = undefined;
  }

  setWorksInfo(activity: Activity): void {
    this.detailInfo = DetailInfo.of({
      id: activity.id ?? 0,
      guid: activity.guid,
      title: activity.name,
      shareImage: activity.imagePath,
      url: activity.shareUrl,
      readCount: activity.readCnt,
      fabCount: activity.likeCnt,
      voteCount: activity.voteCount,
      collectCount: activity.favoriteCnt,
      isCollect: activity.isFavorite,
      isFab: activity.isLike,
      isVote: activity.isVote,
      modeType: 5,
      brief: activity.content,
      shareUrl: activity.shareUrl,
      sourceFrom: activity.sourceFrom,
    });
    this.activity = activity;
  }

  setWorksActivityDetailInfo(work: WorksActivityListData, activity: Activity): void {
    const detail = DetailInfo.of({
      id: work.id ?? 0,
      guid: work.guid,
      title: work.title,
      shareImage: work.imagePath,
      url: work.shareUrl,
      readCount: work.readCut,
      fabCount: work.likeCnt,
      voteCount: work.voteCount,
      collectCount: work.favoriteCnt,
      isCollect: work.isFavorite,
      isFab: work.isLike,
      isVote: work.isVote,
      isNeedVote: work.isNeedVote,
      // The work's own counts record, shared: screens update it in place.
      countStat: work.countStat,
      endTime: activity.endtTime,
      productType: work.productType,
      modeType: 5,
      brief: work.brief,
      shareUrl: work.shareUrl,
      sourceFrom: work.sourceFrom,
    });
    detail.activityName = activity.name ?? '';
    this.detailInfo = detail;
    this.activity = activity;
  }
}
