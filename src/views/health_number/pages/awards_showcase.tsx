/*
 * Shows an account's award works in two places: a block with up to two small cards, and a bottom
 * sheet with the full paged list as big cards. The block draws from the page data it is given,
 * while the sheet reads the paged list of the caller's bloc, which showAllAwardsList restarts
 * before opening. Tapping a card that has a url stores the work in the shared ModelUtil, opens the
 * detail page and then fires RefreshAwardListEvent. Both kinds of card embed LikeWidget, and the
 * source they pass decides whether a like is reported.
 */
import dayjs from 'dayjs';
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import type { HealthyAwardsDisplayListBloc } from '../../../blocs/health_number/healthy_awards_display_list_bloc';
import { AsyncState } from '../../../common_base/async/async_data';
import { BlocPullToLoad } from '../../../common_base/bloc/widgets/bloc_pull_to_load';
import { Empty } from '../../../common/page_placeholder';
import { Events, RefreshAwardListEvent } from '../../../common/event/events';
import { Activity } from '../../../models/detail/activity_tabs';
import type { HealthNumberInfo } from '../../../models/health_number/health_number_info';
import type { ProductItem, ProductListData } from '../../../models/health_number/health_number_product_list';
import { useBlocState } from '../../../platform/bloc';
import { useNavigator, type NavigatorState } from '../../../platform/navigator';
import { assetUrl } from '../../../res/assets';
import { Analytics } from '../../../utils/analytics/analytics';
import { ModelUtil } from '../../../utils/model_util';
import { CommonDivider } from '../../common/divider';
import { showBottomTextSheet } from '../../common/dialog/dialog';
import { CommonPullToLoadMoreIndicator } from '../../common/load/common_pull_to_load_more_indicator';
import { CommonPageLoadingWidget } from '../../common/page_placeholder';
import { CustomText, textStyle } from '../../common/text';
import { openDetailPage } from '../../feed/feed_pages';
import { LikeWidget } from '../like/like_widget';
import { convertProductItem2WorksActivityListData, formatNumber } from '../utils/format_number';
import { WindowedList } from '../../common/windowed_list';
import './awards_showcase.css';
import { pictureAddress } from '../../../common/picture_address';

const COVER_HOLDER = 'assets/images/feed/doctor_card_holder.png';
const SHEET_HEIGHT = 600;
/**
 * Height estimate in pixels for a sheet row, handed to the windowed list; the card's real height
 * comes from its content and styles.
 */
const BIG_CARD_HEIGHT = 130;

/** The account fields every showcase event carries. */
function accountParams(account: HealthNumberInfo) {
  // The id goes out as a string, with '0' for an account without one; name and type are passed on
  // as they are, even when undefined.
  return {
    health_number_id: String(account.id ?? 0),
    health_code_name: account.health_number_name,
    health_code_type: account.health_number_type,
  };
}

/** A cover picture, its placeholder while it loads and when it fails or is missing. */
function Cover({ url, width, height }: { url?: string; width: number; height: number }) {
  // Drives both images: while false the placeholder shows and the real picture stays mounted but
  // hidden, so that it can load and report back through onLoad.
  const [loaded, setLoaded] = useState(false);
  // Without a usable address no picture element is made, so neither handler fires and the
  // placeholder stays.
  const address = pictureAddress(url);
  return (
    <div className="award-cover" style={{ width, height }}>
      {!loaded && <img src={assetUrl(COVER_HOLDER)} alt="" />}
      {address ? (
        <img
          src={address}
          alt=""
          onLoad={() => setLoaded(true)}
          onError={() => setLoaded(false)}
          hidden={!loaded}
        />
      ) : null}
    </div>
  );
}

/** A card's work opens its detail page; the account's works start again once that page closes. */
async function openWork(navigator: NavigatorState, work: ProductItem): Promise<void> {
  // openDetailPage takes only the navigator, so the work has to be in the shared model before the
  // call.
  ModelUtil.shared().setWorksActivityDetailInfo(
    convertProductItem2WorksActivityListData(work),
    Activity.of(),
  );
  await openDetailPage(navigator);
  // Runs only if the awaited call succeeds; a rejection there skips the refresh.
  Events.eventBus.fire(new RefreshAwardListEvent());
}

