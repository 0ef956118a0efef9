/*
 * Collects the rows of an alert and shows them in a modal route above the app. `DialogBuilder`
 * only stores elements; nothing is mounted until `show` hands a copy of them to `AlertFrame`
 * inside the route. The button rows rely on that, because their hooks look up the route they stand
 * in so as to close it before the caller's action runs.
 */
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { AppColors } from '../../res/colors';
import { cssColor, withOpacity } from '../../utils/color_ext';
import { CommonDivider } from '../divider';
import { buildColumnSpace } from '../../utils/layout_utils';
import { CustomText, textStyle } from '../text';
import { blockBack, openModal, useCloseOwnRoute } from './modal_route';
import './dialog.css';

/**
 * Painted by `AlertFrame` itself; the route's own barrier is transparent, so the page is darkened
 * once.
 */
const BARRIER = withOpacity(0xff13264a, 0.32);
/**
 * Shared by both button rows, so an alert keeps its height whether it has one button or two.
 */
const BUTTON_HEIGHT = 47;

/** Every button of an alert first closes the alert, then runs its action. */
function useCloseThen(action?: () => void): () => void {
  // Removes the route this button belongs to, not the topmost one. Closing first also means that
  // an action which opens another dialog does so with this alert already gone.
  const close = useCloseOwnRoute();
  return () => {
    close();
    action?.();
  };
}

export function AlertOneButton({ text, action }: { text: string; action?: () => void }) {
  const press = useCloseThen(action);
  return (
    <button
      type="button"
      className="kit-flat-button"
      style={{ width: '100%', height: BUTTON_HEIGHT }}
      onClick={press}
    >
      <CustomText
        text={text}
        style={textStyle({ size: 16, weight: 'bold', color: AppColors.accentBlue, serif: true })}
      />
    </button>
  );
}

export interface AlertTwoButtonProps {
  negativeText: string;
  positiveText: string;
  onPressNegative?: () => void;
  positiveAction?: () => void;
}

export function AlertTwoButton({
  negativeText,
  positiveText,
  onPressNegative,
  positiveAction,
}: AlertTwoButtonProps) {
  const pressNegative = useCloseThen(onPressNegative);
  const pressPositive = useCloseThen(positiveAction);
  // Equal `flex` values split the width left beside the divider into two halves, whatever the
  // length of the labels.
  const half: CSSProperties = { flex: 1, height: BUTTON_HEIGHT };
  return (
    <div style={{ display: 'flex', alignItems: 'stretch' }}>
      <button type="button" className="kit-flat-button" style={half} onClick={pressNegative}>
        <CustomText
          text={negativeText}
          style={textStyle({ size: 15, color: AppColors.secondaryText, serif: true })}
        />
      </button>
      <CommonDivider vertical />
      <button type="button" className="kit-flat-button" style={half} onClick={pressPositive}>
        <CustomText
          text={positiveText}
          style={textStyle({ size: 15, color: AppColors.accentBlue, serif: true })}
        />
      </button>
    </div>
  );
}

/**
 * The index can serve as the key because the rows are fixed once the alert is shown.
 */
function AlertFrame({ rows }: { rows: readonly ReactNode[] }) {
  return (
    <div className="kit-scrim kit-fade-in" style={{ background: cssColor(BARRIER) }}>
      <div className="kit-alert-box" role="alertdialog" aria-modal="true">
        {rows.map((row, index) => (
          <Fragment key={index}>{row}</Fragment>
        ))}
      </div>
    </div>
  );
}

/** Assembles an alert row by row, then shows it on the root navigator. */
export class DialogBuilder {
  /**
   * Top to bottom in the order of the calls; the builder adds no spacing or divider by itself.
   */
  private readonly rows: ReactNode[] = [];

  /** Appends a ready row, such as an `AlertOneButton`. */
  row(node: ReactNode): this {
    this.rows.push(node);
    return this;
  }

  defaultTopPadding(): this {
    return this.rowSpace(32);
  }

  rowSpace(height: number): this {
    return this.row(buildColumnSpace(height));
  }

  /**
   * Differs from `titleCommonTitleRow` only in size, 17 against 16.
   */
  titleTextRow(text: string): this {
    return this.titleRow(text, 17);
  }

  titleCommonTitleRow(text: string): this {
    return this.titleRow(text, 16);
  }

  contentTextRow(text: string, align: CSSProperties['textAlign'] = 'center'): this {
    return this.row(
      <div style={{ padding: '0 24px' }}>
        <CustomText text={text} textAlign={align} style={textStyle({ size: 15, serif: true })} />
      </div>,
    );
  }

  dividerRow(): this {
    return this.row(<CommonDivider />);
  }

  twoButton(
    negativeText: string,
    onPressNegative: (() => void) | undefined,
    positiveAction: (() => void) | undefined,
    positiveText: string,
  ): this {
    return this.row(
      <AlertTwoButton
        negativeText={negativeText}
        onPressNegative={onPressNegative}
        positiveAction={positiveAction}
        positiveText={positiveText}
      />,
    );
  }

  /** Shows the alert; neither the back key nor a tap beside it closes it. */
  show(): void {
    // The copy keeps rows appended after this call out of the open alert, whose `build` may run
    // again.
    const rows = [...this.rows];
    // The promise is dropped because the answer comes through the button actions. Without a
    // navigator nothing opens, and neither action runs.
    void openModal({
      kind: 'dialog',
      transition: 'fade',
      barrierColor: 'transparent',
      barrierDismissible: false,
      willPop: blockBack,
      build: () => <AlertFrame rows={rows} />,
    });
  }

  private titleRow(text: string, size: number): this {
    return this.row(
      <div style={{ padding: '0 24px' }}>
        <CustomText
          text={text}
          textAlign="center"
          style={textStyle({ size, weight: 'bold', height: 1.3, serif: true })}
        />
      </div>,
    );
  }
}
