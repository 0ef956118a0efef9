import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { Curves, lerp } from '../../../common_base/animation/curves';
import type { TabController } from '../../../common_base/extended_widgets/tab_controller';
import { runAnimation, type CancelAnimation } from '../../../platform/animation_frames';
import { observeSize } from '../../../platform/element_observers';
import { cssColor } from '../../../utils/color_ext';
import type { UnderlineTabIndicator } from './custom_underline_tabIndicator';
import {
  centeredScrollOffset,
  indexChangeProgress,
  indicatorBoxWhileChanging,
  indicatorBoxWhileDragging,
  labelScale,
  lerpColor,
  scrollOffsetWhileDragging,
  tabBoxes,
  tabSelectedness,
  type EdgeInsets,
  type TabBox,
} from './tab_bar_metrics';

/** A label look; the size is required, so that every label can be laid out at the unselected one. */
export interface TabLabelStyle {
  fontSize: number;
  fontWeight?: number;
  fontFamily?: string;
}

export interface TabBarProps {
  tabs: ReactNode[];
  controller: TabController;
  isScrollable?: boolean;
  /** Accepted for the standard bar's sake; the indicator's own colour is used. */
  indicatorColor?: number;
  indicatorWeight?: number;
  /** Accepted for the standard bar's sake; the indicator box is always the whole tab. */
  indicatorPadding?: EdgeInsets;
  indicator: UnderlineTabIndicator;
  labelColor: number;
  labelStyle: TabLabelStyle;
  labelPadding?: EdgeInsets;
  unselectedLabelColor: number;
  unselectedLabelStyle: TabLabelStyle;
  /** Drags always start where the finger went down here. */
  dragStartBehavior?: 'start' | 'down';
}

/** How long a tapped change moves the indicator and the bar. */
export const TAB_SCROLL_DURATION_MS = 300;
/** What an empty bar is: a blank box of the standard height. */
export const EMPTY_TAB_BAR_HEIGHT = 48;
const DEFAULT_LABEL_PADDING: EdgeInsets = { left: 16, top: 0, right: 16, bottom: 0 };
const DEFAULT_FONT_WEIGHT = 400;

interface Motion {
  /** The animation value: the selected index, or between two indexes while moving. */
  value: number;
  /** True while a tapped change runs; false while following a drag, or at rest. */
  changing: boolean;
}

/**
 * The app's tab bar: every label is laid out at the unselected size, so selecting never changes a tab's
 * width, and drawn magnified to the selected size; colour, weight and magnification blend with the
 * animation value, and the underline follows taps (300 ms) and drags of the pages below.
 */
