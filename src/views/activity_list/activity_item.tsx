/*
 * Draws one work of an activity as a card and handles its taps. The upper part opens the work's
 * detail page, handing the work and its activity over through the shared ModelUtil; the vote and
 * like buttons below pass the work to the shared operation helpers, with a setter that writes the
 * new state back onto it. The work object is thus both the source of what is drawn and the place
 * where changes land.
 */
import type { Activity } from '../../models/detail/activity_tabs';
import type { WorksActivityListData } from '../../models/detail/works_activity_list_item';
import { assetUrl } from '../../res/assets';
import { Analytics } from '../../utils/analytics/analytics';
import { useScreenContext } from '../../utils/analytics/analytics_utils';
import { ModelUtil } from '../../utils/model_util';
import { toast } from '../app_common/toasts';
import { CustomText, textStyle } from '../common/text';
import {
  fillMissingCounts,
  operationClick,
  useWorkRow,
  voteClick,
  type WorkOperation,
} from '../common/works_operation';
import { openDetailPage } from '../feed/feed_pages';
import './activity_item.css';
import { pictureAddress } from '../../common/picture_address';

const COVER_HOLDER = 'assets/images/feed/activity_card_holder.png';
const WIN_BADGE = 'assets/images/health_number/works_activity_win_status.png';
/**
 * Keyed by every WorkOperation, so a new operation does not compile until it has its icons and
 * name. The name is read out together with the count as the button's label.
 */
const ICONS: Record<WorkOperation, { on: string; off: string; name: string }> = {
  vote: {
    on: 'assets/images/health_number/icon_fx_icon_pre.png',
    off: 'assets/images/health_number/icon_fx_icon_nor.png',
    name: '投票',
  },
  fab: {
    on: 'assets/images/health_number/icon_thumbs_pre.png',
    off: 'assets/images/health_number/icon_thumbs_nor.png',
    name: '点赞',
  },
};
const WON = 1;

export interface ActivityItemProps {
  activity: Activity;
  work: WorksActivityListData;
  /** The page the card stands in, reported with its tap. */
  fromPage: string;
}

/**
 * Keeps no state of its own: icon and pressed state both follow `on`, so a tap shows only once the
 * card renders again with a changed work.
 */
function OperationButton({
  operation,
  on,
  count,
  onTap,
}: {
  operation: WorkOperation;
  on: boolean;
  count: string;
  onTap: () => void;
}) {
  const icons = ICONS[operation];
  return (
    <button
      type="button"
      className="activity-item-operation"
      aria-label={`${icons.name} ${count}`}
      aria-pressed={on}
      onClick={onTap}
    >
      <img src={assetUrl(on ? icons.on : icons.off)} alt="" width={15} height={15} />
      <span>{count}</span>
    </button>
  );
}

/** The works card: cover with its award badge, title and author; a tap opens the work; like and vote. */
export function ActivityItem({ activity, work, fromPage }: ActivityItemProps) {
  const row = useWorkRow();
  const context = useScreenContext();
  // Runs on every render and before countStat is read below. Its return value is not used; it acts
  // on the work it is given.
  fillMissingCounts(work);

  const onOpen = () => {
    // A work without a share address, empty or missing, stops here: no click is reported and the
    // shared detail info stays as it was.
    if (!work.shareUrl) {
      toast('活动不存在');
      return;
    }
    void Analytics.onClick('DetailPage', {
      context,
      params: { title: work.title ?? '', from_page: fromPage },
    });
    // Must come before the page opens: openDetailPage gets only the navigator, so the choice of
    // work travels through the shared model.
    ModelUtil.shared().setWorksActivityDetailInfo(work, activity);
    void openDetailPage(row.navigator);
  };
  // Can still be undefined as far as the types go, hence the '0' fallback at each count, as in
  // "0人看过".
  const stat = work.countStat;
  return (
    <div className="activity-item" data-role="works-card">
      <div className="activity-item-upper" onClick={onOpen}>
        <div className="activity-item-cover">
          <img
            src={pictureAddress(work.imagePath)}
            alt=""
            style={{ backgroundImage: `url(${assetUrl(COVER_HOLDER)})` }}
          />
          {work.winStatus === WON && (
            <img
              className="activity-item-badge"
              src={assetUrl(WIN_BADGE)}
              alt="获奖"
              width={64}
              height={24}
            />
          )}
        </div>
        <div className="activity-item-texts">
          <CustomText
            text={work.title ?? ''}
            maxLines={2}
            overflow="ellipsis"
            style={textStyle({ size: 15, color: 0xff1f1f1f })}
          />
          <CustomText
            text={work.author ?? ''}
            maxLines={1}
            overflow="ellipsis"
            style={textStyle({ size: 12, color: 0xff999999 })}
          />
        </div>
      </div>
      <div className="activity-item-divider" />
      <div className="activity-item-counts">
        <span className="activity-item-read">{`${stat?.readCount ?? '0'}人看过`}</span>
        {work.isNeedVote === true && (
          <OperationButton
            operation="vote"
            on={work.isVote === true}
            count={stat?.voteCount ?? '0'}
            onTap={() => void voteClick(work, work.isVote === true, (value) => (work.isVote = value), row)}
          />
        )}
        <OperationButton
          operation="fab"
          on={work.isLike === true}
          count={stat?.fabCount ?? '0'}
          onTap={() =>
            void operationClick('fab', work.isLike === true, work, (value) => (work.isLike = value), row)
          }
        />
      </div>
    </div>
  );
}