interface CardProps {
  work: ProductItem;
  account: HealthNumberInfo;
}

/** A showcase row: cover, title, date and like button. */
export function SmallAwardCardWidget({ work, account }: CardProps) {
  const navigator = useNavigator();
  // Shared by the show and click events, so both name the same account and work.
  const params = { ...accountParams(account), product_id: String(work.id ?? 0) };
  // With no dependency list this runs after each render of the card, not just the first. A like
  // redraws LikeWidget alone and sends no further show event.
  useEffect(() => {
    void Analytics.onShow('HealthInfoPage_huojiang', { params });
  });
  // publish_time is in seconds and dayjs takes milliseconds, hence the factor: 1700000000 becomes
  // 1700000000000, which is 2023-11-14 in UTC. The day is taken in the device's time zone, and a
  // missing time counts as 0, the start of the Unix epoch.
  const date = dayjs((work.publish_time ?? 0) * 1000).format('YYYY-MM-DD');
  return (
    <div
      className="award-small-card"
      data-role="award-card"
      onClick={() => {
        // A work without a url has nothing to open, so the tap is neither reported nor followed;
        // its like button still works.
        if (!work.url) return;
        void Analytics.onClick('HealthInfoPage_huojiang', { params });
        void openWork(navigator, work);
      }}
    >
      <Cover url={work.pic_summary} width={89} height={50} />
      <div className="award-small-texts">
        <CustomText
          text={work.title}
          maxLines={1}
          overflow="ellipsis"
          style={textStyle({ size: 14, color: 0xff1f1f1f })}
        />
        <div className="award-row">
          <CustomText text={date} style={textStyle({ size: 12, color: 0xff999999 })} />
          <LikeWidget work={work} account={account} source="huojiang_board" />
        </div>
      </div>
    </div>
  );
}

/** A sheet card: larger cover, title and author, views and like button. */
export function BigAwardCardWidget({ work, account }: CardProps) {
  const navigator = useNavigator();
  return (
    <div className="award-big-card" data-role="award-card">
      <div
        className="award-big-top"
        onClick={() => {
          // The handler covers the top part only, so a tap on the row with the views and the like
          // button opens nothing. As on the small card, a missing url ends the tap before anything
          // is reported.
          if (!work.url) return;
          void Analytics.onClick('DetailPage', {
            params: { from_page: 'HealthInfoPage_huojiangzuopinList', product_id: String(work.id ?? 0) },
          });
          void openWork(navigator, work);
        }}
      >
        <Cover url={work.pic_summary} width={136} height={76} />
        <div className="award-big-texts">
          <CustomText
            text={work.title}
            maxLines={2}
            overflow="ellipsis"
            style={textStyle({ size: 15, color: 0xff1f1f1f })}
          />
          <CustomText
            text={work.author_name}
            maxLines={1}
            overflow="ellipsis"
            style={textStyle({ size: 12, color: 0xff999999 })}
          />
        </div>
      </div>
      <CommonDivider color={0xffeeeeee} />
      <div className="award-row">
        <CustomText
          text={`${formatNumber(work.view_cnt ?? 0)}人看过`}
          style={textStyle({ size: 12, color: 0xff999999 })}
        />
        <LikeWidget work={work} account={account} source="huojiang_list" />
      </div>
    </div>
  );
}

