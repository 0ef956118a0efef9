import { FeedbackCommonQuestionPage } from '../views/personal_setting/account_pages';
import type { TestPage } from './index';

/** The help centre, opened from a test as the personal centre's "帮助与反馈" row opens it. */
export const testPage: TestPage = {
  name: 'helpCentre',
  build: () => <FeedbackCommonQuestionPage />,
};
