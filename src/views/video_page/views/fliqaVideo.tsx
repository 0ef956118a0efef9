/*
 * Draws one page of the short-video pager as stacked layers: the gesture layer holding the video,
 * back chevron and play icon, and above it the button row and the title block. The caller passes
 * the video, buttons and title as ready-made nodes, while the page itself uses the player
 * controller only to pause on leaving and to show whether it is playing. Taps on the video reach
 * the callbacks through FliqaVideoGesture; the title handles its own taps to fold and unfold.
 * pagerTag must be the tag the pager registered its controllers under, since the play icon looks
 * one up by it.
 */
import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { ShortVideoData } from '../../../models/video/short_video_bean';
import { observeSize } from '../../../platform/element_observers';
import { useNavigator } from '../../../platform/navigator';
import { Registry, useObservableValue } from '../../../platform/registry';
import { assetUrl } from '../../../res/assets';
import { getScreenWidth } from '../../../utils/layout_utils';
import { MEDIUM_SERIF } from '../../common/text';
import { formatPostDate } from '../../feed/news_list_item_cell/item_texts';
import { VideoPlayGetController } from '../short_video/video_play_get_controller';
import type { VideoPlayerController } from '../widget/video_player/video_player_controller';
import { FliqaVideoGesture } from './fliqaVideoGesture';
import './short_video.css';

const PLAY_ICON = 'assets/images/feed/play_circle_outline.png';
const FOLDED_LINES = 3;
/**
 * Unfolding only raises the clamp, so a text of more than 100 lines is still cut there.
 */
const UNFOLDED_LINES = 100;
/**
 * Used only for a null or undefined title; an empty string is kept as it is.
 */
const NO_TITLE_TEXT = '#原创 #短视频';
const BOTTOM_INSET = 'env(safe-area-inset-bottom, 0px)';

/**
 * Shared by the hidden probe and the visible title. Both must wrap alike, or the probe would
 * decide on folding from line breaks the reader does not see.
 */
const textLook = {
  color: '#ffffff',
  fontSize: 16,
  letterSpacing: 0.5,
  lineHeight: 1.6,
  fontFamily: MEDIUM_SERIF,
  whiteSpace: 'pre-wrap',
  wordBreak: 'break-word',
} as const;

/**
 * Line clamping in browsers needs all four properties together: without the -webkit-box display
 * and vertical orientation the line count is ignored, and without the hidden overflow the extra
 * lines still show.
 */
const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
  }) as const;

/** A title that folds at 3 lines, with "展开" and "收起", when its layout needs more. */
export function ExpandedVideoText({ text }: { text: string }) {
  // expanded is the reader's choice and folds is the layout's answer; the button text and the
  // larger clamp appear only while folds is true.
  const [expanded, setExpanded] = useState(false);
  const [folds, setFolds] = useState(false);
  const probe = useRef<HTMLDivElement>(null);

  // A layout effect measures before the browser paints, so a long title does not flash in its
  // short form first. It depends on text because going from, say, five lines to four leaves the
  // clamped probe the same size, and the size observer alone would not report that.
  useLayoutEffect(() => {
    const element = probe.current;
    if (!element) return;
    // Lines dropped by the clamp still count in scrollHeight but not in clientHeight. At 16 px and
    // line height 1.6 a line is 25.6 px, so three lines give about 77 and four about 102: 102 >
    // 78, and the title folds. The extra 1 absorbs the rounding of both heights to whole pixels.
    const measure = () => setFolds(element.scrollHeight > element.clientHeight + 1);
    measure();
    // The observer's return value serves as the effect's cleanup, so a new text or an unmount ends
    // the old observation. Width changes, such as a rotation, measure again through it.
    return observeSize(element, measure);
  }, [text]);

  // The handler sits on the whole block, so a tap on the text works as well as one on the label.
  // The title lies outside the gesture layer, so this tap does not also count as a tap on the
  // page.
  const toggle = () => setExpanded((value) => !value);
  return (
    <div
      className="expanded-video-text"
      role="button"
      tabIndex={0}
      onClick={toggle}
      style={{ position: 'relative', pointerEvents: 'auto' }}
    >
      {/* Lays the text out at 3 lines in the width given: whether lines were dropped decides the form. */}
      <div
        ref={probe}
        aria-hidden="true"
        style={{
          ...textLook,
          ...clamp(FOLDED_LINES),
          position: 'absolute',
          left: 0,
          right: 0,
          visibility: 'hidden',
        }}
      >
        {text}
      </div>
      {folds ? (
        <>
          <div
            data-role="title-text"
            style={{
              ...textLook,
              ...clamp(expanded ? UNFOLDED_LINES : FOLDED_LINES),
              width: Math.max(0, getScreenWidth() - 24),
              maxWidth: '100%',
            }}
          >
            {expanded ? `${text}\n` : `${text} `}
          </div>
          <span className="expanded-video-text-button" style={{ fontFamily: MEDIUM_SERIF }}>
            {expanded ? '收起' : '展开'}
          </span>
        </>
      ) : (
        <div data-role="title-text" style={{ ...textLook, ...clamp(FOLDED_LINES) }}>
          {`${text}   `}
        </div>
      )}
    </div>
  );
}

