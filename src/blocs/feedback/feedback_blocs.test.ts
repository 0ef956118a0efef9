/*
 * Runs one shared pair of tests over two page holders, with the repository request of each
 * replaced by a spy. A row of the table gives the request's name, a factory for the holder, the
 * answer and the calls expected. The tests drive the holder through its show bloc and read the
 * outcome from its main loader. The spy has to be in place before the factory runs, because making
 * the holder is enough to start the load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AsyncState } from '../../common_base/async/async_data';
import { Show } from '../../common_base/bloc/show/show_bloc';
import {
  FeedbackCommonQuestionDetailResponse,
  FeedbackCommonQuestionResponse,
} from '../../models/feedback/feedback_common_question';
import { FeedbackCommonQuestionRepository } from '../../repositories/feedback_common_question_repository';
import { FeedbackCommonQuestionBloc } from './feedback_common_question_bloc';
import { FeedbackQuestionDetailBloc } from './feedback_question_detail_bloc';

afterEach(() => vi.restoreAllMocks());

/**
 * Three timer turns, so that a load whose promises and state changes spread over more than one
 * turn has finished before anything is asserted.
 */
const settled = async () => {
  for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

const HOLDERS = [
  [
    'the help centre',
    'getFeedbackCommonQuestion',
    () => new FeedbackCommonQuestionBloc(),
    FeedbackCommonQuestionResponse.fromJson({ data: { admin_phone: ['010-6789-1234'] } }),
    [[]],
  ],
  [
    'an answer',
    'getFeedbackQuestionDetail',
    () => new FeedbackQuestionDetailBloc(6),
    FeedbackCommonQuestionDetailResponse.fromJson({ data: { content_html: '<p>答</p>' } }),
    [[6]],
  ],
] as const;

describe.each(HOLDERS)('the holder of %s', (_what, method, make, answer, calls) => {
  it('loads once when made, and a later showing asks nothing while it holds data', async () => {
    const load = vi.spyOn(FeedbackCommonQuestionRepository, method).mockResolvedValue(answer as never);
    const bloc = make();
    await settled();
    bloc.showBloc.add(new Show());
    await settled();
    // Compares whole argument lists, so count and arguments are checked together: [[]] is one call
    // without arguments, [[6]] one call with the question's id.
    expect(load.mock.calls).toEqual(calls);
    expect(bloc.loadMainBloc.state.data).toBe(answer);
    await bloc.close();
    expect(bloc.loadMainBloc.isClosed).toBe(true);
  });

  it('after a failed load, the next showing asks again', async () => {
    // The first call rejects and later ones get the answer, so the second request can come from
    // nothing but the showing.
    const load = vi
      .spyOn(FeedbackCommonQuestionRepository, method)
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(answer as never);
    const bloc = make();
    await settled();
    expect(bloc.loadMainBloc.state.state).toBe(AsyncState.error);
    bloc.showBloc.add(new Show());
    await settled();
    expect(load).toHaveBeenCalledTimes(2);
    expect(bloc.loadMainBloc.state.data).toBe(answer);
    await bloc.close();
  });
});
