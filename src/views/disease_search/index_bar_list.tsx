import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type Key,
  type PointerEvent,
  type ReactNode,
  type TouchEvent,
} from 'react';
import { attributeAtPoint } from '../../platform/element_at_point';
import { assetUrl } from '../../res/assets';
import { CustomText, textStyle } from '../common/text';
import { useRowWindow } from '../common/windowed_list';
import './index_bar_list.css';

const LETTER_ATTRIBUTE = 'data-index-letter';
const BAR_WIDTH = 24;
const BAR_ENTRY_HEIGHT = 18;
const BUBBLE_SIZE = 60;
/** The bubble sits this far to the left of the bar. */
const BUBBLE_SHIFT = 30;
const BUBBLE_IMAGE = 'assets/images/health_number/ic_index_bar_bubble_white.png';
const OVERSCAN_ROWS = 4;

export interface IndexBarListProps<T> {
  items: T[];
  /**
   * An item's own key, the same in every list it is shown in: a row whose item stays in view keeps its
   * element when the list changes, and is only moved.
   */
  keyOf: (item: T) => Key;
  /** The section an item belongs to. */
  tagOf: (item: T) => string;
  /** The entries of the bar, always all shown. */
  indexLetters: readonly string[];
  /** One row, with its section head when it is the first of its section. */
  buildItem: (item: T, index: number) => ReactNode;
  /** The head of a section, also drawn floating over the top of the list. */
  buildSusItem: (tag: string) => ReactNode;
  /** A row's height, head included; rows are laid out at these heights, never measured. */
  sizeOf: (item: T, index: number) => number;
}

interface Touched {
  letter: string;
  /** The middle of the touched entry, from the top of the bar. */
  offset: number;
}

/**
 * A windowed list in sections with a floating head for the section at the top, and an index bar on the
 * right: touching or dragging over the bar shows the letter under the finger in a bubble and jumps to its
 * section when there is one.
 */
export function IndexBarList<T>({
  items,
  keyOf,
  tagOf,
  indexLetters,
  buildItem,
  buildSusItem,
  sizeOf,
}: IndexBarListProps<T>) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // A new function with each new list: the virtualiser lays its rows out again whenever the items change,
  // not only when their count does.
  const getItemKey = useCallback((index: number) => keyOf(items[index]), [items, keyOf]);
  const virtualizer = useRowWindow(
    {
      count: items.length,
      getItemKey,
      getScrollElement: () => scroller,
      estimateSize: (index) => sizeOf(items[index], index),
      overscan: OVERSCAN_ROWS,
    },
    // The floating head shows once the list leaves its top.
    (window) => (window.scrollOffset ?? 0) > 0,
  );
  const firstIndexOfTag = useMemo(() => {
    const firsts = new Map<string, number>();
    items.forEach((item, index) => {
      const tag = tagOf(item);
      if (!firsts.has(tag)) firsts.set(tag, index);
    });
    return firsts;
  }, [items, tagOf]);

  const sections = useRef(firstIndexOfTag);
  useEffect(() => {
    sections.current = firstIndexOfTag;
  });
  // One function for the list's life, so the bar is not drawn again with the rows.
  const jumpTo = useCallback(
    (letter: string) => {
      const target = sections.current.get(letter);
      if (target !== undefined) virtualizer.scrollToIndex(target, { align: 'start' });
    },
    [virtualizer],
  );

  const rows = virtualizer.getVirtualItems();
  const scrolled = (virtualizer.scrollOffset ?? 0) > 0;
  const topRow = rows.find((row) => row.end > (virtualizer.scrollOffset ?? 0));
  const floatingTag = scrolled && topRow ? tagOf(items[topRow.index]) : undefined;

  return (
    <div className="index-bar-list" style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div
        ref={setScroller}
        className="index-bar-list-rows"
        // Its size is its box's, never its rows': a keystroke's new rows lay out and paint inside it alone.
        style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', contain: 'strict' }}
      >
        <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
          {rows.map((row) => (
            <div
              key={row.key}
              data-index={row.index}
              className="index-bar-list-row"
              style={{ height: row.size, top: row.start }}
            >
              {buildItem(items[row.index], row.index)}
            </div>
          ))}
        </div>
      </div>
      {floatingTag !== undefined && (
        <div className="index-bar-floating-head" style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
          {buildSusItem(floatingTag)}
        </div>
      )}
      <IndexBar letters={indexLetters} onLetter={jumpTo} />
    </div>
  );
}

/**
 * The bar of letters: the letter under a touching or dragging finger (or a pressed mouse) shows in a bubble
 * beside the bar and is handed on once each time it changes. Its own state, so a drag redraws only the bar.
 */
const IndexBar = memo(function IndexBar({
  letters,
  onLetter,
}: {
  letters: readonly string[];
  onLetter: (letter: string) => void;
}) {
  const [touched, setTouched] = useState<Touched>();
  const touch = (x: number, y: number) => {
    const letter = attributeAtPoint(x, y, LETTER_ATTRIBUTE);
    if (letter === undefined || letter === touched?.letter) return;
    setTouched({ letter, offset: (letters.indexOf(letter) + 0.5) * BAR_ENTRY_HEIGHT });
    onLetter(letter);
  };
  const release = () => setTouched(undefined);
  const onTouch = (event: TouchEvent<HTMLElement>) => {
    const point = event.touches[0];
    if (point) touch(point.clientX, point.clientY);
  };
  // Touches arrive as touch events; pointer events serve the mouse and the pen.
  const onPointer = (event: PointerEvent<HTMLElement>) => {
    if (event.pointerType === 'touch' || event.buttons === 0) return;
    touch(event.clientX, event.clientY);
  };
  return (
    <div
      className="index-bar"
      role="navigation"
      aria-label="字母索引"
      onTouchStart={onTouch}
      onTouchMove={onTouch}
      onTouchEnd={release}
      onTouchCancel={release}
      onPointerDown={onPointer}
      onPointerMove={onPointer}
      onPointerUp={release}
      onPointerLeave={release}
      style={{
        position: 'absolute',
        right: 0,
        top: '50%',
        transform: 'translateY(-50%)',
        width: BAR_WIDTH,
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      {letters.map((letter) => (
        <div
          key={letter}
          {...{ [LETTER_ATTRIBUTE]: letter }}
          style={{
            height: BAR_ENTRY_HEIGHT,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CustomText
            text={letter}
            style={textStyle({ size: 12, color: letter === touched?.letter ? 0xff0073d3 : 0xff666666 })}
          />
        </div>
      ))}
      {touched && (
        <div
          className="index-bar-bubble"
          aria-live="polite"
          style={{
            position: 'absolute',
            right: BAR_WIDTH + BUBBLE_SHIFT,
            top: touched.offset - BUBBLE_SIZE / 2,
            width: BUBBLE_SIZE,
            height: BUBBLE_SIZE,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: `url("${assetUrl(BUBBLE_IMAGE)}") center / contain no-repeat`,
            pointerEvents: 'none',
          }}
        >
          <CustomText text={touched.letter} style={textStyle({ size: 28, weight: 600, color: 0xff333333 })} />
        </div>
      )}
    </div>
  );
});
