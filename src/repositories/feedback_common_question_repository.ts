/*
 * Fetches the help centre's question list and the answer to one question, each with a GET whose
 * reply text decodeReply turns into a response record. It holds no state, so the calls need no
 * order. Transport and decoding errors reject the promise, while a readable error reply resolves
 * and is left to the caller to recognise.
 */
import { MapExtensions } from '../common_base/data_structure/map_extensions';
import {
  FeedbackCommonQuestionDetailResponse,
  FeedbackCommonQuestionResponse,
} from '../models/feedback/feedback_common_question';
import { decodeReply } from '../models/json_to_data';
import { DioUtil } from '../utils/dio_util';
import { HttpServerAPI } from '../utils/http_server_api';

/** The help centre's common questions and the answer to one of them. */
export const FeedbackCommonQuestionRepository = {
  async getFeedbackCommonQuestion(): Promise<FeedbackCommonQuestionResponse> {
    const text = await DioUtil.shared().getByString(HttpServerAPI.URL_FEEDBACK_COMMON_QUESTION_LIST, '');
    return decodeReply(text, FeedbackCommonQuestionResponse);
  },

  async getFeedbackQuestionDetail(id: number): Promise<FeedbackCommonQuestionDetailResponse> {
    // The id is turned into text first, as the query is built from a map: 4 becomes "id=4".
    const query = MapExtensions.toUriParamsString({ id: String(id) });
    const text = await DioUtil.shared().getByString(HttpServerAPI.URL_FEEDBACK_COMMON_QUESTION_DETAIL, query);
    return decodeReply(text, FeedbackCommonQuestionDetailResponse);
  },
};
