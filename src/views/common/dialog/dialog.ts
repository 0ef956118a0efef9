// The app's modal dialogs and sheets, all opened on the root navigator.
export { AlertOneButton, AlertTwoButton, DialogBuilder } from '../../../common/dialog/dialog_builder';
export {
  showAlertDialog,
  showCommonTitleDialog,
  type AlertDialogOptions,
} from '../../../common/dialog/alert_dialog';
export { SheetAction, showBottomTextSheet, type BottomTextSheetOptions } from './bottom_text_sheet';
export { showReportBlackDialog } from './report_black_dialog';
export { DialogController } from './dialog_controller';
export { showProgressDialog, type ProgressDialogOptions } from './progress_dialog';
export { showPrivacyAgreementDialog, type PrivacyAgreementOptions } from './privacy_agreement_dialog';
