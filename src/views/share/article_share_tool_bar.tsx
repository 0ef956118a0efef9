/*
 * Draws the share sheet: a backdrop that closes it and a panel with a row of targets and a cancel
 * button. Each tap runs through one wrapper that reports the share, then hands the config to the
 * target's action and passes a failure to the error reporter. The poster target opens a second
 * sheet through showPosterShare, whose module loads this one lazily, so the two can refer to each
 * other.
 */
import { useCallback } from 'react';
import { reportError } from '../../common_base/error_reporter/error_reporter';
import { useNavigator, useRoute } from '../../platform/navigator';
import { ReportRepository } from '../../repositories/report_repository';
import { getScreenWidth } from '../../utils/layout_utils';
import type { PageComponent } from '../../utils/router_utils';
import {
  shareArticleToCopyLink,
  shareArticleToQQ,
  shareArticleToTimeline,
  shareArticleToWeChat,
  type ArticleShareConfig,
} from './article_share';
import { showPosterShare } from './h5_share_tool_bar';
import { closeShareRoute } from './share_route';
import { ShareIcons, SharePanel, useInstalledShareApps, type ShareTarget } from './share_tool_bar_item';
import './share.css';

export interface ArticleShareToolBarProps {
  /** None when the sheet was opened by its route name alone: then there is nothing to share. */
  config?: ArticleShareConfig;
  showPoster?: boolean;
  /**
   * Also stands in for an empty or absent config thumbnail on the poster: '' with 'img' here gives
   * 'img'.
   */
  imageUrl?: string;
  isVideo?: boolean;
  isLive?: boolean;
  isAssets?: boolean;
  fromZW?: boolean;
  guid?: string;
}

/** The share sheet: the targets whose apps are there, then "取消". */
function ArticleShareToolBarView({
  config,
  showPoster = false,
  imageUrl = '',
  isVideo = false,
  isLive = false,
  isAssets = false,
  fromZW = false,
  guid,
}: ArticleShareToolBarProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // Tied to this sheet's own route, so a copy that ends after the sheet has gone, or a tap while
  // another route lies on top, closes nothing else.
  const onClose = useCallback(() => closeShareRoute(navigator, route), [navigator, route]);
  const installed = useInstalledShareApps();

  // Every target reports the share first, without waiting for the report; the target's tap ends with its
  // action, whose failure changes nothing here.
  const tapOf = (action: (config: ArticleShareConfig) => Promise<void> | void) =>
    config &&
    (() => {
      // The action runs inside then, so even a synchronous throw from it becomes a rejection that
      // reaches reportError.
      ReportRepository.shareReport(guid, isLive);
      return Promise.resolve()
        .then(() => action(config))
        .catch((error: unknown) => void reportError(error));
    });

  // Pairs of a shown flag and a target, in display order. Without a config onTap is undefined: the
  // row still appears but does nothing.
  const targets: ShareTarget[] = [
    [
      showPoster,
      {
        label: '分享海报',
        icon: ShareIcons.poster,
        onTap: tapOf((c) =>
          showPosterShare(
            navigator,
            c.description,
            fromZW,
            imageUrl,
            isAssets,
            isVideo,
            c.url,
            c.thumbnail ? c.thumbnail : imageUrl,
            c.title,
          ),
        ),
      },
    ],
    [installed.wechat, { label: '微信', icon: ShareIcons.wechat, onTap: tapOf(shareArticleToWeChat) }],
    [
      installed.timeline,
      { label: '朋友圈', icon: ShareIcons.timeline, onTap: tapOf(shareArticleToTimeline) },
    ],
    [installed.qq, { label: 'QQ', icon: ShareIcons.qq, onTap: tapOf((c) => shareArticleToQQ(c)) }],
    [
      true,
      {
        label: '复制链接',
        icon: ShareIcons.copyLink,
        onTap: tapOf((c) => shareArticleToCopyLink(c, onClose)),
      },
    ],
  ];
  // Four items leave 40 over for gaps: a width of 400 gives 90 each.
  const itemWidth = getScreenWidth() / 4 - 10;

  return (
    <div className="share-sheet" data-testid="share-tool-bar">
      <div className="share-backdrop" onClick={onClose} />
      <SharePanel
        targets={targets}
        rowClassName="share-target-row"
        itemStyle={{ width: itemWidth }}
        onCancel={onClose}
      />
    </div>
  );
}

export const ArticleShareToolBar: PageComponent<ArticleShareToolBarProps> = Object.assign(
  ArticleShareToolBarView,
  {
    pageName: 'ArticleShareToolBar',
  },
);
