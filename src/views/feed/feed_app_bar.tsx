/*
 * Draws a header with a search entry, the product name and a personal-centre entry, over an
 * optional theme picture. The search type given to the exported bar function travels unchanged
 * through the search tap into both the click report and the search route. Two outside sources
 * redraw it: an emission of the config stream makes the bar read `ControlShowUtil.appInit` again,
 * while a change of the unread count concerns the dot alone.
 */
import { useEffect, useState } from 'react';
import { pictureAddress } from '../../common/picture_address';
import { ReplyReadCountController } from '../../controllers/setting/feedback_reply_read_count';
import { useNavigator, type NavigatorState } from '../../platform/navigator';
import { Registry, useObservableValue } from '../../platform/registry';
import { assetUrl } from '../../res/assets';
import { Analytics } from '../../utils/analytics/analytics';
import { useScreenContext, type ScreenContext } from '../../utils/analytics/analytics_utils';
import { cssColor, ThemeColor } from '../../utils/color_ext';
import { ControlShowUtil } from '../../utils/control_show_util';
import { CustomText, textStyle } from '../common/text';
import { FeedRoutes } from './feed_routes';

export const FEED_APP_BAR_HEIGHT = 55;
/**
 * The row is pinned to the bottom of the bar, so 55 - 50 leaves 5 px of plain background above it.
 */
const ROW_HEIGHT = 50;
const SEARCH_ICON = 'assets/images/feed/feed_icon_search.png';
const ME_ICON = 'assets/images/feed/feed_icon_me.png';

/** Reports the search entry's tap and opens the search page of the given type. */
export function toSearch(navigator: NavigatorState, context: ScreenContext, searchType: string): void {
  // Neither promise is awaited, so opening the search page doesn't wait for the report.
  void Analytics.onClick('feed_search_bar', { context, params: { type: searchType, url: '' } });
  void FeedRoutes.toSearchPage(navigator, searchType);
}

/** Opens the personal centre. */
export function toPersonal(navigator: NavigatorState): void {
  void FeedRoutes.toPersonalSettingPage(navigator);
}

/** The unread-reply dot: drawn for a count of 1 or more. */
export function UnreadDot() {
  // The initializer keeps one controller across redraws. Use what `put` returns, not the instance
  // built here: the dot has to follow a controller that was registered before the bar mounted.
  const [controller] = useState(() => Registry.put(new ReplyReadCountController()));
  const count = useObservableValue(controller.count);
  // This return has to stay below both hooks, since React needs the same hooks on every render.
  if (count < 1) return null;
  return (
    <span
      className="feed-unread-dot"
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        width: 8,
        height: 8,
        borderRadius: 20,
        background: '#fa5151',
      }}
    />
  );
}

/** Redraws when the server's switches arrive, for the theme picture and colour. */
function useConfigRevision(): void {
  // The number itself is never read; a changed value is enough to redraw.
  const [, setRevision] = useState(0);
  useEffect(() => {
    // Subscribes on mount only, and the updater form of `setRevision` needs no current value from
    // the closure. Without the cleanup the stream would keep calling a removed bar.
    const subscription = ControlShowUtil.configStream.subscribe(() => setRevision((n) => n + 1));
    return () => subscription.unsubscribe();
  }, []);
}

function FeedAppBar({ searchType }: { searchType: string }) {
  const navigator = useNavigator();
  const context = useScreenContext();
  useConfigRevision();
  // A web address as the URL reader writes it: percent-encoded, so it holds no quote to end the CSS string.
  const themePicture = pictureAddress(ControlShowUtil.appInit?.data?.theme_pic_url);
  // Both buttons share one width, which keeps the title centred under `space-between`. `relative`
  // makes the icons' offsets count from their button.
  const entry = {
    width: 75,
    height: 25,
    padding: 0,
    border: 0,
    background: 'transparent',
    position: 'relative',
  } as const;
  return (
    <header
      className="feed-app-bar"
      style={{
        position: 'relative',
        flex: 'none',
        height: FEED_APP_BAR_HEIGHT,
        background: themePicture ? `#fff url("${themePicture}") center / 100% 100% no-repeat` : '#fff',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: ROW_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <button
          type="button"
          aria-label="搜索"
          style={entry}
          onClick={() => toSearch(navigator, context, searchType)}
        >
          <img
            src={assetUrl(SEARCH_ICON)}
            alt=""
            width={24}
            height={24}
            style={{ position: 'absolute', left: 16, bottom: 0 }}
          />
        </button>
        <div style={{ paddingTop: 9 }}>
          <CustomText
            text="Quorvel"
            maxLines={1}
            textAlign="center"
            style={{
              ...textStyle({ size: 18, weight: 600, height: 1.1 }),
              color: cssColor(ThemeColor.getThemColor(ControlShowUtil.appInit)),
            }}
          />
        </div>
        <button type="button" aria-label="我的" style={entry} onClick={() => toPersonal(navigator)}>
          <span style={{ position: 'absolute', right: 16, bottom: 0, width: 26, height: 24 }}>
            <img src={assetUrl(ME_ICON)} alt="" width={24} height={24} style={{ display: 'block' }} />
            <UnreadDot />
          </span>
        </button>
      </div>
    </header>
  );
}

/** The bar of the feed tab, also used by the video and activity tabs with their own search type. */
export function scaffoldBarForFeed(searchType: string) {
  // Calls no hook itself, so it can run outside a render, such as in a route's build function.
  return <FeedAppBar searchType={searchType} />;
}
