import type { AttachmentBean } from '../../models/setting/attachment_bean';
import { showCommonTitleDialog, showProgressDialog } from '../common/dialog/dialog';
import { DialogController } from '../common/dialog/dialog_controller';
import { toast } from '../app_common/toasts';
import { LOGIN_EXPIRED_CODE } from '../../blocs/login/login_session';

export const NETWORK_ERROR_TEXT = '您的网络出错了~';

export const isSuccess = (answer: { type?: string } | null | undefined): boolean =>
  answer?.type === 'success';

/** The progress dialog of one account form request, shown at once. */
export function showRequestProgress(): DialogController {
  const controller = new DialogController();
  showProgressDialog(controller);
  return controller;
}

/**
 * The answer of a request of an account form; a request that fails toasts "您的网络出错了~", closes the
 * progress dialog and gives no answer.
 */
export async function answerOrNetworkToast<T>(
  controller: DialogController,
  request: () => Promise<T>,
): Promise<{ answer: T } | undefined> {
  try {
    return { answer: await request() };
  } catch {
    toast(NETWORK_ERROR_TEXT);
    void controller.dismiss();
    return undefined;
  }
}

/** How an account form's submission was answered. */
export type SubmitOutcome = 'success' | 'loginExpired' | 'refused';

/** A "success" counts whatever its code; otherwise 10008 means the login has expired. */
export function submitOutcomeOf(answer: { type?: string; code?: unknown }): SubmitOutcome {
  if (isSuccess(answer)) return 'success';
  return answer.code === LOGIN_EXPIRED_CODE ? 'loginExpired' : 'refused';
}

/** The one-button dialog of the account forms: the message as its title line (none when blank), "确定". */
export function autoConfigDialog(message: string | null | undefined): void {
  showCommonTitleDialog(undefined, message);
}

/** The address of an uploaded picture: only a code-0 answer with a "complete_url" gives one. */
export function uploadedPictureAddress(upload: AttachmentBean | null | undefined): string {
  if (!upload || upload.code !== 0) return '';
  return upload.data?.complete_url ?? '';
}
