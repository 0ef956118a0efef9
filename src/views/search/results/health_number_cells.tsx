/*
 * Draws health accounts in two settings: a foldable card among the mixed search results, and a
 * ranked row in the health-account search. The card passes its accounts to item components, which
 * share `SearchHeadItem` for the head and `cardPart` for the white background, so that several
 * stacked parts look like one card. A tap reports first and then opens the account, but the two
 * settings use different reports and source texts. The only state held here is whether the card is
 * unfolded.
 */
import { memo, useState, type CSSProperties } from 'react';
import type { SearchHealthyNumberListBloc } from '../../../blocs/search/search_healthy_number_list_bloc';
import { CircleAvatarExt } from '../../../common/avatar';
import type { HealthyNumberListItem } from '../../../models/home/health_number_list';
import type { HealthNumberList } from '../../../models/search/search_news_article';
import { useNavigator } from '../../../platform/navigator';
import { AssetPaths, assetUrl } from '../../../res/assets';
import { Analytics } from '../../../utils/analytics/analytics';
import { useScreenContext } from '../../../utils/analytics/analytics_utils';
import { cssColor } from '../../../utils/color_ext';
import { routeUrl } from '../../../utils/router_utils';
import { CommonDivider } from '../../common/divider';
import { CustomText, textStyle } from '../../common/text';
import { FeedRoutes } from '../../feed/feed_routes';
import { FeedAssets } from '../../feed/news_list_item_cell/cover_image';
import { textOf } from '../../feed/news_list_item_cell/item_texts';
import { dropEmMarks } from '../../health_number/utils/open_health_account';
import { HideText } from './hide_text';
import { reportAllResultsTap, reportResultTap, toHealthInfoPage } from './result_taps';
import { rankMarker, type RankMedal } from './result_texts';
import { ACCENT } from './search_rows';

const nameStyle = textStyle({ size: 16, weight: 600, color: 0xff333333, serif: true });
const orgStyle = textStyle({ size: 13, color: 0xff999999, serif: true });
/**
 * Passed to `HideText` for the matched parts of a text only; the rest keeps the base style of its
 * line.
 */
const highlight: CSSProperties = { color: cssColor(ACCENT) };
/**
 * This source goes with taps in the mixed results' card, the next one with taps in the ranked row.
 * They keep the two entry points apart in the reports, so they should not be merged.
 */
const SEARCH_HOME_SOURCE = '首页搜索';
const ACCOUNT_SEARCH_SOURCE = '健康号搜索';

/** A card part below the title row; the last part rounds the card's bottom. */
export const cardPart = (closes: boolean): CSSProperties => ({
  background: '#ffffff',
  margin: '0 12px',
  padding: '0 12px',
  borderRadius: closes ? '0 0 8px 8px' : 0,
});

/**
 * `nowrap` keeps a tag on one line; the row around the tags in `SearchHeadItem` hides what runs
 * past its edge.
 */
