import { Fragment, useRef, useState, type CSSProperties, type ReactNode, type TouchEvent } from 'react';
import { AppColors } from '../../../res/colors';
import { cssColor } from '../../../utils/color_ext';
import { CustomText, textStyle } from '../text';
import { isBlank } from '../../../common_base/core/strings';
import { openModal, useCloseOwnRoute } from '../../../common/dialog/modal_route';
import '../../../common/dialog/dialog.css';

/** The row key whose text reads as a link. */
const HOSPITAL_PHONE_KEY = '医院电话';
const CANCEL = '取消';
/** A downward drag longer than this closes the sheet. */
const DISMISS_DRAG_PX = 80;

/** One row of a text sheet. */
export class SheetAction {
  readonly text: string;
  readonly label: string;
  readonly key: string;
  /** What the sheet answers when the row is tapped; the text when none is given. */
  readonly value: string;
  readonly style?: CSSProperties;

  constructor({
    text = '',
    label = '',
    key = '',
    value = '',
    style,
  }: {
    text?: string;
    label?: string;
    key?: string;
    value?: string;
    style?: CSSProperties;
  }) {
    this.text = text;
    this.label = label;
    this.key = key;
    this.value = isBlank(value) ? text : value;
    this.style = style;
  }
}

function SheetRow({ item, onTap }: { item: SheetAction; onTap: () => void }) {
  const textColor = item.key === HOSPITAL_PHONE_KEY ? cssColor(AppColors.linkBlue) : undefined;
  return (
    <button
      type="button"
      className="kit-flat-button"
      style={{ width: '100%', padding: '20px 40px', display: 'block', textAlign: 'center' }}
      onClick={onTap}
    >
      <span style={{ fontSize: 16 }}>
        {!isBlank(item.label) && <span style={{ fontSize: 16, ...item.style }}>{`${item.label} : `}</span>}
        <span style={{ fontSize: 16, lineHeight: 1.6, color: textColor }}>
          {isBlank(item.text) ? '无' : item.text}
        </span>
      </span>
    </button>
  );
}

/** Follows a downward drag of the finger and closes the sheet when it is long enough. */
function useDragToClose(close: () => void) {
  const start = useRef<number | null>(null);
  const [offset, setOffset] = useState(0);
  return {
    offset,
    handlers: {
      onTouchStart: (e: TouchEvent) => {
        start.current = e.touches[0]?.clientY ?? null;
      },
      onTouchMove: (e: TouchEvent) => {
        if (start.current === null) return;
        setOffset(Math.max(0, (e.touches[0]?.clientY ?? start.current) - start.current));
      },
      onTouchEnd: () => {
        const dragged = offset;
        start.current = null;
        setOffset(0);
        if (dragged > DISMISS_DRAG_PX) close();
      },
    },
  };
}

function TextSheet({ items }: { items: readonly SheetAction[] }) {
  const close = useCloseOwnRoute();
  const drag = useDragToClose(() => close());
  return (
    <div
      className="kit-sheet-panel"
      role="dialog"
      aria-modal="true"
      style={{ transform: drag.offset ? `translateY(${drag.offset}px)` : undefined }}
      {...drag.handlers}
    >
      <div className="kit-sheet-rows">
        {items.map((item, index) => (
          <Fragment key={index}>
            {index > 0 && <div style={{ height: 0.5, background: cssColor(AppColors.divider) }} />}
            <SheetRow item={item} onTap={() => close(item.value)} />
          </Fragment>
        ))}
      </div>
      <div style={{ height: 5, flex: 'none', background: cssColor(AppColors.divider) }} />
      <button
        type="button"
        className="kit-flat-button"
        style={{ width: '100%', height: 45, flex: 'none', background: '#fff' }}
        onClick={() => close(CANCEL)}
      >
        <CustomText text={CANCEL} style={textStyle({ size: 16 })} />
      </button>
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)', flex: 'none', background: '#fff' }} />
    </div>
  );
}

function CustomSheet<T>({ builder }: { builder: (close: (result?: T) => void) => ReactNode }) {
  const close = useCloseOwnRoute();
  return <div className="kit-sheet-custom">{builder(close)}</div>;
}

export interface BottomTextSheetOptions<T> {
  /** Draws the whole sheet on a transparent ground; it closes the sheet with its answer. */
  builder?: (close: (result?: T) => void) => ReactNode;
  items?: readonly SheetAction[] | null;
}

/**
 * A modal sheet from the bottom. Answers the tapped row's value, "取消" for the cancel row, nothing when
 * closed by a tap outside, a drag down or the back key. With neither items nor builder no sheet opens.
 */
export function showBottomTextSheet<T = string>({
  builder,
  items,
}: BottomTextSheetOptions<T>): Promise<T | undefined> | undefined {
  if (!builder && (!items || items.length === 0)) return undefined;
  const rows = items ?? [];
  return openModal<T>({
    kind: 'sheet',
    transition: 'fade',
    barrierDismissible: true,
    build: () => (builder ? <CustomSheet builder={builder} /> : <TextSheet items={rows} />),
  });
}
