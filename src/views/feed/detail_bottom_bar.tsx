/*
 * Draws the row of operation buttons for one item, in one of two layouts chosen by modeType. The
 * bar holds no state of its own: counts, pressed states and the dark style are read from the item,
 * and the busy state is asked of the caller at each render. A tap goes out through onOperation
 * with the button's name and its state before the tap, or through onReport. The look therefore
 * changes when the caller renders the bar again with new values.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { DetailInfo } from '../../models/detail/detail_status';
import { assetUrl } from '../../res/assets';
import { CustomText, textStyle } from '../common/text';
import type { DetailButton } from './detail_page_state';

const ICON_FOLDER = 'assets/images/health_number/';
const REPORT_ICON = `${ICON_FOLDER}icon_notice.png`;
const BAR_HEIGHT = 50;
const EDGE_GAP = 16;
const LABEL_COLOR = 0xff666666;

/**
 * File names without their folder, which bottomBarIcon puts in front. All four are required, so a
 * button without separate dark artwork repeats its light names, as vote does.
 */
interface IconSet {
  on: string;
  onBlack: string;
  off: string;
  offBlack: string;
}

/** The icon of each operation button by its state and the item's dark style (`is_black`). */
const ICONS: Record<DetailButton, IconSet> = {
  fab: {
    on: 'icon_thumbs_pre.png',
    onBlack: 'icon_thumbs_pre_black.png',
    off: 'icon_thumbs_bold.png',
    offBlack: 'icon_thumbs_nor_black.png',
  },
  collect: {
    on: 'icon_favorite_pre.png',
    onBlack: 'icon_favorite_pre_black.png',
    off: 'icon_favorite_nor.png',
    offBlack: 'icon_favorite_nor_black.png',
  },
  vote: {
    on: 'icon_fx_icon_pre.png',
    onBlack: 'icon_fx_icon_pre.png',
    off: 'icon_fx_icon_bold.png',
    offBlack: 'icon_fx_icon_bold.png',
  },
};

/**
 * The state picks the pair and the dark style picks within it: 'fab', false, true takes offBlack
 * and gives assets/images/health_number/icon_thumbs_nor_black.png.
 */
export function bottomBarIcon(button: DetailButton, state: boolean, isBlack: boolean): string {
  const icons = ICONS[button];
  const name = state ? (isBlack ? icons.onBlack : icons.on) : isBlack ? icons.offBlack : icons.off;
  return ICON_FOLDER + name;
}

export interface DetailBottomBarProps {
  item: DetailInfo;
  /** The report button is offered. */
  showReport: boolean;
  /** A tap on an operation button, with its state before the tap. */
  onOperation: (button: DetailButton, current: boolean | undefined) => void;
  /** The button's request is in flight: it takes no tap until the answer is in. */
  isBusy: (button: DetailButton) => boolean;
  /**
   * Unlike onOperation this carries no state, and the report button has neither a pressed nor a
   * busy look.
   */
  onReport: () => void;
}

/**
 * A zero basis with equal growth gives the buttons equal shares of the bar whatever their text;
 * minWidth 0 lets a long count shrink within its share instead of pushing its neighbours.
 */
const buttonReset: CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  border: 'none',
  background: 'none',
  padding: 0,
  margin: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
};

function BarButton({
  label,
  pressed,
  busy,
  onTap,
  vertical,
  height = BAR_HEIGHT,
  children,
}: {
  /**
   * Becomes the accessible name in place of the children's text, so a button that shows a bare
   * count still says what it counts.
   */
  label: string;
  /**
   * Left undefined, React omits aria-pressed, so the report button is announced as a plain button;
   * false would make it an unpressed toggle.
   */
  pressed?: boolean;
  busy?: boolean;
  onTap: () => void;
  vertical: boolean;
  /**
   * An undefined height also takes the default, which lets the like button pass its own optional
   * height straight through: 50 in the works layout, 40 in the article one.
   */
  height?: number;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={pressed}
      aria-busy={busy || undefined}
      disabled={busy}
      onClick={onTap}
      style={{ ...buttonReset, height, flexDirection: vertical ? 'column' : 'row' }}
    >
      {children}
    </button>
  );
}

