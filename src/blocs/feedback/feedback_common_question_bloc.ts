/*
 * Ties the base page holder to a single repository request that takes no arguments. The main
 * loader runs onLoadMainData as its task, and the response it resolves to becomes the loader's
 * data. Nothing is caught here, so a failed request reaches the loader as a rejection.
 */
import { BaseLoadablePageBloc } from '../../common_base/bloc/load/base_loadable_page_bloc';
import { SimpleBloc } from '../../common_base/bloc/simple/simple_bloc';
import type { FeedbackCommonQuestionResponse } from '../../models/feedback/feedback_common_question';
import { FeedbackCommonQuestionRepository } from '../../repositories/feedback_common_question_repository';

/** The help centre's categories and telephone numbers, loaded when the page is first shown. */
export class FeedbackCommonQuestionBloc extends BaseLoadablePageBloc<
  never,
  never,
  void,
  FeedbackCommonQuestionResponse
> {
  protected override createLoadMainBloc(): SimpleBloc<void, FeedbackCommonQuestionResponse> {
    return new SimpleBloc<void, FeedbackCommonQuestionResponse>(() => this.onLoadMainData());
  }

  onLoadMainData(): Promise<FeedbackCommonQuestionResponse> {
    return FeedbackCommonQuestionRepository.getFeedbackCommonQuestion();
  }
}
