import { useEffect, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { useObservableValue } from '../../../platform/registry';
import { assetUrl } from '../../../res/assets';
import { getScreenWidth } from '../../../utils/layout_utils';
import { CustomText, textStyle } from '../../common/text';
import { FixedFlow } from '../fixed_flow/fixed_flow';
import { FlowHozAlignment, type FlowOptions } from '../fixed_flow/lines_flow_delegate';
import { revise, TOGGLE_SIZE } from './revise';

export enum ItemType {
  defaultHistory = 'defaultHistory',
}

const CHIP_HEIGHT = 36;
const CHIP_GREY = '#f5f6f8';
const FOLDED_LINES = 3;
const OPEN_LINES = 100;
const FOLDED: FlowOptions = {
  alignment: FlowHozAlignment.start,
  spacing: 8,
  runSpacing: 8,
  lineLimit: FOLDED_LINES,
};
const OPEN: FlowOptions = { ...FOLDED, lineLimit: undefined };
/** The panel's padding on either side of the chips. */
const PANEL_PADDING = 16;
/** The narrowest chip: its padding around one character. */
const NARROWEST_CHIP = 12 * 2 + 13;

/**
 * The most entries the panel can hold: its open flow's lines, each filled with the narrowest chips the screen's
 * width takes (800 on a 390 px wide phone). Entries past them could never be drawn, so they are not made.
 */
export function mostShownEntries(screenWidth: number): number {
  const flowWidth = screenWidth - 2 * PANEL_PADDING;
  const perLine = Math.max(1, Math.floor((flowWidth + FOLDED.spacing) / (NARROWEST_CHIP + FOLDED.spacing)));
  return OPEN_LINES * perLine;
}

/** One history chip: its text on one line, cut with an ellipsis; the whole chip takes the tap. */
export function ItemHistoryWeight({
  text,
  onTap,
  height = CHIP_HEIGHT,
}: {
  text: string;
  onTap: (text: string) => void;
  height?: number;
  itemType?: ItemType;
}) {
  return (
    <button
      type="button"
      className="history-chip"
      onClick={() => onTap(text)}
      style={{
        height,
        maxWidth: '100%',
        width: '100%',
        boxSizing: 'border-box',
        padding: '0 12px',
        border: 0,
        borderRadius: height / 2,
        background: CHIP_GREY,
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <CustomText
        text={text}
        maxLines={1}
        overflow="ellipsis"
        softWrap={false}
        style={{ ...textStyle({ size: 13, color: 0xff333333, serif: true }), display: 'block', minWidth: 0 }}
      />
    </button>
  );
}

/** The history entries as chips folded to three rows, with the arrow toggle after the last chip shown. */
export function ContentHistoryWidget({
  entries,
  onTap,
}: {
  entries: string[];
  onTap: (entry: string) => void;
  itemType?: ItemType;
}) {
  const [folded$] = useState(() => new BehaviorSubject(true));
  const folded = useObservableValue(folded$);
  useEffect(() => () => folded$.complete(), [folded$]);

  const tapChange = () => folded$.next(!folded$.getValue());
  const icon = (
    <button
      type="button"
      className="history-toggle"
      aria-label={folded ? '展开' : '收起'}
      onClick={tapChange}
      style={{
        width: TOGGLE_SIZE,
        height: TOGGLE_SIZE,
        padding: 0,
        border: 0,
        borderRadius: TOGGLE_SIZE / 2,
        background: CHIP_GREY,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <img
        src={assetUrl(folded ? 'assets/images/feed/bottom_arrow.png' : 'assets/images/feed/up_arrow.png')}
        alt=""
        width={16}
        height={16}
      />
    </button>
  );
  const shown = entries.slice(0, mostShownEntries(getScreenWidth()));
  const _children = [
    ...shown.map((entry, index) => <ItemHistoryWeight key={index} text={entry} onTap={onTap} />),
    icon,
  ];
  return (
    <FixedFlow
      // A fold change or other entries lay the chips out afresh.
      key={`${folded}\n${shown.join('\n')}`}
      delegate={folded ? FOLDED : OPEN}
      lineLimit={folded ? FOLDED_LINES : OPEN_LINES}
      revise={(laidOut, width, flowWidth) => revise(folded, laidOut, width, flowWidth)}
    >
      {_children}
    </FixedFlow>
  );
}
