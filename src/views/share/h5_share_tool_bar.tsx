import { lazy } from 'react';
import type { NavigatorState } from '../../platform/navigator';
import { ArticleShareConfig } from './article_share';
import { pushShareRoute } from './share_route';

const ArticleShareToolBar = lazy(async () => ({
  default: (await import('./article_share_tool_bar')).ArticleShareToolBar,
}));
const ArticleSharePosterToolBar = lazy(async () => ({
  default: (await import('./article_share_poster_tool_bar')).ArticleSharePosterToolBar,
}));

export const SHARE_TOOL_BAR_ROUTE = '/ShareToolBar';
export const SHARE_TOOL_BAR_POSTER_ROUTE = '/ShareToolBarPoster';

export interface ShowShareOptions {
  /** The page belongs to the action dedicated network (the poster's brand block). */
  fromZW?: boolean;
  /** The content id the share is reported with; no report without it. */
  guid?: string;
  /** The picture of the poster's card, and the poster's thumbnail when the payload has none. */
  imageUrl?: string;
  /** The poster's card shows the built-in health-account picture. */
  isAssets?: boolean;
  /** A live room: the share is reported as a live-room share. */
  isLive?: boolean;
  /** The poster uses the video layout. */
  isVideo?: boolean;
  /** Offer the poster row. */
  showPoster?: boolean;
}

/** Opens the share sheet over the calling page (its navigator; the root one when absent). The caller does not wait. */
export function showShare(
  navigator: NavigatorState | null | undefined,
  description: string | undefined,
  url: string | undefined,
  thumbnail: string | undefined,
  title: string | undefined,
  {
    fromZW = false,
    guid,
    imageUrl,
    isAssets = false,
    isLive = false,
    isVideo,
    showPoster = false,
  }: ShowShareOptions = {},
): void {
  const config = new ArticleShareConfig({
    title: title ?? '',
    url,
    thumbnail,
    description: description ?? '',
  });
  pushShareRoute(navigator, SHARE_TOOL_BAR_ROUTE, () => (
    <ArticleShareToolBar
      config={config}
      showPoster={showPoster}
      imageUrl={imageUrl ?? ''}
      isVideo={isVideo ?? false}
      isLive={isLive}
      isAssets={isAssets}
      fromZW={fromZW}
      guid={guid}
    />
  ));
}

/** Opens the poster sheet above the share sheet. */
export function showPosterShare(
  navigator: NavigatorState | null | undefined,
  description: string | undefined,
  fromZW: boolean,
  imageUrl: string,
  isAssets: boolean,
  isVideo: boolean,
  url: string | undefined,
  thumbnail: string | undefined,
  title: string | undefined,
): void {
  const config = new ArticleShareConfig({ title, url, thumbnail, description });
  pushShareRoute(navigator, SHARE_TOOL_BAR_POSTER_ROUTE, () => (
    <ArticleSharePosterToolBar
      config={config}
      imageUrl={imageUrl}
      isAssets={isAssets}
      isVideo={isVideo}
      fromZW={fromZW}
    />
  ));
}
