/*
 * Builds the bottom row of a pager page: avatar, names, an optional share button, favourite and
 * like. The row holds no state of its own; taps go out through the callbacks, and fresh counts
 * come back through the pager's OperationGetController. On each new revision the row compares that
 * controller's current video with its own and takes either the live values or those from its
 * props. Whether sharing is offered is worked out at every render from the app-init answer or its
 * cached copy.
 */
import type { ReactNode } from 'react';
import { CircleAvatarExt } from '../../../common/avatar';
import { AppInit } from '../../../models/appinit/app_init';
import { decodeCached } from '../../../models/json_to_data';
import type { ShortVideoData } from '../../../models/video/short_video_bean';
import { Registry, useObservableValue } from '../../../platform/registry';
import { assetUrl } from '../../../res/assets';
import { ControlShowUtil, KEY_APP_CACHE } from '../../../utils/control_show_util';
import { sharedPreferences } from '../../../utils/shared_preference_utils';
import { MEDIUM_SERIF } from '../../common/text';
import { OperationGetController } from '../short_video/operation_get_controller';

const ICONS = {
  share: 'assets/images/health_number/icon_video_share.png',
  favouriteOn: 'assets/images/health_number/icon_favorite_video_pre.png',
  favouriteOff: 'assets/images/health_number/icon_favorite_video_nor.png',
  likeOn: 'assets/images/health_number/icon_like_video_pre.png',
  likeOff: 'assets/images/health_number/icon_like_video_nor.png',
  avatar: 'assets/images/health_number/default_health_icon.png',
};

const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * The share button shows only when the app-init switches say `needOtherLogin`: this run's answer, else the
 * cached one; without either, or with a cache that cannot be read, there is none.
 */
export function isShareShown(): boolean {
  // The cache is read only when this run has no answer at all; an answer without the flag still
  // wins over a cache that has it. Missing preferences or a missing key fall back to '{}', which
  // decodes to no flag.
  const appInit =
    ControlShowUtil.appInit ?? decodeCached(sharedPreferences()?.getString(KEY_APP_CACHE) ?? '{}', AppInit);
  // The strict comparison turns a missing answer, missing data and a missing flag alike into
  // false.
  return appInit?.data?.needOtherLogin === true;
}

/** A count as its label: a null count shows "??"; a count the answer left out is the empty text. */
export function countLabel(count: string | null | undefined): string {
  // ?? replaces null and undefined only, so '' stays '' and '0' stays '0'; with || an empty count
  // would wrongly turn into "??".
  return count ?? '??';
}

/**
 * The image has an empty alt, so label is the button's only accessible name. The text sits outside
 * the button element: tapping the number does nothing.
 */
function _IconButton({
  image,
  text,
  onTap,
  label,
}: {
  image: string;
  /**
   * Passed through countLabel, so null shows "??"; a fixed caption such as the share button's
   * comes out unchanged.
   */
  text: string | null | undefined;
  onTap: () => void;
  label: string;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <button
        type="button"
        aria-label={label}
        onClick={onTap}
        style={{ border: 'none', padding: 0, background: 'none', width: 24, height: 24, cursor: 'pointer' }}
      >
        <img src={assetUrl(image)} alt="" width={24} height={24} style={{ display: 'block' }} />
      </button>
      <div style={{ height: 2 }} />
      <span data-role="count" style={{ fontFamily: MEDIUM_SERIF, fontSize: 12, whiteSpace: 'nowrap' }}>
        {countLabel(text)}
      </span>
    </div>
  );
}

/** The like button. */
export function FavoriteIcon({
  count,
  isLiked,
  onTap,
}: {
  count: string | null | undefined;
  isLiked: boolean;
  onTap: () => void;
}) {
  // The label names what a tap will do, not the present state: a liked video offers 取消点赞. Image
  // and label must switch on the same flag.
  return (
    <_IconButton
      image={isLiked ? ICONS.likeOn : ICONS.likeOff}
      text={count}
      onTap={onTap}
      label={isLiked ? '取消点赞' : '点赞'}
    />
  );
}

