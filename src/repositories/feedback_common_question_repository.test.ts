// @vitest-environment node
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { itFailsOnTransportFailure, useSampleBackend } from '../test/backend';
import { JsonReadError } from '../models/json_to_data';
import { FeedbackCommonQuestionRepository } from './feedback_common_question_repository';

const backend = useSampleBackend();

/**
 * The paths are spelled out here instead of taken from HttpServerAPI, so a changed constant there
 * shows up as a failing request test.
 */
const LIST = '/mobile/feedback/faq_list';
const DETAIL = '/mobile/feedback/faq_detail';
/** A list of odd shapes: an empty category, questions with a null and a missing id. */
const ODD_LIST: unknown = JSON.parse(
  readFileSync(new URL('../../sample-backend/fixtures/variants/faq_list_odd.json', import.meta.url), 'utf8'),
);

// The request tests expect exactly one logged entry, so neither the log nor a queued reply of an
// earlier test may linger.
beforeEach(() => backend.control.reset());

describe('requests', () => {
  it.each([
    [
      'the list, without a query',
      LIST,
      () => FeedbackCommonQuestionRepository.getFeedbackCommonQuestion(),
      '',
    ],
    ['an answer, by id', DETAIL, () => FeedbackCommonQuestionRepository.getFeedbackQuestionDetail(4), 'id=4'],
  ])('%s', async (_what, path, call, query) => {
    await call();
    const requests = await backend.control.log(path);
    // Comparing the whole list checks the number of requests too: a second GET for the same path
    // would fail the test.
    expect(requests.map((r) => [r.method, r.query])).toEqual([['GET', query]]);
  });
});

describe('answers', () => {
  it('reads the categories with their questions and the telephone numbers', async () => {
    await backend.control.nextReply(LIST, { body: ODD_LIST });
    const { data } = await FeedbackCommonQuestionRepository.getFeedbackCommonQuestion();
    // The fourth category comes without a qa_list and keeps it undefined, so a reader of the
    // categories has to allow for a missing question list.
    expect(data?.list?.map((c) => [c.type_name, c.qa_list?.length])).toEqual([
      ['账号问题', 3],
      ['使用问题', 3],
      ['健康号', 2],
      ['其他问题', undefined],
    ]);
    // A null id stays absent, a missing one reads 0.
    expect(data?.list?.[2].qa_list?.map((q) => q.id)).toEqual([undefined, 0]);
    expect(data?.admin_phone).toEqual(['010-6789-1234', '400-800-1234']);
  });

  it('reads the answer as HTML', async () => {
    const { data } = await FeedbackCommonQuestionRepository.getFeedbackQuestionDetail(1);
    expect(data?.content_html).toContain('修改头像和昵称');
  });

  it('answers an error reply with its message and no payload', async () => {
    const answer = await FeedbackCommonQuestionRepository.getFeedbackQuestionDetail(999);
    // An unknown id such as 999 does not reject: the promise resolves to a record that has a
    // message but no data, and the caller has to tell it from an answer.
    expect([answer.message, answer.data]).toEqual(['问题不存在', undefined]);
  });
});

describe('failures', () => {
  // "as const" keeps each row a tuple, so that name, path and call have their own types when the
  // rows are taken apart below.
  const OPERATIONS = [
    ['getFeedbackCommonQuestion', LIST, () => FeedbackCommonQuestionRepository.getFeedbackCommonQuestion()],
    [
      'getFeedbackQuestionDetail',
      DETAIL,
      () => FeedbackCommonQuestionRepository.getFeedbackQuestionDetail(1),
    ],
  ] as const;

  itFailsOnTransportFailure(backend, OPERATIONS);

  // Crosses the two operations with four bad replies, which gives eight tests. The reply is queued
  // for the row's own path, so it meets the request that the row's call sends.
  it.each(
    OPERATIONS.flatMap(([name, path, call]) => [
      [name, 'a reply that is not JSON', path, { variant: 'nonjson' }, call] as const,
      [name, 'a JSON null', path, { variant: 'null' }, call] as const,
      [name, 'a "data" that is a list', path, { body: { type: 'success', data: [] } }, call] as const,
      [name, 'a message that is a number', path, { body: { type: 'success', message: 0 } }, call] as const,
    ]),
  )('%s fails on %s', async (_name, _what, path, reply, call) => {
    await backend.control.nextReply(path, reply);
    await expect(call()).rejects.toBeInstanceOf(JsonReadError);
  });

  it('a category name that is a number fails the whole list', async () => {
    // The error names the place of the bad value from the root of the reply: the first list
    // element, index 0, gives "data.list[0].type_name". One bad field rejects the entire reply;
    // the category is not skipped.
    await backend.control.nextReply(LIST, { body: { data: { list: [{ type_name: 7 }] } } });
    await expect(FeedbackCommonQuestionRepository.getFeedbackCommonQuestion()).rejects.toThrow(
      'data.list[0].type_name',
    );
  });
});
