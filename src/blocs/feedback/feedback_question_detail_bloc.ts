/*
 * Loads one record by the id given at construction: the main loader's task calls onLoadMainData,
 * which passes that id to the repository. A rejected request is left for the loader to handle.
 */
import { BaseLoadablePageBloc } from '../../common_base/bloc/load/base_loadable_page_bloc';
import { SimpleBloc } from '../../common_base/bloc/simple/simple_bloc';
import type { FeedbackCommonQuestionDetailResponse } from '../../models/feedback/feedback_common_question';
import { FeedbackCommonQuestionRepository } from '../../repositories/feedback_common_question_repository';

/** The answer to one question of the help centre, loaded when its page is first shown. */
export class FeedbackQuestionDetailBloc extends BaseLoadablePageBloc<
  never,
  never,
  void,
  FeedbackCommonQuestionDetailResponse
> {
  /**
   * The parameter property is assigned after super() returns, so code run by the base constructor
   * cannot read id yet.
   */
  constructor(readonly id: number) {
    super();
  }

  protected override createLoadMainBloc(): SimpleBloc<void, FeedbackCommonQuestionDetailResponse> {
    return new SimpleBloc<void, FeedbackCommonQuestionDetailResponse>(() => this.onLoadMainData());
  }

  onLoadMainData(): Promise<FeedbackCommonQuestionDetailResponse> {
    return FeedbackCommonQuestionRepository.getFeedbackQuestionDetail(this.id);
  }
}