export function FliqaAvatar({ url }: { url: string | null | undefined }) {
  // The fixed box with flex none keeps the avatar at 40 px when long names press on the row. A
  // missing url is handed on as an empty string.
  return (
    <div style={{ width: 40, height: 40, flex: 'none' }}>
      <CircleAvatarExt
        url={url ?? ''}
        size={40}
        borderWidth={1}
        borderColor={0xffffffff}
        placeholder={ICONS.avatar}
      />
    </div>
  );
}

/** The names block: the organisation, then the author. */
export function titleInfoItem(data: ShortVideoData): ReactNode {
  // The ellipsis needs all three of its properties on the line itself, and works here because the
  // spans are flex items and so laid out as blocks.
  const line = { fontFamily: MEDIUM_SERIF, lineHeight: 1.3, ...ellipsis };
  // minWidth 0 lets this block shrink below the width of its text. Without it a long organisation
  // name would push the buttons out of the row instead of being shortened.
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      <span style={{ ...line, color: '#ffffff', fontSize: 16 }}>{data.orgName ?? ''}</span>
      <span style={{ ...line, color: '#bbbbbb', fontSize: 12 }}>{data.authorName ?? ''}</span>
    </div>
  );
}

export interface FliqaButtonColumnProps {
  data: ShortVideoData;
  /**
   * This flag and isFavourited are used only while the operation controller holds another video or
   * none; once it holds this row's video, that video's own flags win.
   */
  isLiked: boolean;
  isFavourited: boolean;
  onLike: () => void;
  onFavourite: () => void;
  onShare: () => void;
  onAvatarTap: () => void;
  /** The tag under which the pager registered its small controllers. */
  pagerTag: string;
}

/**
 * The button row of a pager page: avatar, names, share, favourite and like. Its counts and flags are the
 * operation controller's video when that is this row's own video, else the row's own.
 */
export function FliqaButtonColumn({
  data,
  isLiked,
  isFavourited,
  onLike,
  onFavourite,
  onShare,
  onAvatarTap,
  pagerTag,
}: FliqaButtonColumnProps) {
  // The tag picks the controller of this pager, so it must match the one used at registration.
  const operations = Registry.find(OperationGetController, { tag: pagerTag });
  // Videos are changed in place, so the object reference alone cannot tell React about a new
  // count; the revision does.
  useObservableValue(operations.revision);
  // Compared by identity, not id: another object with the same id does not count as this row's
  // video. The pager must therefore hand the controller the very object it gave the row.
  const current = operations.current === data ? operations.current : undefined;
  // Unknown flags become false, but counts are passed on untouched, because null and an empty text
  // lead to different labels.
  const shown = current
    ? {
        fabCount: current.fabCount,
        isFab: current.isFab ?? false,
        collectCount: current.collectCount,
        isCollect: current.isCollect ?? false,
      }
    : { fabCount: data.fabCount, isFab: isLiked, collectCount: data.collectCount, isCollect: isFavourited };
  return (
    <div
      className="fliqa-button-column"
      style={{
        height: 66,
        background: '#000000',
        padding: '0 12px',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        color: '#ffffff',
        textShadow: '0 1px 1px rgba(0, 0, 0, 0.15)',
      }}
    >
      <div role="button" aria-label="健康号" tabIndex={0} onClick={onAvatarTap} style={{ cursor: 'pointer' }}>
        <FliqaAvatar url={data.healthNumberAvatar} />
      </div>
      <div style={{ width: 8, flex: 'none' }} />
      {titleInfoItem(data)}
      <div style={{ width: 12, flex: 'none' }} />
      {isShareShown() ? (
        <_IconButton image={ICONS.share} text="分享" onTap={onShare} label="分享" />
      ) : (
        <div />
      )}
      <div style={{ width: 20, flex: 'none' }} />
      <_IconButton
        image={shown.isCollect ? ICONS.favouriteOn : ICONS.favouriteOff}
        text={shown.collectCount}
        onTap={onFavourite}
        label={shown.isCollect ? '取消收藏' : '收藏'}
      />
      <div style={{ width: 20, flex: 'none' }} />
      <FavoriteIcon count={shown.fabCount} isLiked={shown.isFab} onTap={onLike} />
    </div>
  );
}
