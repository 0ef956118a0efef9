import { useCallback } from 'react';
import { outlineButton } from '../../common/buttons';
import { reportError } from '../../common_base/error_reporter/error_reporter';
import { useNavigator, useRoute, type AppRoute, type NavigatorState } from '../../platform/navigator';
import { ReportRepository } from '../../repositories/report_repository';
import { getScreenWidth } from '../../utils/layout_utils';
import { TencentSdk } from '../../utils/tencent_sdk';
import {
  shareArticleToCopyLink,
  shareArticleToQQ,
  shareArticleToTimeline,
  shareArticleToWeChat,
  type ArticleShareConfig,
} from './article_share';
import { showPosterShare } from './h5_share_tool_bar';
import {
  ShareIcons,
  ShareToolBarItemView,
  useInstallCheck,
  type ShareToolBarItem,
} from './share_tool_bar_item';
import type { PageComponent } from '../../utils/router_utils';
import './share.css';

export interface ArticleShareToolBarProps {
  /** None when the sheet was opened by its route name alone: then there is nothing to share. */
  config?: ArticleShareConfig;
  showPoster?: boolean;
  imageUrl?: string;
  isVideo?: boolean;
  isLive?: boolean;
  isAssets?: boolean;
  fromZW?: boolean;
  guid?: string;
}

const sdk = TencentSdk.shared;
const checkWechat = () => sdk.checkIsWechatInstalled();
const checkTimeline = () => sdk.checkIsWechatInstalled();
const checkQq = () => sdk.checkIsQqInstalled();

/** Pops the sheet only while it is the current route, so a second tap while it closes does nothing. */
function close(navigator: NavigatorState, route: AppRoute | null): void {
  if (route && navigator.top === route) navigator.pop();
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
  const onClose = useCallback(() => close(navigator, route), [navigator, route]);
  const wechatInstalled = useInstallCheck(checkWechat);
  const timelineInstalled = useInstallCheck(checkTimeline);
  const qqInstalled = useInstallCheck(checkQq);

  // Every target reports the share first; the action is not waited for and its failure changes nothing here.
  const tapOf = (action: (config: ArticleShareConfig) => Promise<void> | void) =>
    config &&
    (() => {
      ReportRepository.shareReport(guid, isLive);
      Promise.resolve()
        .then(() => action(config))
        .catch((error: unknown) => void reportError(error));
    });

  const targets: [shown: boolean, item: ShareToolBarItem][] = [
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
    [wechatInstalled, { label: '微信', icon: ShareIcons.wechat, onTap: tapOf(shareArticleToWeChat) }],
    [timelineInstalled, { label: '朋友圈', icon: ShareIcons.timeline, onTap: tapOf(shareArticleToTimeline) }],
    [qqInstalled, { label: 'QQ', icon: ShareIcons.qq, onTap: tapOf((c) => shareArticleToQQ(c)) }],
    [
      true,
      {
        label: '复制链接',
        icon: ShareIcons.copyLink,
        onTap: tapOf((c) => shareArticleToCopyLink(navigator, c)),
      },
    ],
  ];
  const itemWidth = getScreenWidth() / 4 - 10;

  return (
    <div className="share-sheet" data-testid="share-tool-bar">
      <div className="share-backdrop" onClick={onClose} />
      <div className="share-panel">
        <div className="share-target-row">
          {targets
            .filter(([shown]) => shown)
            .map(([, item]) => (
              <ShareToolBarItemView key={item.label} item={item} style={{ width: itemWidth }} />
            ))}
        </div>
        <div className="share-strip" />
        <div className="share-cancel">
          {outlineButton(onClose, 0, {
            text: '取消',
            textSize: 16,
            textColor: 0xff222222,
            borderColor: 0xffffffff,
            height: 72,
          })}
        </div>
        <div className="share-bottom-inset" />
      </div>
    </div>
  );
}

export const ArticleShareToolBar: PageComponent<ArticleShareToolBarProps> = Object.assign(
  ArticleShareToolBarView,
  {
    pageName: 'ArticleShareToolBar',
  },
);
