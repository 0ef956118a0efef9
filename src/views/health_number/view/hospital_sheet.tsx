import type { ReactNode } from 'react';
import { WindowMetrics } from '../../../platform/window_metrics';
import { showBottomTextSheet } from '../../common/dialog/bottom_text_sheet';
import { useNeedsMoreLines } from './line_measure';
import './hospital_sheet.css';

/** A pale grey sheet of the hospital introduction: a centred title, a close icon, and its body. */
export function HospitalSheet({
  title,
  height,
  onClose,
  children,
}: {
  title: string;
  height: number | string;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <div className="hospital-sheet" data-role="hospital-sheet" style={{ height }}>
      <div className="hospital-sheet-header">
        <span className="hospital-sheet-title">{title}</span>
        <button type="button" className="hospital-sheet-close" aria-label="关闭" onClick={onClose}>
          ✕
        </button>
      </div>
      <div className="hospital-sheet-body">{children}</div>
    </div>
  );
}

/** Opens one of the introduction's sheets, `fraction` of the screen high; its answer is of no interest. */
export function showHospitalSheet(title: string, fraction: number, body: ReactNode): void {
  void showBottomTextSheet({
    builder: (close) => (
      <HospitalSheet title={title} height={WindowMetrics.viewportHeight() * fraction} onClose={() => close()}>
        {body}
      </HospitalSheet>
    ),
  });
}

const SHEET_TEXT = { fontSize: 16, fontWeight: 500, lineHeight: 1.7 } as const;
const SHORT_SHEET_HEIGHT = 246;
const SHORT_SHEET_LINES = 7;

function TextCardSheet({ title, text, onClose }: { title: string; text: string; onClose: () => void }) {
  const { more, measure } = useNeedsMoreLines(text, SHEET_TEXT, SHORT_SHEET_LINES);
  return (
    <HospitalSheet
      title={title}
      height={more ? WindowMetrics.viewportHeight() / 2 : SHORT_SHEET_HEIGHT}
      onClose={onClose}
    >
      <div className="hospital-sheet-text" style={SHEET_TEXT}>
        {measure}
        {text}
      </div>
    </HospitalSheet>
  );
}

/** One long text in full under its title: 246 high while it fits 7 lines, else half the screen. */
export function showTextCardAlert(title: string, text: string): void {
  void showBottomTextSheet({
    builder: (close) => <TextCardSheet title={title} text={text} onClose={() => close()} />,
  });
}
