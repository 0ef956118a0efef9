/*
 * Turns the texts and actions of an alert into a sequence of `DialogBuilder` calls and shows the
 * result. Blank texts drop their rows, and the spacing adapts to the rows that remain.
 */
import type { CSSProperties } from 'react';
import { isBlank } from '../../common_base/core/strings';
import { AlertOneButton, DialogBuilder } from './dialog_builder';

export interface AlertDialogOptions {
  contentAlign?: CSSProperties['textAlign'];
  contentText?: string | null;
  onPressNegative?: () => void;
}

/**
 * The alert with one button (blank negative text) or two, negative on the left. Returns at once; the
 * answer comes through the actions.
 */
export function showAlertDialog(
  negativeText: string | null | undefined,
  positiveAction: (() => void) | undefined,
  positiveText: string,
  title: string | null | undefined,
  { contentAlign = 'center', contentText, onPressNegative }: AlertDialogOptions = {},
): void {
  const builder = new DialogBuilder().defaultTopPadding();
  if (!isBlank(title)) {
    builder.titleTextRow(title!);
    // A title alone gets 32 above and below; with a content, 16 separates the two and 33 follows
    // the content.
    if (isBlank(contentText)) builder.defaultTopPadding();
    else builder.rowSpace(16);
  }
  if (!isBlank(contentText)) builder.contentTextRow(contentText!, contentAlign).rowSpace(33);
  builder.dividerRow();
  if (isBlank(negativeText)) builder.row(<AlertOneButton text={positiveText} action={positiveAction} />);
  else builder.twoButton(negativeText!, onPressNegative, positiveAction, positiveText);
  builder.show();
}

/** A title and the single button "确定". */
export function showCommonTitleDialog(
  action: (() => void) | undefined,
  title: string | null | undefined,
): void {
  const builder = new DialogBuilder().defaultTopPadding();
  if (!isBlank(title)) builder.titleCommonTitleRow(title!).defaultTopPadding();
  builder
    .dividerRow()
    .row(<AlertOneButton text="确定" action={action} />)
    .show();
}
