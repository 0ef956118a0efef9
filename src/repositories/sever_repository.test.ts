// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { itFailsOnTransportFailure, useSampleBackend } from '../test/backend';
import { JsonReadError } from '../models/json_to_data';
import { SeverRepository } from './sever_repository';

const backend = useSampleBackend();

/**
 * The paths are written out instead of taken from `HttpServerAPI`, so a changed constant there
 * fails these tests.
 */
const DISEASE = '/mobile/polularScience/selectBydisId';
const DEPARTMENT = '/mobile/polularScience/selectByHosId';
const RELATED = '/mobile/polularScience/polularScienceInformationListByKeyword';
const INDEX = '/mobile/polularScience/queryDiseaseList';
const POLICIES = '/mobile/policiesAndRegulations/policiesAndRegulations';
const SERVICES = '/mobile/service_page';

beforeEach(() => backend.control.reset());

/**
 * Insists on exactly one GET, so a repeated or additional request fails too. It reads the log once
 * without polling, and therefore must run after the repository call has settled.
 */
async function onlyRequest() {
  const requests = await backend.control.log();
  expect(requests).toHaveLength(1);
  expect(requests[0].method).toBe('GET');
  return requests[0];
}

describe('requests', () => {
  // Each row holds a title, a call, and the path and query expected from it. In the related news
  // path "/1/12/2" the leading 1 is fixed, 12 is the disease and 2 the page; leaving the page out
  // gives 1.
  it.each([
    ['a disease detail', () => SeverRepository.getDiseaseDetail(1, 12), `${DISEASE}/12`, ''],
    ['a department detail', () => SeverRepository.getDiseaseDetail(2, 12), `${DEPARTMENT}/12`, ''],
    ['the related news', () => SeverRepository.getDiseaseDetailList(12), `${RELATED}/1/12/1`, ''],
    [
      'the second page of related news',
      () => SeverRepository.getDiseaseDetailList(12, 2),
      `${RELATED}/1/12/2`,
      '',
    ],
    ['the disease index', () => SeverRepository.queueDiseaseSearchList(), INDEX, ''],
    ['the service page', () => SeverRepository.getSeverAllList(), SERVICES, ''],
    [
      'policies',
      () => SeverRepository.queueSeverList(3, '医保'),
      `${POLICIES}/3`,
      'keyword=%E5%8C%BB%E4%BF%9D',
    ],
    [
      'policies for words with a space',
      () => SeverRepository.queueSeverList(1, 'a b&c'),
      `${POLICIES}/1`,
      'keyword=a+b%26c',
    ],
  ])('%s', async (_what, call, path, query) => {
    // Only the outgoing request matters here, so a reply that cannot be fetched or decoded is
    // ignored. The await still matters: it lets the request finish before the log is read.
    await call().catch(() => undefined);
    expect(await onlyRequest()).toMatchObject({ path, query });
  });
});

describe('answers of the sample backend', () => {
  it('reads a disease with its sections and answers', async () => {
    const detail = await SeverRepository.getDiseaseDetail(1, 12);
    expect(detail.type).toBe('success');
    expect(detail.data).toMatchObject({ id: 12, name: '高血压', deptName: '内科' });
    expect(detail.data?.kpDiseaseDetails?.map((s) => s.name)).toEqual(['概述', '病因', '治疗']);
    expect(detail.data?.answersList?.[0].dposition).toBe('主任医师');
  });

  it('pages the related news to its end', async () => {
    const pages = [
      await SeverRepository.getDiseaseDetailList(12, 1),
      await SeverRepository.getDiseaseDetailList(12, 2),
    ];
    // Both pages carry three items, so the length cannot tell the last page from the others;
    // `isEnd` does.
    expect(pages.map((p) => [p.data?.pageNo, p.data?.isEnd, p.data?.data?.length])).toEqual([
      [1, false, 3],
      [2, true, 3],
    ]);
  });

  it('reads the index, a policy page and the service page', async () => {
    const index = await SeverRepository.queueDiseaseSearchList();
    // The entry is looked up by id, so the check does not depend on its place in the index.
    expect(index.data?.find((d) => d.id === 66)).toMatchObject({
      name: '过敏性鼻炎',
      firstLetters: 'G',
      isSectionHead: false,
    });
    const policies = await SeverRepository.queueSeverList(1, '医疗');
    // The highlighting tags around the keyword stay in the decoded title as text; whoever displays
    // it has to deal with them.
    expect(policies.data?.data?.[0].title).toContain('<em>医疗</em>');
    const services = await SeverRepository.getSeverAllList();
    expect(services.data?.list?.data?.map((g) => g.title)).toEqual([
      '疫苗接种',
      '服务查询',
      '疾病百科',
      '健康自测',
      '更多服务',
    ]);
  });

  it('answers an error reply as a record for the caller to judge', async () => {
    await backend.control.nextReply(`${DISEASE}/12`, { variant: 'error' });
    const detail = await SeverRepository.getDiseaseDetail(1, 12);
    // An error reply resolves instead of rejecting. Callers must look at `type` before using
    // `data`, which is undefined here.
    expect([detail.type, detail.message, detail.data]).toEqual(['error', '操作失败', undefined]);
  });
});

