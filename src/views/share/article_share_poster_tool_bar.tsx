/*
 * Draws a share poster above a row of targets and turns that same poster into a PNG when a target
 * is tapped. The props pick one of three layouts, and the layout builders size everything from the
 * screen width, so the proportions hold on any screen. The view keeps a ref on the poster element
 * and passes the share actions a capture function, which reads the ref when they call it. Without
 * a config there is neither a poster nor a working target, but the sheet can still be closed.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { captureElementToPng } from '../../platform/element_capture';
import { useNavigator, useRoute } from '../../platform/navigator';
import { WindowMetrics } from '../../platform/window_metrics';
import { assetUrl } from '../../res/assets';
import { Analytics } from '../../utils/analytics/analytics';
import { useScreenContext } from '../../utils/analytics/analytics_utils';
import { getScreenWidth } from '../../utils/layout_utils';
import type { PageComponent } from '../../utils/router_utils';
import { CommonDivider } from '../common/divider';
import { CustomText, textStyle } from '../common/text';
import type { ArticleShareConfig } from './article_share';
import { takeScreenShotToQQ, takeScreenShotToWeChat, type PosterCapture } from './poster_share_actions';
import { buildQRCode } from './poster_qr_code';
import { closeShareRoute } from './share_route';
import { ShareIcons, SharePanel, useInstalledShareApps, type ShareTarget } from './share_tool_bar_item';
import './share.css';
import { pictureAddress } from '../../common/picture_address';

export interface ArticleSharePosterToolBarProps {
  /** None when the sheet was opened by its route name alone: then there is no poster and nothing to share. */
  config?: ArticleShareConfig;
  /**
   * An empty address means no picture, which leads to the information poster unless the video
   * layout applies.
   */
  imageUrl?: string;
  isVideo?: boolean;
  /**
   * Swaps the given picture for the bundled one. It matters in the picture layout alone, so
   * imageUrl must still be non-empty for it to show.
   */
  isAssets?: boolean;
  /**
   * Shortens the brand block to a single name; the picture and video posters build that block
   * without it.
   */
  fromZW?: boolean;
}

export type PosterLayout = 'video' | 'image' | 'information';

/**
 * The blank before the bar is part of the mark, which may stand anywhere in the title.
 */
const LIVE_TITLE_MARK = '直播 |';
const POSTER_TEXT = 0xff1f1f1f;
const POSTER_HINT = '长按二维码查看原文';

const PosterAssets = {
  informationBackground: 'assets/images/feed/poster_share_bg.png',
  healthNumberPicture: 'assets/images/health_number/bg_health_number_share.png',
  picturePlaceholder: 'assets/images/feed/doctor_card_holder.png',
  playIcon: 'assets/images/feed/play_circle_outline.png',
  appIcon: 'assets/images/home/tapbaricon_home_pre.png',
} as const;

/** Which poster to draw: video for videos and live rooms, picture when there is one, else information. */
export function posterLayoutOf({
  isVideo,
  title,
  imageUrl,
}: {
  isVideo: boolean;
  title?: string;
  imageUrl: string;
}): PosterLayout {
  // Checked before the picture, so a video or live room gets the video poster even when imageUrl
  // is empty.
  if (isVideo || (title ?? '').includes(LIVE_TITLE_MARK)) return 'video';
  return imageUrl !== '' ? 'image' : 'information';
}

/**
 * Takes the height the fixed parts of the card leave over, which pushes the QR code and the hint
 * to the bottom. The zero minimum height lets the box shrink below its text and clip it, so a long
 * title cannot stretch the card.
 */
function PosterTitle({ title }: { title?: string }) {
  return (
    <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
      <CustomText
        text={title ?? ''}
        maxLines={3}
        overflow="ellipsis"
        style={textStyle({ size: 18, color: POSTER_TEXT })}
      />
    </div>
  );
}

const serifText = (size: number, color: number) => textStyle({ size, color, serif: true });

