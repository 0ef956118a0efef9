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
  /** A screenshot that failed to upload: the form is sent without it, or not at all. */
  withoutFailedPicture: boolean;
  /** Sends the form with the uploaded screenshot's address ('' for none). */
  send: (pictureAddress: string) => Promise<BaseResponse>;
  /** Runs once the check passed, before anything is sent. */
  onChecked?: () => void;
  onSuccess: () => void;
  /** The dialog's message for a refused form. */
  refusal: (message: string | undefined) => string;
}

/**
 * The submit of a form with one optional screenshot: the check, the upload, then the form, under one
 * progress dialog; a second tap while it runs does nothing. An expired login logs out and opens the login
 * page above the form, which keeps what was entered.
 */
export function usePictureFormSubmit({
  slot,
  check,
  withoutFailedPicture,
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
      // A failed upload has toasted and closed the dialog; an empty answer closes it here.
      if (!withoutFailedPicture && !uploaded) return;
      if (!withoutFailedPicture && !uploaded?.answer) return void controller.dismiss();
      address = uploadedPictureAddress(uploaded?.answer);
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