/** The showcase under the header card: the first two works, and for three or more the count and "查看全部". */
export function AwardsShowcase({
  page,
  account,
  awardsBloc,
}: {
  page: ProductListData;
  account: HealthNumberInfo;
  awardsBloc: HealthyAwardsDisplayListBloc;
}) {
  // The total comes from the page data, not from the length of its list: with a total of 5 and a
  // list of 3, the head shows 5 and two cards follow. A missing total counts as 0, which hides the
  // count and the button even when the list has works.
  const total = page.total ?? 0;
  const many = total > 2;
  const works = (page.list ?? []).slice(0, 2);
  return (
    <div className="awards-showcase" data-role="awards-showcase">
      <div className="awards-head">
        <img src={assetUrl('assets/images/health_number/icon_awards.png')} alt="" width={18} height={18} />
        <CustomText text="精彩作品展示" style={textStyle({ size: 16, weight: 700, color: 0xff1f1f1f })} />
        {many && <CustomText text={`（${total}个）`} style={textStyle({ size: 13, color: 0xff999999 })} />}
        <span style={{ flex: 1 }} />
        {many && (
          <>
            <button
              type="button"
              className="awards-all"
              onClick={() => {
                void Analytics.onClick('HealthInfoPage_huojiang_all', { params: accountParams(account) });
                showAllAwardsList(page, account, awardsBloc);
              }}
            >
              查看全部
            </button>
            <img
              src={assetUrl('assets/images/health_number/arrow_right.png')}
              alt=""
              width={12}
              height={12}
            />
          </>
        )}
      </div>
      {works.map((work, index) => (
        <Fragment key={`${work.id ?? 0}-${index}`}>
          {index > 0 && <CommonDivider color={0xffeeeeee} />}
          <SmallAwardCardWidget work={work} account={account} />
        </Fragment>
      ))}
    </div>
  );
}

/**
 * The index in the row key keeps keys distinct when ids are missing or repeated: two works without
 * an id get 0-0 and 0-1.
 */
function _activityList(works: ProductItem[], account: HealthNumberInfo): ReactNode {
  return (
    <WindowedList
      count={works.length}
      estimateSize={() => BIG_CARD_HEIGHT}
      rowKey={(index) => `${works[index].id ?? 0}-${index}`}
      row={(index) => (
        <div style={{ padding: '0 8px 8px' }}>
          <BigAwardCardWidget work={works[index]} account={account} />
        </div>
      )}
    />
  );
}

function AwardsSheetBody({
  awardsBloc,
  account,
}: {
  awardsBloc: HealthyAwardsDisplayListBloc;
  account: HealthNumberInfo;
}) {
  // The sheet follows the bloc's inner paged list, and the same object feeds the pull-to-load
  // wrapper, so further pages arrive here as new state. The hook has to stay above the early
  // returns to keep React's hook order.
  const paged = awardsBloc.loadPagedListBloc;
  const state = useBlocState(paged);
  if (state.state === AsyncState.initial || state.state === AsyncState.doing) {
    return <CommonPageLoadingWidget size={70} />;
  }
  // Reached in states other than initial and doing. Missing data is treated as an empty list and
  // shows the placeholder instead of breaking the list below.
  const works = state.data ?? [];
  if (works.length === 0) return <Empty />;
  return (
    <BlocPullToLoad
      enablePullDown={false}
      bloc={paged}
      pullUpWidget={<CommonPullToLoadMoreIndicator noMoreText=" " />}
    >
      {_activityList(works, account)}
    </BlocPullToLoad>
  );
}

/** The sheet of all award works; it starts its list again from page 1 each time it opens. */
export function showAllAwardsList(
  page: ProductListData,
  account: HealthNumberInfo,
  awardsBloc: HealthyAwardsDisplayListBloc,
): void {
  // The bloc belongs to the caller and outlives the sheet, so without this a second opening would
  // start from whatever the last one left. The heading's total still comes from the page argument
  // and does not follow the reload.
  awardsBloc.reload();
  void showBottomTextSheet({
    builder: (close) => (
      <div className="awards-sheet" role="dialog" aria-label="精彩作品" style={{ height: SHEET_HEIGHT }}>
        <div className="awards-sheet-head">
          <CustomText
            text={`精彩作品(${page.total ?? 0}个）`}
            textAlign="center"
            style={textStyle({ size: 17, weight: 700 })}
          />
          <button type="button" className="awards-sheet-close" aria-label="关闭" onClick={() => close()}>
            <img src={assetUrl('assets/images/common/close.png')} alt="" width={20} height={20} />
          </button>
        </div>
        <div className="awards-sheet-body">
          <AwardsSheetBody awardsBloc={awardsBloc} account={account} />
        </div>
      </div>
    ),
  });
}
