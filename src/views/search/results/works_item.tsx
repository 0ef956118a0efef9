/*
 * Draws one work in the search results, with a body that opens the work and a strip below it
 * holding the reads and the vote and like buttons. Before drawing, the row converts the title's
 * marks and fills in missing counts on the shared item. Opening stores the work and its activity
 * in ModelUtil and then shows the detail page. Votes and likes go to the shared works operations,
 * which receive the item, its present flag, a setter for the new flag and the row.
 */
import { memo } from 'react';
import type { SearchWorksActivityListBloc } from '../../../blocs/search/search_works_activity_list_bloc';
import { Activity } from '../../../models/detail/activity_tabs';
import type { WorksActivityListData } from '../../../models/detail/works_activity_list_item';
import { assetUrl } from '../../../res/assets';
import { Analytics } from '../../../utils/analytics/analytics';
import { useScreenContext } from '../../../utils/analytics/analytics_utils';
import { ModelUtil } from '../../../utils/model_util';
import { toast } from '../../app_common/toasts';
import { CommonDivider } from '../../common/divider';
import { CustomText, textStyle } from '../../common/text';
import { fillMissingCounts, operationClick, useWorkRow, voteClick } from '../../common/works_operation';
import { openDetailPage } from '../../feed/feed_pages';
import { CoverImage } from '../../feed/news_list_item_cell/cover_image';
import { searchMarksToLinkMarks } from '../../feed/news_list_item_cell/highlight_title';
import { textOf } from '../../feed/news_list_item_cell/item_texts';
import { reportResultTap } from './result_taps';
import { HighlightedOrPlain } from './search_rows';

const ACTIVITY_CARD_HOLDER = 'assets/images/feed/activity_card_holder.png';
const WIN_BADGE = 'assets/images/health_number/works_activity_win_status.png';
/**
 * The suffix carries the state: icon_thumbs gives icon_thumbs_pre.png when on and
 * icon_thumbs_nor.png when off. Both images must exist for each name used.
 */
const icon = (name: string, on: boolean) => `assets/images/health_number/${name}_${on ? 'pre' : 'nor'}.png`;
const COVER_HEIGHT = 76;

const metaStyle = textStyle({ size: 12, color: 0xff999999, serif: true });
const titleStyle = textStyle({ size: 15, weight: 500, color: 0xff333333, serif: true, height: 1.4 });

/**
 * The label is what names the button to assistive technology, because the icon has an empty alt
 * and the visible text is just the number. The count comes as a ready string and is shown
 * unchanged.
 */
function CountButton({
  iconPath,
  count,
  label,
  onTap,
}: {
  iconPath: string;
  count: string;
  label: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="kit-flat-button works-count-button"
      aria-label={label}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: 4, marginLeft: 16, ...metaStyle }}
    >
      <img src={assetUrl(iconPath)} alt="" style={{ width: 16, height: 16 }} />
      <span className="works-count">{count}</span>
    </button>
  );
}

/** The works row: cover, title and author; the reads, and the vote and like buttons. */
export const SearchWorksItem = memo(function SearchWorksItem({
  holder,
  items,
  index,
}: {
  holder: SearchWorksActivityListBloc;
  items: WorksActivityListData[];
  index: number;
}) {
  // Shared by the whole row: its navigator opens the work, and the vote and like handlers receive
  // it with setters that write isVote or isLike into the item. Such a write leaves the props
  // identical, so memo alone would not redraw the icons.
  const row = useWorkRow();
  const context = useScreenContext();
  const item = items[index];
  item.title = searchMarksToLinkMarks(textOf(item.title));
  // Has to run before countStat is read below, so that counts it adds to the item are the ones
  // drawn. Anything still missing shows as "0".
  fillMissingCounts(item);
  const counts = item.countStat;
  const onOpen = () => {
    // A work without a share address stops here with a toast: no click is reported, nothing is
    // stored and no page opens.
    if (textOf(item.shareUrl) === '') {
      toast('活动不存在');
      return;
    }
    void Analytics.onClick('DetailPage', { context, params: { title: item.title ?? '' } });
    // Without an activity the work still opens, with no activity name.
    ModelUtil.shared().setWorksActivityDetailInfo(item, holder.activity ?? Activity.of());
    reportResultTap(holder, item.title ?? '');
    // Only the navigator is passed, so the work must already be in ModelUtil by now; opening first
    // could show whatever was stored before.
    void openDetailPage(row.navigator);
  };
  // A height of 76 gives a width of about 135. The row is 137 high, and its top padding of 12 and
  // the count strip of 36 leave 89, less the divider, for the body, so a larger cover soon runs
  // out of room.
  const coverWidth = (COVER_HEIGHT * 16) / 9;
  return (
    <div
      className="search-works-item"
      style={{
        height: 137,
        boxSizing: 'border-box',
        background: '#fff',
        borderRadius: 8,
        margin: '8px 12px 0',
        padding: '12px 12px 0',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        role="button"
        className="works-item-body"
        onClick={onOpen}
        style={{ flex: 1, display: 'flex', gap: 10, cursor: 'pointer', minHeight: 0 }}
      >
        <CoverImage
          src={textOf(item.imagePath)}
          width={coverWidth}
          height={COVER_HEIGHT}
          placeholder={ACTIVITY_CARD_HOLDER}
          radius={4}
        >
          {item.winStatus === 1 && (
            <img
              src={assetUrl(WIN_BADGE)}
              alt=""
              style={{ position: 'absolute', top: 0, left: 0, width: 36 }}
            />
          )}
        </CoverImage>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 1, minHeight: 0 }}>
            <HighlightedOrPlain text={item.title} style={titleStyle} maxLines={2} />
          </div>
          <CustomText text={textOf(item.author)} maxLines={1} overflow="ellipsis" style={metaStyle} />
        </div>
      </div>
      <CommonDivider />
      <div style={{ height: 36, display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomText text={`${counts?.readCount ?? '0'}人看过`} maxLines={1} style={metaStyle} />
        </div>
        {item.isNeedVote === true && (
          <CountButton
            label="投票"
            iconPath={icon('icon_fx_icon', item.isVote === true)}
            count={counts?.voteCount ?? '0'}
            onTap={() => void voteClick(item, item.isVote === true, (value) => (item.isVote = value), row)}
          />
        )}
        <CountButton
          label="点赞"
          iconPath={icon('icon_thumbs', item.isLike === true)}
          count={counts?.fabCount ?? '0'}
          onTap={() =>
            void operationClick('fab', item.isLike === true, item, (value) => (item.isLike = value), row)
          }
        />
      </div>
    </div>
  );
});