/**
 * The alt is empty because the button's label already names the action, and flex none keeps the
 * icon at its size when the text runs short of room.
 */
const Icon = ({ path, size }: { path: string; size: number }) => (
  <img src={assetUrl(path)} alt="" width={size} height={size} style={{ display: 'block', flex: 'none' }} />
);

/** A count the item has not got (no counts, or an empty one) shows as "0". */
const countText = (count: string | undefined): string => (count === undefined || count === '' ? '0' : count);

const Gap = () => <div style={{ width: EDGE_GAP, flex: 'none' }} />;

/** The operations under the item's web page: vote and like for a work, report, favourite and like otherwise. */
export function DetailBottomBar({ item, showReport, onOperation, isBusy, onReport }: DetailBottomBarProps) {
  // The flags are compared with true here and below, so an undefined one is drawn as off.
  const isBlack = item.is_black === true;
  const counts = item.countStat;
  // Both layouts share this button and differ in direction, icon size, text style, prefix and
  // height. The prefix affects the visible text alone: with 58 likes the works layout shows "点赞
  // 58" and the article layout "58", while the label is "点赞 58" in both. onOperation gets
  // item.isFab as it is, undefined included.
  const like = (
    vertical: boolean,
    size: number,
    labelStyle: CSSProperties,
    prefix: string,
    height?: number,
  ) => (
    <BarButton
      label={`点赞 ${countText(counts?.fabCount)}`}
      pressed={item.isFab === true}
      busy={isBusy('fab')}
      onTap={() => onOperation('fab', item.isFab)}
      vertical={vertical}
      height={height}
    >
      <Icon path={bottomBarIcon('fab', item.isFab === true, isBlack)} size={size} />
      {!vertical && <div style={{ width: 8, flex: 'none' }} />}
      <CustomText text={`${prefix}${countText(counts?.fabCount)}`} maxLines={1} style={labelStyle} />
    </BarButton>
  );

  // The works layout returns here, so showReport and the favourite count play no part in it.
  // Without isNeedVote the like button is the one button left and fills the width between the
  // gaps.
  if (item.modeType === 5) {
    const style = textStyle({ size: 14, color: LABEL_COLOR, serif: true });
    return (
      <div style={{ height: BAR_HEIGHT, display: 'flex', alignItems: 'stretch' }} data-layout="works">
        <Gap />
        {item.isNeedVote === true && (
          <BarButton
            label={`投票 ${countText(counts?.voteCount)}`}
            pressed={item.isVote === true}
            busy={isBusy('vote')}
            onTap={() => onOperation('vote', item.isVote)}
            vertical
          >
            <Icon path={bottomBarIcon('vote', item.isVote === true, isBlack)} size={18} />
            <CustomText text={`投票 ${countText(counts?.voteCount)}`} maxLines={1} style={style} />
          </BarButton>
        )}
        {like(true, 18, style, '点赞 ')}
        <Gap />
      </div>
    );
  }

  // Any modeType other than 5, a missing one included, ends up in the article layout.
  const style = textStyle({ size: 12, color: LABEL_COLOR, serif: true });
  return (
    <div style={{ height: BAR_HEIGHT, display: 'flex', alignItems: 'center' }} data-layout="article">
      <Gap />
      {showReport && (
        <BarButton label="举报" onTap={onReport} vertical={false}>
          <Icon path={REPORT_ICON} size={20} />
          <div style={{ width: 8, flex: 'none' }} />
          <CustomText text="举报" maxLines={1} style={textStyle({ size: 12, color: LABEL_COLOR })} />
        </BarButton>
      )}
      <BarButton
        label={`收藏 ${countText(counts?.collectCount)}`}
        pressed={item.isCollect === true}
        busy={isBusy('collect')}
        onTap={() => onOperation('collect', item.isCollect)}
        vertical={false}
      >
        <Icon path={bottomBarIcon('collect', item.isCollect === true, isBlack)} size={20} />
        <div style={{ width: 8, flex: 'none' }} />
        <CustomText text={countText(counts?.collectCount)} maxLines={1} style={style} />
      </BarButton>
      {like(false, 18, style, '', 40)}
      <Gap />
    </div>
  );
}