function Tag({ text }: { text: string }) {
  return (
    <span
      style={{
        fontSize: 11,
        color: cssColor(ACCENT),
        background: '#e8f2fc',
        borderRadius: 2,
        padding: '1px 4px',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

/** Avatar, highlighted name with the verified badge, organisation and up to three tags. */
export function SearchHeadItem({
  name,
  orgName,
  logo,
  tags,
  keyword,
}: {
  name: string;
  orgName: string;
  logo: string;
  /**
   * The tuple fixes the length at three, so a caller with fewer tags pads with empty strings,
   * which are skipped when drawn. An account passes its tag and two empty strings and gets at most
   * one label.
   */
  tags: [string, string, string];
  /**
   * `HideText` keeps the first keyword it receives, so a later value changes the highlighting only
   * once the item is mounted anew.
   */
  keyword: string;
}) {
  // `minWidth: 0` lets the text column shrink below the width of its content; without it a long
  // organisation name would push the column wider instead of ending in an ellipsis.
  return (
    <div className="search-head-item" style={{ display: 'flex', gap: 10, padding: '12px 0' }}>
      <CircleAvatarExt url={logo} size={54} placeholder={AssetPaths.healthAccountAvatar} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <HideText
          text={name}
          style={nameStyle}
          keyword={keyword}
          highlightStyle={highlight}
          maxLines={2}
          badge
        />
        <CustomText text={orgName} maxLines={1} overflow="ellipsis" style={orgStyle} />
        <div style={{ display: 'flex', gap: 4, overflow: 'hidden' }}>
          {tags.map((tag, index) => (tag !== '' ? <Tag key={index} text={tag} /> : null))}
        </div>
      </div>
    </div>
  );
}

/** One account of the health-account card. */
export function SearchHealthNumberItem({
  account,
  divider,
  last,
  keyword,
}: {
  account?: HealthNumberList;
  divider: boolean;
  last: boolean;
  keyword: string;
}) {
  // Both hooks come before the return for a missing account, because React needs the same hooks to
  // run in the same order on every render.
  const navigator = useNavigator();
  const context = useScreenContext();
  if (!account) return null;
  const name = textOf(account.name);
  // The report is sent before the page opens. An account without an id is opened with id 0.
  const onTap = () => {
    reportAllResultsTap(name);
    toHealthInfoPage(navigator, context, {
      name,
      id: account.healthNumberId ?? 0,
      source: SEARCH_HOME_SOURCE,
    });
  };
  // The introduction is indented by 64 px, the 54 px avatar plus the 10 px gap in
  // `SearchHeadItem`, so it lines up with the name. Changing either size means changing this one
  // too.
  return (
    <div
      className="search-health-number-item"
      role="button"
      onClick={onTap}
      style={{ ...cardPart(last), paddingBottom: last ? 12 : 0, cursor: 'pointer' }}
    >
      {divider && <CommonDivider />}
      <SearchHeadItem
        name={name}
        orgName={textOf(account.orgName)}
        logo={textOf(account.logo)}
        tags={[textOf(account.tag), '', '']}
        keyword={keyword}
      />
      <div style={{ paddingLeft: 64, paddingBottom: 12 }}>
        <CustomText text={textOf(account.introduction)} maxLines={2} overflow="ellipsis" style={orgStyle} />
      </div>
    </div>
  );
}

/**
 * The card folds only above this number: three accounts are shown whole without an unfold row,
 * four show three and the row.
 */
const FOLDED_COUNT = 3;

/** The health-account card: all accounts up to three, else three and a row to unfold the rest. */
export function SearchHealthNumberCell({
  accounts,
  keyword,
}: {
  accounts: HealthNumberList[];
  keyword: string;
}) {
  // Kept by this card alone, so a newly mounted card starts folded.
  const [expanded, setExpanded] = useState(false);
  // Depends on the number of accounts and not on `expanded`, so the row stays after unfolding and
  // can fold the card again.
  const foldable = accounts.length > FOLDED_COUNT;
  const shown = foldable && !expanded ? accounts.slice(0, FOLDED_COUNT) : accounts;
  // Exactly one part rounds the card's bottom. With three accounts it is the item at index 2; with
  // five it is the unfold row, and no item counts as last even when all five are shown.
  return (
    <div className="search-health-number-cell">
      {shown.map((account, index) => (
        <SearchHealthNumberItem
          key={index}
          account={account}
          divider={index > 0}
          last={index === accounts.length - 1 && !foldable}
          keyword={keyword}
        />
      ))}
      {foldable && (
        <div
          className="search-expand-cell"
          role="button"
          onClick={() => setExpanded(!expanded)}
          style={{ ...cardPart(true), cursor: 'pointer' }}
        >
          <CommonDivider />
          <div
            style={{
              height: 44,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 4,
              ...orgStyle,
            }}
          >
            <span>{expanded ? '收起' : `查看全部${accounts.length}家健康号`}</span>
            <img src={assetUrl(FeedAssets.rightArrow)} alt="" style={{ width: 12, height: 12 }} />
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * The `Record` type demands a ring colour for every medal, so adding a kind to `RankMedal` without
 * one fails type checking.
 */
const MEDAL_RING: Record<RankMedal, number> = { gold: 0xfffcc66a, silver: 0xffd9dde6, bronze: 0xfff3986c };
/**
 * Builds the path from both names: `num` and `gold` give
 * "assets/images/health_number/ph_num_gold.png". `num` is the picture in the rank column, `mark`
 * the small one on the avatar's corner.
 */
const medalAsset = (kind: 'num' | 'mark', medal: RankMedal) =>
  `assets/images/health_number/ph_${kind}_${medal}.png`;

/** One result of the health-account search: rank marker, avatar, name and organisation. */
export const HealthyNumberItem = memo(function HealthyNumberItem({
  items,
  index,
  holder,
}: {
  /**
   * `memo` compares the props by reference, so changing this array in place does not redraw the
   * row; a changed result needs a new array.
   */
  items: HealthyNumberListItem[];
  index: number;
  holder: SearchHealthyNumberListBloc;
}) {
  const navigator = useNavigator();
  const context = useScreenContext();
  // Text, link and id below are all read from this one result, not from `items[index]`.
  const item = dropEmMarks(items[index]);
  const name = textOf(item.health_code_name);
  const orgName = textOf(item.org_name);
  const marker = rankMarker(item.rank_num);
  // The marker carries either a medal or something else. A medal brings the number picture, a 2 px
  // coloured ring and the corner mark; otherwise the ring is 1 px grey and the rank column shows
  // the marker's text, if it has one. That column stays 24 px wide even when empty, which keeps
  // the avatars aligned.
  const medal = 'medal' in marker ? marker.medal : undefined;
  const keyword = holder.keyWord;
  // Without a keyword there is nothing to highlight, so plain text is drawn. Going from an empty
  // to a filled keyword swaps the component, and the new `HideText` then takes up the current
  // keyword.
  const line = (text: string, style: CSSProperties) =>
    keyword !== '' ? (
      <HideText text={text} style={style} keyword={keyword} highlightStyle={highlight} maxLines={1} />
    ) : (
      <CustomText text={text} maxLines={1} overflow="ellipsis" style={style} />
    );
  // Both reports are started before the navigation, and the analytics call is not awaited, so
  // opening the page does not wait for it.
  const onTap = () => {
    void Analytics.onClick('HealthyInfoPage', {
      context,
      params: { HealthNumber: name, source: ACCOUNT_SEARCH_SOURCE, id: item.id },
    });
    reportResultTap(holder, name);
    // The result's own link takes precedence; the account page is opened by id only when the link
    // is empty, with 0 for a missing id.
    const link = textOf(item.route_url);
    if (link !== '') void routeUrl(link, { navigator });
    else void FeedRoutes.toHealthInfoPage(navigator, item.id ?? 0);
  };
  return (
    <div
      className="healthy-number-item"
      role="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        background: '#fff',
        borderRadius: 8,
        margin: '8px 12px 0',
        padding: 12,
        cursor: 'pointer',
      }}
    >
      <div
        className="rank-marker"
        style={{ width: 24, flex: 'none', textAlign: 'center', ...orgStyle, fontWeight: 600 }}
      >
        {medal ? (
          <img
            data-medal={medal}
            src={assetUrl(medalAsset('num', medal))}
            alt={medal}
            style={{ width: 22 }}
          />
        ) : (
          'text' in marker && marker.text
        )}
      </div>
      <div style={{ position: 'relative', flex: 'none' }}>
        <CircleAvatarExt
          url={textOf(item.head_url)}
          size={44}
          borderWidth={medal ? 2 : 1}
          borderColor={medal ? MEDAL_RING[medal] : 0xffeeeeee}
          placeholder={AssetPaths.healthAccountAvatar}
        />
        {medal && (
          <img
            src={assetUrl(medalAsset('mark', medal))}
            alt=""
            style={{ position: 'absolute', top: -4, left: -4, width: 16 }}
          />
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        {line(name, nameStyle)}
        {line(orgName, orgStyle)}
      </div>
    </div>
  );
});