describe('failures', () => {
  // The path in each entry has to be the one its call requests, because prepared replies are
  // registered by path; with a mismatch the call would get the ordinary sample answer. `as const`
  // keeps the entries as tuples, so name, path and call retain their own types when destructured.
  const OPERATIONS = [
    ['getDiseaseDetail', `${DISEASE}/12`, () => SeverRepository.getDiseaseDetail(1, 12)],
    ['getDiseaseDetailList', `${RELATED}/1/12/1`, () => SeverRepository.getDiseaseDetailList(12)],
    ['queueDiseaseSearchList', INDEX, () => SeverRepository.queueDiseaseSearchList()],
    ['queueSeverList', `${POLICIES}/1`, () => SeverRepository.queueSeverList(1, '医疗')],
    ['getSeverAllList', SERVICES, () => SeverRepository.getSeverAllList()],
  ] as const;

  itFailsOnTransportFailure(backend, OPERATIONS);

  it.each(
    OPERATIONS.flatMap(([name, path, call]) => [
      [name, 'a reply that is not JSON', path, { variant: 'nonjson' }, call] as const,
      [name, 'a JSON null', path, { variant: 'null' }, call] as const,
      [name, 'a "data" of the wrong kind', path, { body: { type: 'success', data: 'x' } }, call] as const,
    ]),
  )('%s fails on %s', async (_name, _what, path, reply, call) => {
    await backend.control.nextReply(path, reply);
    await expect(call()).rejects.toBeInstanceOf(JsonReadError);
  });

  // Decodes the given value as the `data` of a successful reply. The prepared path and the call
  // must agree on type 1 and id 12.
  const detailOf = async (data: unknown) => {
    await backend.control.nextReply(`${DISEASE}/12`, { body: { type: 'success', data } });
    return (await SeverRepository.getDiseaseDetail(1, 12)).data;
  };

  it('a detail without answers or sections has no lists, not empty ones', async () => {
    const data = await detailOf({ id: 12, name: '高血压' });
    // Undefined keeps "not sent" distinguishable from an empty list, so readers of these fields
    // need a fallback before iterating.
    expect([data?.answersList, data?.kpDiseaseDetails]).toEqual([undefined, undefined]);
  });

  it('an answer without an id reads 0, one with a null title reads it unset', async () => {
    const data = await detailOf({ answersList: [{ title: null }] });
    // Three rules meet in one answer: the missing `id` becomes 0, the missing `name` an empty
    // string, and the explicit null `title` undefined.
    expect(data?.answersList?.[0]).toMatchObject({ id: 0, title: undefined, name: '' });
  });

  it('a disease with a numeric name fails the whole index', async () => {
    await backend.control.nextReply(INDEX, {
      body: {
        type: 'success',
        data: [
          { id: 1, name: '肺炎' },
          { id: 2, name: 404 },
        ],
      },
    });
    // One bad entry rejects the whole call, so the valid first disease is not returned either. The
    // message names the position counted from 0: `data[1]` is the second entry, whose name is the
    // number 404.
    await expect(SeverRepository.queueDiseaseSearchList()).rejects.toThrow('data[1].name');
  });
});
