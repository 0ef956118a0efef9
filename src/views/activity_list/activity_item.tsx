import dayjs from 'dayjs';
import type { Activity } from '../../models/detail/activity_tabs';
import type { WorksActivityListData } from '../../models/detail/works_activity_list_item';
import { useNavigator } from '../../platform/navigator';
import { assetUrl } from '../../res/assets';
import { Analytics } from '../../utils/analytics/analytics';
import { ModelUtil } from '../../utils/model_util';
import { toast } from '../app_common/toasts';
import { CustomText, textStyle } from '../common/text';
import { openDetailPage } from '../feed/feed_pages';
import './activity_item.css';

const COVER_HOLDER = 'assets/images/feed/activity_card_holder.png';
const WON = 1;

export interface ActivityItemProps {
  activity: Activity;
  work: WorksActivityListData;
  /** The page the card stands in, reported with its tap. */
  fromPage: string;
}

/** The works card of the activity pages: cover, title, date, award badge and counts; a tap opens the work. */
export function ActivityItem({ activity, work, fromPage }: ActivityItemProps) {
  const navigator = useNavigator();
  const onTap = () => {
    if (!work.shareUrl) {
      toast('活动不存在');
      return;
    }
    void Analytics.onClick('DetailPage', { params: { title: work.title, from_page: fromPage } });
    ModelUtil.shared().setWorksActivityDetailInfo(work, activity);
    void openDetailPage(navigator);
  };
  return (
    <div className="activity-item" data-role="works-card" onClick={onTap}>
      <div className="activity-item-cover">
        <img src={work.imagePath || assetUrl(COVER_HOLDER)} alt="" />
        {work.winStatus === WON && <span className="activity-item-badge">获奖作品</span>}
      </div>
      <div className="activity-item-texts">
        <CustomText
          text={work.title}
          maxLines={2}
          overflow="ellipsis"
          style={textStyle({ size: 15, color: 0xff1f1f1f })}
        />
        <CustomText
          text={dayjs((work.createTime ?? 0) * 1000).format('YYYY-MM-DD')}
          style={textStyle({ size: 12, color: 0xff999999 })}
        />
        <div className="activity-item-counts">
          <span>{`${work.countStat?.readCount ?? ''}人看过`}</span>
          <span>{`投票 ${work.countStat?.voteCount ?? ''}`}</span>
          <span>{`点赞 ${work.countStat?.fabCount ?? ''}`}</span>
        </div>
      </div>
    </div>
  );
}
