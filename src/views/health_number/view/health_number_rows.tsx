/*
 * Draws the rows of the ranking and of the participation list. Both take the whole item array with
 * an index, strip the search marks from that record, and open the account on a tap through
 * `openHealthAccount`. They share the text column; the ranking row adds a badge chosen from its
 * place, tags, and grey colours when grey mode is on. Heights are fixed numbers that must agree
 * with the exported row heights.
 */
import { memo } from 'react';
import { CircleAvatarExt } from '../../../common/avatar';
import type { HealthyNumberListItem } from '../../../models/home/health_number_list';
import { useNavigator } from '../../../platform/navigator';
import { AssetPaths, assetUrl } from '../../../res/assets';
import { useScreenContext } from '../../../utils/analytics/analytics_utils';
import { cssColor } from '../../../utils/color_ext';
import { CommonDivider } from '../../common/divider';
import { CustomText, textStyle } from '../../common/text';
import { isGreyMode, rankBadgeAsset } from '../utils/health_number_look';
import { dropEmMarks, openHealthAccount } from '../utils/open_health_account';
import './health_number_rows.css';

/** Rows are of fixed height (the padding round the avatar block, the divider included), so none is measured. */
export const DOCTOR_ROW_HEIGHT = 12 + 74 + 12 + 1;
/**
 * Comes to 79, against 99 for a ranking row. The 54 is the block height and avatar size set in
 * `HealthyNumberPartakeItem`; change them together, or rows placed by this constant would no
 * longer fit.
 */
export const PARTAKE_ROW_HEIGHT = 12 + 54 + 12 + 1;

interface RowProps {
  /**
   * The rows are memoised and compare this by reference, so a change made inside the same array
   * does not redraw them by itself.
   */
  items: HealthyNumberListItem[];
  /**
   * Zero-based and within `items`: a row past the end would fail as soon as its record is read.
   */
  index: number;
  divider: boolean;
  /**
   * Passed on with the click analytics to tell where the account was opened from.
   */
  source: string;
}

function RowTexts({
  item,
  grey,
  withTags,
}: {
  item: HealthyNumberListItem;
  grey: boolean;
  withTags: boolean;
}) {
  // Tags switched off and tags missing both end as an empty list, so the code below has one case
  // to handle.
  const tags = withTags ? (item.tags ?? []) : [];
  // Without tags the two lines are centred beside the avatar; with tags the column starts at the
  // top, leaving the room below to them. Tags are keyed by position, since their texts may repeat
  // or be null.
  return (
    <div
      className="health-number-row-texts"
      style={{ justifyContent: tags.length > 0 ? 'flex-start' : 'center' }}
    >
      <CustomText
        text={item.health_code_name ?? ''}
        maxLines={1}
        overflow="ellipsis"
        style={textStyle({ size: 16, weight: 700, color: 0xff222222 })}
      />
      <CustomText
        text={item.org_name ?? ''}
        maxLines={1}
        overflow="ellipsis"
        style={{ ...textStyle({ size: 13, color: 0xff999999 }), marginTop: 4 }}
      />
      {tags.length > 0 && (
        <div className="health-number-tags">
          {tags.map((tag, index) => (
            <span
              key={index}
              className="health-number-tag"
              style={{
                color: cssColor(grey ? 0xff666666 : 0xff0073d3),
                background: cssColor(grey ? 0xffededed : 0xffeaf4ff),
              }}
            >
              {tag ?? ''}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

/** `HealthyNumberDoctorItem`: one account of the ranking, with its rank badge and tags. */
export const HealthyNumberDoctorItem = memo(function HealthyNumberDoctorItem({
  items,
  index,
  divider,
  source,
  fullBadges,
}: RowProps & { fullBadges: boolean }) {
  const navigator = useNavigator();
  const context = useScreenContext();
  // Changes the record in the array during render: `<em>心</em>内科` becomes `心内科`. A repeated render
  // finds the marks already gone, and the tap below reports the cleaned name.
  const item = dropEmMarks(items[index]);
  // Read at render, not subscribed to: a change of the app-init answer alone does not redraw a row
  // already drawn.
  const grey = isGreyMode();
  // The badge function counts from 1, hence `index + 1`: index 1 is place 2, silver on the short
  // ranking. Index 3 is place 4, which has a badge on the full ranking and none on the short one.
  return (
    <div
      className="health-number-row"
      data-role="health-number-row"
      onClick={() => openHealthAccount(navigator, context, item, source)}
    >
      <div className="health-number-row-main" style={{ height: 74 }}>
        {_buildRankingHeadUrl(item, rankBadgeAsset(fullBadges, index + 1, grey))}
        <RowTexts item={item} grey={grey} withTags />
      </div>
      {divider && <CommonDivider />}
    </div>
  );
});

/** The avatar with the badge across its foot. */
function _buildRankingHeadUrl(item: HealthyNumberListItem, badge: string | undefined) {
  // The outer box is positioned so that the 74 by 20 badge can lie over the avatar's lower edge
  // without adding height. `data-badge` holds the bare file name, for example
  // `ph_icon_ranking_1.png`; with no badge the image is left out.
  return (
    <div style={{ position: 'relative', width: 74, height: 74, flex: 'none' }}>
      <CircleAvatarExt
        url={item.head_url ?? ''}
        size={74}
        borderWidth={1}
        borderColor={0xffeeeeee}
        placeholder={AssetPaths.healthAccountAvatar}
      />
      {badge && (
        <img
          src={assetUrl(badge)}
          alt=""
          data-role="rank-badge"
          data-badge={badge.slice(badge.lastIndexOf('/') + 1)}
          width={74}
          height={20}
          style={{ position: 'absolute', left: 0, bottom: 0 }}
        />
      )}
    </div>
  );
}

/** `HealthyNumberPartakeItem`: one account of the participation list; no badge, no tags. */
export const HealthyNumberPartakeItem = memo(function HealthyNumberPartakeItem({
  items,
  index,
  divider,
  source,
}: RowProps) {
  const navigator = useNavigator();
  const context = useScreenContext();
  // The same in-place stripping as in the ranking row, so a record shown by both is cleaned once
  // and stays so.
  const item = dropEmMarks(items[index]);
  // Grey is fixed to false here, so this row looks the same in grey mode; with tags off, its two
  // text lines are centred.
  return (
    <div
      className="health-number-row"
      data-role="health-number-row"
      onClick={() => openHealthAccount(navigator, context, item, source)}
    >
      <div className="health-number-row-main" style={{ height: 54 }}>
        <CircleAvatarExt
          url={item.head_url ?? ''}
          size={54}
          borderWidth={0.5}
          borderColor={0xffeeeeee}
          placeholder={AssetPaths.healthAccountAvatar}
        />
        <RowTexts item={item} grey={false} withTags={false} />
      </div>
      {divider && <CommonDivider />}
    </div>
  );
});
