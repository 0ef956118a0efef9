/*
 * Shows the notices as a column of fixed-height rows inside a clipped viewport and moves the
 * column up with a CSS transform. One effect keeps the measured viewport height in a ref, and
 * another runs the interval that reads it to work out how far the column may go. Position and
 * animation flag live in one state object, so a rolling step and the jump back to the start each
 * render as a unit. A tap is logged first and then opens a page chosen by the notice's source.
 */
import { useEffect, useRef, useState } from 'react';
import type { LatestFeedScrollInfo, ScrollInfo } from '../../../models/home/latest_feed_scroll_info';
import { observeSize } from '../../../platform/element_observers';
import { useNavigator } from '../../../platform/navigator';
import { assetUrl } from '../../../res/assets';
import { Analytics } from '../../../utils/analytics/analytics';
import { routeTo } from '../../../utils/router_utils';
import { HealthInfoPage, openWebViewPage } from '../../feed/feed_pages';
import { buildLabelText } from '../../feed/news_list_item_cell/tag_text';
import { CustomText, textStyle } from '../text';

/**
 * Pixels; both the height of a row and the distance of one roll, so the two stay aligned.
 */
export const LINE_HEIGHT = 32;
export const ROLL_INTERVAL_MS = 4000;
/**
 * Used for the CSS transition and for the wait before the jump back. It has to stay below the
 * interval, so that the jump is done before the next tick.
 */
export const ROLL_DURATION_MS = 250;
const EASE_OUT_SINE = 'cubic-bezier(0.61, 1, 0.88, 1)';
/** A notice from a health account opens that account's page. */
const SOURCE_HEALTH_NUMBER = 1;

/**
 * An empty tag leaves out the label but keeps the small gap. The text column has a minimum width
 * of 0 so that a long message shrinks to an ellipsis instead of pushing the arrow out.
 */
function LineView({ line, onTap }: { line: ScrollInfo; onTap: () => void }) {
  const tag = line.tag ?? '';
  return (
    <div
      className="rolling-line"
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{
        height: LINE_HEIGHT,
        padding: '0 12px',
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        cursor: 'pointer',
      }}
    >
      {tag !== '' && <div style={{ height: 20, flex: 'none' }}>{buildLabelText(tag)}</div>}
      <div style={{ width: 6, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <CustomText
          text={line.message ?? ''}
          maxLines={1}
          overflow="ellipsis"
          style={textStyle({ size: 14, color: 0xff1f1f1f, serif: true, height: 1.1 })}
        />
      </div>
      <div style={{ width: 16, flex: 'none' }} />
      <img src={assetUrl('assets/images/feed/right_arrow.png')} alt="" width={5.2} height={9.4} />
    </div>
  );
}

/**
 * The feed's one-line ticker of latest notices: it rolls up a line every four seconds once it has been
 * drawn, and jumps back to the first line after the last. The notice is read once, when the ticker is made.
 */
export function SearchRollingText({ info }: { info: LatestFeedScrollInfo | null | undefined }) {
  const navigator = useNavigator();
  // State keeps the same array across renders, so the interval effect does not restart when the
  // parent renders again.
  const [lines] = useState(() => info?.data?.scrollInfo ?? []);
  const [scroll, setScroll] = useState({ offset: 0, animated: false });
  const viewport = useRef<HTMLDivElement>(null);
  // A ref, since a new height needs no render; the next tick simply reads it.
  const visibleHeight = useRef(0);

  useEffect(() => {
    const element = viewport.current;
    if (!element) return undefined;
    return observeSize(element, ({ height }) => (visibleHeight.current = height));
  }, []);

  useEffect(() => {
    if (lines.length === 0) return undefined;
    // The intended offset, which may run past the end; only the value put into state is limited.
    let target = 0;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const timer = setInterval(() => {
      target += LINE_HEIGHT;
      // One or two lines stay at rest, although the interval keeps ticking.
      if (lines.length <= 2) return;
      // Five lines in a viewport of 32 give 5 × 32 − 32 = 128. The lower bound of 0 covers a
      // viewport taller than the list.
      const maxOffset = Math.max(0, lines.length * LINE_HEIGHT - visibleHeight.current);
      setScroll({ offset: Math.min(target, maxOffset), animated: true });
      // Waits until the roll has finished. With five lines the fifth tick has a target of 160,
      // above 128, so the column rests on the last line and then returns to 0 without a
      // transition; the sixth tick rolls to 32.
      settle = setTimeout(() => {
        if (target > maxOffset) {
          target = 0;
          setScroll({ offset: 0, animated: false });
        }
      }, ROLL_DURATION_MS);
    }, ROLL_INTERVAL_MS);
    // Both timers are cleared, since a roll may be waiting to settle when the ticker goes away.
    return () => {
      clearInterval(timer);
      clearTimeout(settle);
    };
  }, [lines]);

  // Placed after the hooks, which React requires to run in the same order on every render.
  if (lines.length === 0) return null;

  const onTap = (line: ScrollInfo) => {
    const fromHealthNumber = line.source === SOURCE_HEALTH_NUMBER;
    // Not awaited, so logging does not hold up the navigation.
    void Analytics.onClick('feedList_latest_developments', {
      params: {
        type: 'logTarget_latest_developments_health_number',
        id_url: fromHealthNumber ? line.id : (line.url ?? ''),
        title: line.message,
      },
    });
    // The source outranks the address: a health account's notice opens the account even when it
    // has a url.
    if (fromHealthNumber) void routeTo(navigator, HealthInfoPage, { id: line.id ?? 0 });
    else
      void openWebViewPage(navigator, { url: line.url ?? '', title: line.message ?? '', withClose: false });
  };

  return (
    <div
      ref={viewport}
      className="search-rolling-text"
      data-offset={scroll.offset}
      style={{ margin: '6px 0 3px', overflow: 'hidden', flex: 1, minHeight: 0 }}
    >
      <div
        style={{
          transform: `translateY(${-scroll.offset}px)`,
          transition: scroll.animated ? `transform ${ROLL_DURATION_MS}ms ${EASE_OUT_SINE}` : 'none',
        }}
      >
        {lines.map((line, index) => (
          <LineView key={index} line={line} onTap={() => onTap(line)} />
        ))}
      </div>
    </div>
  );
}
