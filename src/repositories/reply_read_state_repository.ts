import { ReplyReadState } from '../models/setting/reply_read_state';
import { HttpServerAPI } from '../utils/http_server_api';
import { getRecord } from './string_request';

/**
 * The unread feedback replies alone: the home shell asks for them as it first draws, and this keeps the
 * settings' repository, with its uploads and forms, off the feed's first path.
 */
export const ReplyReadStateRepository = {
  accountFeedBackReplyReadState(): Promise<ReplyReadState> {
    return getRecord(HttpServerAPI.URL_ACCOUNT_FEEDBACK_REPLY_READ, {}, ReplyReadState);
  },
};
