/*
 * Draws a small white card over a dimmed screen and opens it as a modal route. A single click
 * handler on the outermost element serves the rows, the close mark and the dim alike, by showing a
 * toast and closing the route. The caller gets a promise that settles with the modal and carries
 * no value, so it cannot tell which part was tapped.
 */
import { AppColors } from '../../../res/colors';
import { cssColor } from '../../../utils/color_ext';
import { toast } from '../../app_common/toasts';
import { CommonDivider } from '../divider';
import { CustomCenterText, textStyle } from '../text';
import { openModal, useCloseOwnRoute } from '../../../common/dialog/modal_route';
import '../../../common/dialog/dialog.css';

const ROW_STYLE = textStyle({ size: 16, height: 1.1 });

/**
 * The mark has no handler of its own; its click bubbles up to the page element.
 */
function CloseMark() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-label="关闭" style={{ display: 'block' }}>
      <path
        d="M6 6l12 12M18 6L6 18"
        stroke={cssColor(AppColors.hint)}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </svg>
  );
}

function ReportBlackCard() {
  const close = useCloseOwnRoute();
  // Any tap on the page, card or dim, counts as done; nothing is sent and the row is not told.
  const done = () => {
    toast('操作成功！');
    close();
  };
  // Stopping propagation anywhere inside the card would leave the rows under that point dead,
  // since they rely on this outer handler.
  return (
    <div
      className="kit-scrim kit-slide-up"
      style={{ background: 'rgba(0, 0, 0, 0.392)' }}
      onClick={done}
      data-testid="report-black-page"
    >
      <div
        role="dialog"
        aria-modal="true"
        style={{
          width: 200,
          height: 134,
          boxSizing: 'border-box',
          background: '#fff',
          borderRadius: 5,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          paddingBottom: 10,
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '8px 8px 0' }}>
          <CloseMark />
        </div>
        <CustomCenterText text="拉黑" style={ROW_STYLE} />
        <CommonDivider indent={15} />
        <CustomCenterText text="举报" style={ROW_STYLE} />
        <CommonDivider indent={15} />
        <CustomCenterText text="不感兴趣" style={ROW_STYLE} />
      </div>
    </div>
  );
}

/** The report-or-block card of the detail page; completes when it has closed. */
export async function showReportBlackDialog(): Promise<void> {
  // With barrier dismissal off, a tap beside the card is answered by the card's own full-screen
  // element, toast included. No willPop is given, so the back key still closes the card without a
  // toast. Awaiting without returning drops whatever value the modal yields.
  await openModal({
    kind: 'dialog',
    transition: 'fade',
    barrierDismissible: false,
    build: () => <ReportBlackCard />,
  });
}
