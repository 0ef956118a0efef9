import type { BaseResponse } from '../../models/base_data';
import { releaseFocus } from '../../platform/focus';
import { useNavigator } from '../../platform/navigator';
import { PersonalSettingRepository } from '../../repositories/personal_setting_repository';
import { toast } from '../app_common/toasts';
import { useInFlight } from '../common/in_flight';
import {
  answerOrNetworkToast,
  autoConfigDialog,
  NETWORK_ERROR_TEXT,
  showRequestProgress,
  submitOutcomeOf,
  uploadedPictureAddress,
} from './account_request';
import { loginAgain } from '../../blocs/login/login_session';
import type { PictureSlotState } from './picture_slot';

export interface PictureFormSubmitOptions {
  slot: PictureSlotState;
  /** What the form still lacks, as the dialog's message; none when it can go. */
  check: () => string | undefined;
  /** Sends the form with the uploaded screenshot's address ('' for none). */
  send: (pictureAddress: string) => Promise<BaseResponse>;
  /** Runs once the check passed, before anything is sent. */
  onChecked?: () => void;
  onSuccess: () => void;
  /** The dialog's message for a refused form. */
  refusal: (message: string | undefined) => string;
}

const PICTURE_REFUSED_TEXT = '截图上传失败，请重试';

/**
 * The submit of a form with one optional screenshot: the check, the upload, then the form, under one
 * progress dialog; a second tap while it runs does nothing. A screenshot that could not be uploaded stops
 * the submit with a message: the form is never sent without the picture the user attached. An expired
 * login logs out and opens the login page above the form. The form keeps what was entered throughout.
 */
export function usePictureFormSubmit({
  slot,
  check,
  send,
  onChecked,
  onSuccess,
  refusal,
}: PictureFormSubmitOptions): () => void {
  const navigator = useNavigator();
  const runSubmit = useInFlight();

  const uploadAndSend = async () => {
    releaseFocus();
    let address = '';
    const controller = showRequestProgress();
    if (slot.picture) {
      const uploaded = await answerOrNetworkToast(controller, () =>
        PersonalSettingRepository.uploadImageFile(slot.picture?.file),
      );
      // A failed upload has toasted and closed the dialog.
      if (!uploaded) return;
      address = uploadedPictureAddress(uploaded.answer);
      if (address === '') {
        // An unreadable picture gives no answer, after its own toast; a refused upload is told here.
        if (uploaded.answer) toast(PICTURE_REFUSED_TEXT);
        return void controller.dismiss();
      }
    }
    const result = await answerOrNetworkToast(controller, () => send(address));
    if (!result) return;
    await controller.dismiss();
    const { answer } = result;
    const outcome = submitOutcomeOf(answer);
    if (outcome === 'success') {
      onSuccess();
    } else if (outcome === 'loginExpired') {
      void loginAgain({ navigator });
    } else {
      autoConfigDialog(refusal(answer.message));
    }
  };

  return () =>
    runSubmit(async () => {
      const problem = check();
      if (problem) return autoConfigDialog(problem);
      onChecked?.();
      await uploadAndSend().catch(() => toast(NETWORK_ERROR_TEXT));
    });
}
