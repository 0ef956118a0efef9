/*
 * Draws one hospital branch as a card: a header with name and address, then titled blocks for
 * services, hours, phones and departments. The card keeps one expansion flag per block and passes
 * each text to ExpandText, which measures it and draws a label button only if it overflows. A tap
 * on that label comes back to the card, which opens a sheet in compact mode and flips the block's
 * flag otherwise.
 */
import { useState, type ReactNode } from 'react';
import type { BranchInfoItem } from '../../../models/health_number/org_info';
import { WindowMetrics } from '../../../platform/window_metrics';
import { assetUrl } from '../../../res/assets';
import { cssColor } from '../../../utils/color_ext';
import { HospitalAssets } from './hospital_assets';
import { showTextCardAlert } from './hospital_sheet';
import { useNeedsMoreLines } from './line_measure';
import { TagWidget } from './tag_widget';
import './hospital_info_card.css';

const COMPACT_WIDTH = 300;
/**
 * Shared by the measuring copy and the visible body, so both wrap at the same places. If they
 * differed, the label could disagree with what the clamp really cuts.
 */
const EXPAND_TEXT = { fontSize: 16, fontWeight: 500, lineHeight: 1.6 } as const;
/**
 * Serves as both the measuring threshold and the clamp: a text of exactly 2 lines gets no label,
 * one of 3 lines does.
 */
const FOLDED_LINES = 2;

/**
 * Keys of the card's expansion flags; a new block also needs a starting value in the state below.
 */
type Block = 'clinic' | 'time' | 'tels' | 'department';

/** Colour with an alpha from 0 to 1, for the fade over covered text. */
function withAlpha(argb: number, alpha: number): string {
  const rgb = argb & 0xffffff;
  // The shift gives a negative number once alpha reaches 128 of 255, so `>>> 0` turns the result
  // back into an unsigned ARGB value.
  return cssColor(((Math.round(alpha * 255) << 24) | rgb) >>> 0);
}

/** A branch text cut to two lines, with "全部" (compact card) or "展开"/"收起" (full card) when it needs more. */
function ExpandText({
  text,
  expanded,
  compact,
  color,
  onTap,
}: {
  text: string;
  expanded: boolean;
  compact: boolean;
  /**
   * Must be the card's own background, because the fade and the label's ground are painted over
   * the text in it.
   */
  color: number;
  onTap: () => void;
}) {
  // Measured at the width the text really has: a wider measure would cut a text and offer no label.
  const { more, measure } = useNeedsMoreLines(text, EXPAND_TEXT, FOLDED_LINES);
  // The compact card stays folded whatever its flag says.
  const open = expanded && !compact;
  const word = compact ? '全部' : expanded ? '收起' : '展开';
  // One arrow image serves three states: a quarter turn in the compact card, unturned when
  // expanded, upside down when folded.
  const turn = compact ? 90 : expanded ? 0 : 180;
  return (
    <div className="expand-text" data-role="expand-text">
      {measure}
      <div
        className="expand-text-body"
        data-empty-line={expanded}
        style={{ ...EXPAND_TEXT, WebkitLineClamp: open ? 100 : FOLDED_LINES }}
      >
        {text}
      </div>
      {more && (
        <button type="button" className="expand-text-label" onClick={onTap}>
          <span
            className="expand-text-fade"
            style={{
              background: `linear-gradient(to right, ${withAlpha(color, 0.3)}, ${withAlpha(color, 1)} 40%)`,
            }}
          />
          <span className="expand-text-word" style={{ background: cssColor(color) }}>
            {word}
            <img
              src={assetUrl(HospitalAssets.arrowTop)}
              alt=""
              width={18}
              height={18}
              style={{ transform: `rotate(${turn}deg)` }}
            />
          </span>
        </button>
      )}
    </div>
  );
}

function BlockTitle({ children }: { children: ReactNode }) {
  return <div className="branch-block-title">{children}</div>;
}

/**
 * One branch of the hospital: the compact card of the page's row (texts open a sheet) or the full card of
 * the branch sheet (texts expand in place). The expansion flags live and die with the card.
 */
export function HospitalInfoCard({
  branch,
  color,
  compact,
}: {
  /**
   * Missing fields are tolerated: those shown fall back to an empty string or list.
   */
  branch: BranchInfoItem;
  /** ARGB colour of the card. */
  color: number;
  compact: boolean;
}) {
  // Separate flags let several blocks stand open at once.
  const [open, setOpen] = useState<Record<Block, boolean>>({
    clinic: false,
    time: false,
    tels: false,
    department: false,
  });
  const _buildExpandText = (title: string, block: Block, text: string) => (
    <ExpandText
      text={text}
      expanded={open[block]}
      compact={compact}
      color={color}
      onTap={() => {
        // The sheet receives the whole text, not the two visible lines. The updater form copies
        // the latest flags, so the other blocks keep their state.
        if (compact) showTextCardAlert(title, text);
        else setOpen((flags) => ({ ...flags, [block]: !flags[block] }));
      }}
    />
  );
  // Null and missing tips count as empty, which selects the list of clinic tags instead of a text.
  const tips = branch.clinic_tips ?? '';
  // The viewport is read while rendering, so a resize reaches the full card only at its next
  // render. A viewport of 375 gives a card of 351.
  const width = compact ? COMPACT_WIDTH : WindowMetrics.viewportWidth() - 24;
  return (
    <div
      className={`hospital-info-card ${compact ? 'compact' : 'full'}`}
      data-role="hospital-info-card"
      style={{ width, background: cssColor(color) }}
    >
      <div
        className="hospital-info-head"
        style={{ backgroundImage: `url(${assetUrl(HospitalAssets.cardHeader)})` }}
      >
        <div className="hospital-info-name" style={{ WebkitLineClamp: compact ? 1 : 100 }}>
          {branch.name ?? ''}
        </div>
        <div className="hospital-info-address" style={{ WebkitLineClamp: compact ? 1 : 100 }}>
          {branch.address ?? ''}
        </div>
        <div className="hospital-info-line" />
      </div>
      <div className="hospital-info-body">
        <BlockTitle>门诊服务</BlockTitle>
        <div className="hospital-info-clinic">
          {tips !== '' ? (
            _buildExpandText('门诊服务', 'clinic', tips)
          ) : (
            <div className="tag-wrap">
              {(branch.clinic ?? []).map((item, index) => (
                <TagWidget key={index} text={item} />
              ))}
            </div>
          )}
        </div>
        <BlockTitle>门诊时间</BlockTitle>
        <div className="gap-2" />
        {_buildExpandText('门诊时间', 'time', branch.clinic_time ?? '')}
        <div className="gap-16" />
        <BlockTitle>院区电话</BlockTitle>
        <div className="gap-2" />
        {_buildExpandText('院区电话', 'tels', (branch.tels ?? []).join('、'))}
        <div className="gap-16" />
        <BlockTitle>医院科室</BlockTitle>
        <div className="gap-2" />
        {_buildExpandText('医院科室', 'department', branch.department ?? '')}
      </div>
    </div>
  );
}