export function TabBar({
  tabs,
  controller,
  isScrollable = false,
  indicatorWeight = 2,
  indicator,
  labelColor,
  labelStyle,
  labelPadding = DEFAULT_LABEL_PADDING,
  unselectedLabelColor,
  unselectedLabelStyle,
}: TabBarProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  const tabRefs = useRef<(HTMLDivElement | null)[]>([]);
  const [boxes, setBoxes] = useState<TabBox[]>([]);
  const [height, setHeight] = useState(0);
  const [motion, setMotion] = useState<Motion>({ value: controller.index, changing: false });
  const lastPainted = useRef<TabBox | undefined>(undefined);
  const centredOnce = useRef(false);
  const latest = useRef({ boxes, motion });
  useEffect(() => {
    latest.current = { boxes, motion };
  });

  // Tab boxes from the row's size observer, which reports just after a layout, when reading the tabs costs no
  // layout of its own; drawn at once, so the frame that lays the bar out paints its underline too.
  useLayoutEffect(() => {
    const element = row.current;
    if (!element) return;
    const measure = () => {
      const starts = tabRefs.current.slice(0, tabs.length).map((tab) => tab?.offsetLeft ?? 0);
      setBoxes(tabBoxes(starts, element.scrollWidth));
      setHeight(element.offsetHeight);
      const view = scroller.current;
      if (isScrollable && view && !centredOnce.current && view.clientWidth > 0) {
        centredOnce.current = true;
        const starting = tabBoxes(starts, element.scrollWidth)[controller.index];
        if (starting) view.scrollLeft = centeredScrollOffset(starting, view.clientWidth, maxScroll(view));
      }
    };
    return observeSize(element, () => flushSync(measure));
  }, [tabs.length, isScrollable, controller]);

  // Follows the controller: a new index animates there, a drag offset is followed frame by frame.
  useEffect(() => {
    let cancel: CancelAnimation | undefined;
    let index = controller.index;
    setMotion({ value: index, changing: false });
    const stop = controller.addListener(() => {
      const view = scroller.current;
      if (controller.index !== index) {
        const from = latest.current.motion.value;
        const startScroll = view?.scrollLeft ?? 0;
        index = controller.index;
        cancel?.();
        const target = index;
        cancel = runAnimation(
          TAB_SCROLL_DURATION_MS,
          (progress) => {
            const eased = Curves.ease(progress);
            setMotion({ value: lerp(from, target, eased), changing: progress < 1 });
            const box = latest.current.boxes[target];
            if (isScrollable && view && box) {
              const end = centeredScrollOffset(box, view.clientWidth, maxScroll(view));
              view.scrollLeft = lerp(startScroll, end, eased);
            }
          },
          () => (cancel = undefined),
        );
        return;
      }
      cancel?.();
      cancel = undefined;
      const value = controller.index + controller.offset;
      setMotion({ value, changing: false });
      const boxesNow = latest.current.boxes;
      if (isScrollable && view && boxesNow.length > 0) {
        view.scrollLeft = scrollOffsetWhileDragging(
          boxesNow,
          value,
          index,
          view.clientWidth,
          maxScroll(view),
        );
      }
    });
    return () => {
      cancel?.();
      stop();
    };
  }, [controller, isScrollable]);

  if (tabs.length === 0) {
    return <div className="tab-bar tab-bar-empty" style={{ height: EMPTY_TAB_BAR_HEIGHT }} />;
  }

  const index = Math.min(controller.index, tabs.length - 1);
  const previousIndex = Math.min(controller.previousIndex, tabs.length - 1);
  const looks = tabSelectedness(tabs.length, index, previousIndex, motion.value, motion.changing);

  let indicatorBox: TabBox | undefined;
  if (boxes.length === tabs.length) {
    indicatorBox = motion.changing
      ? indicatorBoxWhileChanging(
          boxes[index],
          lastPainted.current,
          indexChangeProgress(motion.value, index, previousIndex),
        )
      : indicatorBoxWhileDragging(boxes, motion.value, index);
  }
  const mark = indicatorBox ? indicator.rectFor(indicatorBox, height) : undefined;

  const selectedWeight = labelStyle.fontWeight ?? DEFAULT_FONT_WEIGHT;
  const unselectedWeight = unselectedLabelStyle.fontWeight ?? DEFAULT_FONT_WEIGHT;

  return (
    <div
      ref={scroller}
      className="tab-bar"
      role="tablist"
      style={{ overflowX: isScrollable ? 'auto' : 'hidden', overflowY: 'hidden', scrollbarWidth: 'none' }}
    >
      <div
        ref={row}
        style={{ display: 'flex', position: 'relative', width: isScrollable ? 'max-content' : '100%' }}
      >
        {tabs.map((tab, i) => {
          const selectedness = looks[i];
          const look: CSSProperties = {
            // Laid out at the unselected size: widths never change with the selection.
            fontSize: unselectedLabelStyle.fontSize,
            fontFamily: (selectedness >= 0.5 ? labelStyle : unselectedLabelStyle).fontFamily,
            fontWeight: Math.round(lerp(unselectedWeight, selectedWeight, selectedness) / 100) * 100,
            color: cssColor(lerpColor(unselectedLabelColor, labelColor, selectedness)),
            transform: `scale(${labelScale(selectedness, labelStyle.fontSize, unselectedLabelStyle.fontSize)})`,
            transformOrigin: 'center',
            whiteSpace: 'nowrap',
          };
          return (
            <div
              key={i}
              ref={(element) => {
                tabRefs.current[i] = element;
              }}
              role="tab"
              aria-selected={i === index}
              aria-posinset={i + 1}
              aria-setsize={tabs.length}
              tabIndex={i === index ? 0 : -1}
              onClick={() => controller.animateTo(i)}
              style={{
                flex: isScrollable ? 'none' : '1 1 0',
                boxSizing: 'border-box',
                padding: `${labelPadding.top}px ${labelPadding.right}px ${labelPadding.bottom + indicatorWeight}px ${labelPadding.left}px`,
                display: 'flex',
                justifyContent: 'center',
                alignItems: 'center',
                cursor: 'pointer',
              }}
            >
              <div style={look}>{tab}</div>
            </div>
          );
        })}
        {mark && (
          <div
            className="tab-bar-indicator"
            ref={() => {
              lastPainted.current = indicatorBox;
            }}
            style={{
              position: 'absolute',
              left: mark.left,
              top: mark.top,
              width: mark.width,
              height: mark.height,
              borderRadius: 2,
              background: cssColor(indicator.borderSide.color),
              pointerEvents: 'none',
            }}
          />
        )}
      </div>
    </div>
  );
}

function maxScroll(view: HTMLElement): number {
  return view.scrollWidth - view.clientWidth;
}