/** The title block: the title and the publishing date, on a gradient up from the bottom. */
export function VideoTitleInfo({ data, bottomPadding }: { data: ShortVideoData; bottomPadding: number }) {
  // bottomPadding is in pixels and lies inside the gradient box, so a larger value lifts the text
  // while the gradient still reaches the bottom.
  return (
    // Only the title takes touches; the rest of the block lets them through to the page.
    <div
      style={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', pointerEvents: 'none' }}
    >
      <div
        className="video-title-info"
        style={{
          background: 'linear-gradient(to bottom, transparent, rgba(0, 0, 0, 0.196))',
          padding: `40px 0 ${bottomPadding}px 16px`,
        }}
      >
        <ExpandedVideoText text={data.title ?? NO_TITLE_TEXT} />
        <div style={{ height: 6 }} />
        <div style={{ color: '#ffffff', fontSize: 12, fontWeight: 400, fontFamily: MEDIUM_SERIF }}>
          {formatPostDate(data.publishTime)}
        </div>
      </div>
    </div>
  );
}

export interface FliqaVideoPageProps {
  video: ReactNode;
  /**
   * Left out, an empty div takes its place in the row.
   */
  buttonColumn?: ReactNode;
  titleInfo: ReactNode;
  controller: VideoPlayerController;
  /**
   * Runs once for each further tap of a quick run, not once per run: four quick taps call it three
   * times. A handler that toggles would flip back and forth.
   */
  onDoubleTap?: () => void;
  /**
   * Comes 600 ms after the lift, once no second tap can follow.
   */
  onSingleTap?: () => void;
  /** The tag under which the pager registered its small controllers. */
  pagerTag: string;
}

function PlayIcon({ controller, pagerTag }: { controller: VideoPlayerController; pagerTag: string }) {
  // The returned value is not needed; the subscription is there so that a new revision from the
  // pager's controller draws the icon again.
  useObservableValue(Registry.find(VideoPlayGetController, { tag: pagerTag }).revision);
  // The snapshot is a plain boolean, which React compares with the previous one, so player
  // notifications that change only the position do not render the icon again.
  const isPlaying = useSyncExternalStore(controller.subscribe, () => controller.value.isPlaying);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {!isPlaying && (
        <img
          src={assetUrl(PLAY_ICON)}
          alt=""
          data-role="play-icon"
          width={54}
          height={54}
          style={{ objectFit: 'fill' }}
        />
      )}
    </div>
  );
}

/**
 * One page of the pager: the video layer, the back chevron, the play icon while paused, the tap layer,
 * the button row at the bottom right and the title block at the bottom left.
 */
export function FliqaVideoPage({
  video,
  buttonColumn,
  titleInfo,
  controller,
  onDoubleTap,
  onSingleTap,
  pagerTag,
}: FliqaVideoPageProps) {
  const navigator = useNavigator();
  // The pause is awaited before the page is popped, and its rejection is swallowed so that it
  // cannot block leaving.
  const back = async () => {
    // A player that cannot pause is closed with the page all the same.
    await controller.pause().catch(() => undefined);
    // Asked after the await, because the navigation stack may have changed while the pause was
    // running.
    if (navigator.canPop()) navigator.pop();
  };
  // Sibling order matters: the button row and title come after the gesture layer, so they paint
  // above it and their taps do not pass through it. The chevron and play icon are inside the
  // layer, which is why the chevron has to stop its pointer events and the icon ignores them.
  return (
    <div className="fliqa-video-page" style={{ position: 'absolute', inset: 0 }}>
      <FliqaVideoGesture
        onDoubleTap={onDoubleTap}
        onSingleTap={onSingleTap}
        child={
          <div style={{ position: 'absolute', inset: 0 }}>
            <div style={{ position: 'absolute', inset: 0, background: '#000000' }}>
              <div style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: BOTTOM_INSET }}>
                {video}
              </div>
            </div>
            <BackChevron onTap={() => void back()} />
            <PlayIcon controller={controller} pagerTag={pagerTag} />
          </div>
        }
      />
      <div
        style={{
          position: 'absolute',
          right: 0,
          left: 0,
          bottom: BOTTOM_INSET,
          display: 'flex',
          justifyContent: 'flex-end',
        }}
      >
        <div style={{ flex: 1 }}>{buttonColumn ?? <div />}</div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          bottom: `calc(64px + ${BOTTOM_INSET})`,
          pointerEvents: 'none',
        }}
      >
        {titleInfo}
      </div>
    </div>
  );
}

/**
 * The surrounding gesture layer counts taps from bubbling pointerdown and pointerup events. Were
 * these not stopped here, leaving the page would also start a tap and could end in onSingleTap.
 * The 48 px button with 12 px padding leaves exactly the 24 px the icon needs.
 */
function BackChevron({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="返回"
      className="fliqa-back"
      onClick={onTap}
      // The chevron's tap is its own, not the page's.
      onPointerDown={(event) => event.stopPropagation()}
      onPointerUp={(event) => event.stopPropagation()}
      style={{
        position: 'absolute',
        left: 0,
        top: 'env(safe-area-inset-top, 0px)',
        width: 48,
        height: 48,
        border: 'none',
        background: 'none',
        padding: 12,
        cursor: 'pointer',
      }}
    >
      <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
        <path
          d="M15.5 4.5 8 12l7.5 7.5"
          fill="none"
          stroke="#ffffff"
          strokeWidth={2.2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

/** The back chevron alone: a pager without videos can still be left. */
export function EmptyPagerChevron() {
  // There is no player to pause here, so the tap goes straight to the navigator, and does nothing
  // when there is no page to return to.
  const navigator = useNavigator();
  return <BackChevron onTap={() => void (navigator.canPop() && navigator.pop())} />;
}