/** The brand block: the thumbnail (else the app icon), then the product's name and slogan. */
export function buildAppIcon({ fromZW = false, thumbnail }: { fromZW?: boolean; thumbnail?: string } = {}) {
  // The picture address is joined with || and not ??, so an empty result falls back to the app
  // icon just as a missing one does.
  return (
    <div style={{ display: 'flex', alignItems: 'center' }} data-role="brand-block">
      <img
        src={pictureAddress(thumbnail) || assetUrl(PosterAssets.appIcon)}
        alt=""
        width={36}
        height={36}
        style={{ objectFit: 'cover', flex: 'none' }}
      />
      <div style={{ width: 8, flex: 'none' }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {fromZW ? (
          <CustomText text="Quorvel行动专网" style={serifText(14, POSTER_TEXT)} />
        ) : (
          <>
            <CustomText text="Quorvel" style={serifText(14, POSTER_TEXT)} />
            <div style={{ height: 1 }} />
            <CustomText text="打造每个人的Quorvel" style={serifText(12, 0xff999999)} />
          </>
        )}
      </div>
    </div>
  );
}

/** A network picture covering its box, over a placeholder until it has loaded. */
function CardPicture({ url, width, height }: { url: string; width: number; height: number }) {
  // Turned true by the load event alone. A picture that fails to load, or has no usable address,
  // therefore keeps the placeholder behind an invisible img.
  const [loaded, setLoaded] = useState(false);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        width,
        height,
        background: loaded
          ? undefined
          : `url("${assetUrl(PosterAssets.picturePlaceholder)}") 0 0 / 100% 100%`,
      }}
    >
      <img
        src={pictureAddress(url)}
        alt=""
        onLoad={() => setLoaded(true)}
        style={{ width, height, objectFit: 'cover', display: 'block', opacity: loaded ? 1 : 0 }}
      />
    </div>
  );
}

/** The card of every poster, 64 px narrower than the screen: `heightPer311` is its height for a width of 311. */
function PosterCard({
  layout,
  width,
  heightPer311,
  background,
  children,
}: {
  layout: PosterLayout;
  width: number;
  heightPer311: number;
  background: string;
  children: ReactNode;
}) {
  // On a 375 px wide screen the card is 375 - 64 = 311 wide, so its height equals heightPer311:
  // 396 for the information poster, 416 for the other two. On 439 px it is 375 wide and 375 * 396
  // / 311, about 477, high.
  const cardWidth = width - 64;
  return (
    <div
      data-poster-layout={layout}
      style={{
        width: cardWidth,
        height: (cardWidth * heightPer311) / 311,
        boxSizing: 'border-box',
        padding: 12,
        borderRadius: 12,
        background,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      {children}
    </div>
  );
}

/**
 * The one layout that passes the thumbnail on, both to the brand block and to the centre of the
 * larger QR code. The row around the code is width - 88 wide, the card's inner width: 64 for the
 * card's margin and 12 of padding on each side.
 */
function buildPosterWithInformationCell(width: number, config: ArticleShareConfig, fromZW: boolean) {
  return (
    <PosterCard
      layout="information"
      width={width}
      heightPer311={396}
      background={`url("${assetUrl(PosterAssets.informationBackground)}") 0 0 / 100% 100%`}
    >
      <div style={{ height: 5, flex: 'none' }} />
      {buildAppIcon({ fromZW, thumbnail: config.thumbnail })}
      <div style={{ height: 30, flex: 'none' }} />
      <PosterTitle title={config.title} />
      <div style={{ width: width - 88, display: 'flex', justifyContent: 'center' }}>
        {buildQRCode(154, { url: config.url, thumbnail: config.thumbnail })}
      </div>
      <div style={{ alignSelf: 'stretch', padding: '10px 0 4px' }}>
        <CustomText
          text={POSTER_HINT}
          textAlign="center"
          style={textStyle({ size: 14, height: 1.1, color: POSTER_TEXT })}
        />
      </div>
    </PosterCard>
  );
}

/** The white card of the picture and video posters, around the given picture box. */
function PictureCard({
  layout,
  width,
  config,
  picture,
}: {
  layout: PosterLayout;
  width: number;
  config: ArticleShareConfig;
  picture: ReactNode;
}) {
  // On a 375 px screen the box is 287 by 162. The picture builders work out the same two numbers
  // for their content, so a change to the ratio or the 88 has to be made in all three places.
  const pictureWidth = width - 88;
  return (
    <PosterCard layout={layout} width={width} heightPer311={416} background="#ffffff">
      <div
        style={{
          position: 'relative',
          flex: 'none',
          width: pictureWidth,
          height: (pictureWidth * 162) / 287,
          borderRadius: 8,
          overflow: 'hidden',
        }}
      >
        {picture}
      </div>
      <div style={{ height: 4, flex: 'none' }} />
      <PosterTitle title={config.title} />
      <div style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch', flex: 'none' }}>
        {buildAppIcon()}
        <div style={{ flex: 1 }} />
        {buildQRCode(100, { url: config.url })}
      </div>
      <div style={{ height: 16, flex: 'none' }} />
      <CommonDivider color={0xfff0f0f0} />
      <div style={{ height: 12, flex: 'none' }} />
      <div style={{ height: 32, alignSelf: 'stretch', display: 'grid', alignItems: 'center', flex: 'none' }}>
        <CustomText
          text={POSTER_HINT}
          textAlign="center"
          style={textStyle({ size: 16, height: 1.1, color: POSTER_TEXT })}
        />
      </div>
    </PosterCard>
  );
}

/**
 * Builds the content of the picture box. The bundled picture is a plain img without a loading
 * state, while a network picture goes through CardPicture and its placeholder.
 */
function buildPosterWithImageCell(
  width: number,
  config: ArticleShareConfig,
  imageUrl: string,
  isAssets: boolean,
) {
  const pictureWidth = width - 88;
  const pictureHeight = (pictureWidth * 162) / 287;
  const picture = isAssets ? (
    <img
      src={assetUrl(PosterAssets.healthNumberPicture)}
      alt=""
      style={{ width: pictureWidth, height: pictureHeight, display: 'block' }}
    />
  ) : (
    <CardPicture url={imageUrl} width={pictureWidth} height={pictureHeight} />
  );
  return <PictureCard layout="image" width={width} config={config} picture={picture} />;
}

function buildPosterWithVideoCell(width: number, config: ArticleShareConfig, imageUrl: string) {
  const pictureWidth = width - 88;
  const pictureHeight = (pictureWidth * 162) / 287;
  // Both layers are positioned absolutely in the picture box, so their order decides what is on
  // top: the faint shade and the play icon must come after the picture.
  const picture = (
    <>
      <CardPicture url={imageUrl} width={pictureWidth} height={pictureHeight} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: 8,
          background: 'rgba(0, 0, 0, 0.078)',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <img src={assetUrl(PosterAssets.playIcon)} alt="" width={40} height={40} />
      </div>
    </>
  );
  return <PictureCard layout="video" width={width} config={config} picture={picture} />;
}

/**
 * Required makes the caller fill in every option beforehand; the view does so with its parameter
 * defaults.
 */
function buildPoster(
  config: ArticleShareConfig,
  { imageUrl, isVideo, isAssets, fromZW }: Required<Omit<ArticleSharePosterToolBarProps, 'config'>>,
): ReactNode {
  // Read anew at each call, so the poster takes on a changed width the next time the view renders.
  const width = getScreenWidth();
  switch (posterLayoutOf({ isVideo, title: config.title, imageUrl })) {
    case 'video':
      return buildPosterWithVideoCell(width, config, imageUrl);
    case 'image':
      return buildPosterWithImageCell(width, config, imageUrl, isAssets);
    case 'information':
      return buildPosterWithInformationCell(width, config, fromZW);
  }
}

/** The poster above its own row of targets: send it to WeChat, save it and share it to QQ, or save it. */
function ArticleSharePosterToolBarView({
  config,
  imageUrl = '',
  isVideo = false,
  isAssets = false,
  fromZW = false,
}: ArticleSharePosterToolBarProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const screenContext = useScreenContext();
  // Sits on the inner wrapper, so the captured element holds the card but not the backdrop or the
  // target row.
  const posterKey = useRef<HTMLDivElement>(null);
  // Hands over this sheet's own route along with the navigator, so the close is tied to this
  // sheet; the backdrop and the cancel button share it.
  const onClose = useCallback(() => closeShareRoute(navigator, route), [navigator, route]);
  const installed = useInstalledShareApps();

  // Looks at the ref when an action calls it, not at render, because the element exists only after
  // mounting. Without a config the ref stays null and the capture rejects.
  const capture: PosterCapture = async () => {
    const poster = posterKey.current;
    if (!poster) throw new Error('no poster to capture');
    return captureElementToPng(poster, WindowMetrics.devicePixelRatio());
  };

  // Gives undefined when there is no config, so the targets are left without a tap handler.
  // Otherwise the handler returns the action's promise, which lets the caller see its end or
  // failure.
  const tapOf = (action: (config: ArticleShareConfig) => Promise<void>) =>
    config &&
    (() => {
      // Sent on the tap, before the action starts, and not awaited. It thus counts taps, including
      // those whose share is refused later, and a slow request does not hold up the share.
      void Analytics.onClick('SharePosterSuccess', {
        context: screenContext,
        prefixContext: true,
        params: { url: config.url ?? '' },
      });
      return action(config);
    });

  // Each entry pairs a flag, whether the target is shown, with its label, icon and tap. Saving is
  // fixed to true, as it needs no other app. QQ and saving use the same action and differ in its
  // last argument, which decides whether QQ is opened after the picture is saved.
  const targets: ShareTarget[] = [
    [
      installed.wechat,
      {
        label: '微信',
        icon: ShareIcons.wechat,
        onTap: tapOf((c) => takeScreenShotToWeChat(capture, c, false)),
      },
    ],
    [
      installed.timeline,
      {
        label: '朋友圈',
        icon: ShareIcons.timeline,
        onTap: tapOf((c) => takeScreenShotToWeChat(capture, c, true)),
      },
    ],
    [
      installed.qq,
      { label: 'QQ', icon: ShareIcons.qq, onTap: tapOf((c) => takeScreenShotToQQ(capture, c, true)) },
    ],
    [
      true,
      {
        label: '保存到相册',
        icon: ShareIcons.download,
        onTap: tapOf((c) => takeScreenShotToQQ(capture, c, false)),
      },
    ],
  ];

  // The poster part is left out without a config, while the backdrop and the panel remain, so a
  // sheet opened by its route name can still be dismissed.
  return (
    <div className="share-sheet" data-testid="share-poster-tool-bar">
      <div className="share-backdrop" onClick={onClose} />
      {config && (
        <div className="share-poster" onClick={(event) => event.stopPropagation()}>
          <div ref={posterKey} data-testid="share-poster">
            {buildPoster(config, { imageUrl, isVideo, isAssets, fromZW })}
          </div>
        </div>
      )}
      <div style={{ height: 40, flex: 'none' }} />
      <SharePanel
        targets={targets}
        rowClassName="share-poster-target-row"
        itemStyle={{ minWidth: 88, padding: '0 16px' }}
        onCancel={onClose}
      />
    </div>
  );
}

/**
 * Object.assign adds the name to the view function and returns that same function, so the exported
 * page and the view are one component.
 */
export const ArticleSharePosterToolBar: PageComponent<ArticleSharePosterToolBarProps> = Object.assign(
  ArticleSharePosterToolBarView,
  {
    pageName: 'ArticleSharePosterToolBar',
  },
);
