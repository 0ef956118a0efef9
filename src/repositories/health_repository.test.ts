// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { itFailsOnTransportFailure, useSampleBackend } from '../test/backend';
import { HealthArticleList } from '../models/health_number/health_article_list';
import { JsonReadError } from '../models/json_to_data';
import { HealthRepository } from './health_repository';

const backend = useSampleBackend();

const INFO = '/mobile/v1/health/info';
const ORG = '/mobile/v1/health/org_info';
const DOCTORS = '/mobile/v1/health/doctor_list';
const WORKS = '/mobile/v1/health/product_list';
const ARTICLES = '/mobile/healthNumberArticle/info';
const TOP = '/mobile/v1/health/top_article_list';

// readData reports a lost record through console.debug. The spy keeps these reports out of the
// test output and lets a test below count them.
beforeEach(async () => {
  await backend.control.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * Gives the query of the only request made to the path. It fails on none or on more than one, so a
 * test can use it after a single call.
 */
async function queryOf(path: string): Promise<string> {
  const requests = await backend.control.log(path);
  expect(requests).toHaveLength(1);
  expect(requests[0].method).toBe('GET');
  return requests[0].query;
}

const replyWith = (path: string, body: unknown) => backend.control.nextReply(path, { body });

describe('requests', () => {
  // The header and the hospital take their id as text and pass it through safeParseInt, so "12"
  // asks for id=12 and "abc" for id=0. An unset isDisplayList leaves no is_display_list in the
  // query, as the two works rows show.
  it.each([
    ['the header, id text 12', INFO, () => HealthRepository.getHealthNumberInfo('12'), 'id=12'],
    ['the header, id text abc', INFO, () => HealthRepository.getHealthNumberInfo('abc'), 'id=0'],
    ['the hospital, id text 301', ORG, () => HealthRepository.getHealthNumberOrgInfo('301'), 'id=301'],
    [
      'doctors, page 2 of 5',
      DOCTORS,
      () => HealthRepository.getHealthNumberDoctors(2, 5),
      'id=5&page_no=2&page_size=20',
    ],
    [
      'works, page 1 of 5',
      WORKS,
      () => HealthRepository.getHealthNumberActivitys(1, 5),
      'id=5&page_no=1&page_size=20',
    ],
    [
      'the works showcase, page 1 of 5',
      WORKS,
      () => HealthRepository.getHealthNumberActivitys(1, 5, { isDisplayList: true }),
      'id=5&page_no=1&page_size=20&is_display_list=true',
    ],
    [
      'articles, page 2, account 7, tab 3',
      ARTICLES,
      () => HealthRepository.getSeverArticleList(2, 7, 3),
      'page_no=2&health_id=7&tab_id=3',
    ],
    [
      'top articles, account 7, tab 3',
      TOP,
      () => HealthRepository.getSeverTopArticleList(7, 3),
      'id=7&tab_id=3',
    ],
  ])('%s asks %s?%s', async (_what, path, call, query) => {
    await call();
    // The query is compared as text, so the order of the parameters counts as well as their
    // values.
    expect(await queryOf(path)).toBe(query);
  });
});

describe('answers of the sample backend', () => {
  it('reads the header with its menu tabs', async () => {
    const info = await HealthRepository.getHealthNumberInfo('301');
    expect(info).toMatchObject({ id: 301, health_number_name: '市第一人民医院', is_hospital: true });
    expect(info?.menus?.map((m) => m.nav)).toEqual(['org_intro', 'org_doctor', 'org_article', 'org_product']);
    // Index 2 is the org_article tab; its sub tabs have the types 1 and 2.
    expect(info?.menus?.[2].sub_tabs?.map((t) => t.type)).toEqual([1, 2]);
  });

  it('reads the hospital introduction', async () => {
    const org = await HealthRepository.getHealthNumberOrgInfo('301');
    expect(org?.hospital_info?.name).toBe('市第一人民医院');
    expect(org?.branch_info?.map((branch) => branch.tels?.length)).toEqual([6, 1]);
    expect(org?.hospital_info?.dep_ranking?.map((group) => group.list?.length)).toEqual([5, 1]);
    expect(org?.book).toHaveLength(2);
    // Account 303 still gets a hospital_info record, unlike a reply of JSON null, which leaves
    // hospital_info undefined.
    const none = await HealthRepository.getHealthNumberOrgInfo('303');
    expect([none?.hospital_info?.name, none?.medical_ad, none?.clinical_info]).toEqual(['', '', '']);
  });

  it('pages the doctors and the works up to their last page', async () => {
    const doctors = [
      await HealthRepository.getHealthNumberDoctors(1, 301),
      await HealthRepository.getHealthNumberDoctors(2, 301),
    ];
    // The sample account has 24 doctors. With a page size of 20 the first page holds 20 and is not
    // the end; the second holds the remaining 4 and is.
    expect(doctors.map((page) => [page?.page_no, page?.list?.length, page?.is_end])).toEqual([
      [1, 20, false],
      [2, 4, true],
    ]);
    const works = await HealthRepository.getHealthNumberActivitys(1, 301);
    // The total counts all works, not those of this page: 25 against the 20 listed, so 5 are left
    // and is_end is false.
    expect([works?.total, works?.list?.length, works?.is_end]).toEqual([25, 20, false]);
    const showcase = await HealthRepository.getHealthNumberActivitys(1, 301, { isDisplayList: true });
    // If the record or its list were missing, the optional chain would give undefined and the
    // comparison with true would fail.
    expect(showcase?.list?.every((work) => work.win_status === 1)).toBe(true);
  });

  it('reads an article page and the pinned articles', async () => {
    const page = await HealthRepository.getSeverArticleList(1, 301, 1);
    // The article operations return the reply with its type and message, so the page sits in data
    // and its articles one level deeper, in data.data. The doctors and works operations return the
    // content of "data" directly.
    expect([page.type, page.data?.pageNo, page.data?.isEnd, page.data?.data?.length]).toEqual([
      'success',
      1,
      false,
      10,
    ]);
    const top = await HealthRepository.getSeverTopArticleList(301, 1);
    expect(top.data?.data?.[0].top).toBe(true);
  });
});

describe('failures', () => {
  // getSeverTopArticleList is left out because it turns failures into an empty list, which the
  // rows' expectations would contradict. It has its own block at the end.
  const DATA_OPERATIONS = [
    ['getHealthNumberInfo', INFO, () => HealthRepository.getHealthNumberInfo('12')],
    ['getHealthNumberOrgInfo', ORG, () => HealthRepository.getHealthNumberOrgInfo('12')],
    ['getHealthNumberDoctors', DOCTORS, () => HealthRepository.getHealthNumberDoctors(1, 12)],
    ['getHealthNumberActivitys', WORKS, () => HealthRepository.getHealthNumberActivitys(1, 12)],
    ['getSeverArticleList', ARTICLES, () => HealthRepository.getSeverArticleList(1, 12, 1)],
  ] as const;

  itFailsOnTransportFailure(backend, DATA_OPERATIONS);

  // Even the header and the hospital reject here, though they tolerate a bad "data": the text is
  // parsed before readData is entered, so its catch never sees this error.
  it.each(DATA_OPERATIONS)('%s fails on a reply that is not JSON', async (_name, path, call) => {
    await backend.control.nextReply(path, { variant: 'nonjson' });
    await expect(call()).rejects.toBeInstanceOf(JsonReadError);
  });

  // decodeObjectOrNull lets through only an object or null, so the list [1, 2] is refused before
  // "data" is looked at.
  it.each(DATA_OPERATIONS)('%s fails on JSON that is not an object', async (_name, path, call) => {
    await replyWith(path, [1, 2]);
    await expect(call()).rejects.toBeInstanceOf(JsonReadError);
  });

  // For a JSON null readData returns the operation's whenNull record without calling fromJson.
  // Fields which that record does not set, such as menus and list, are therefore undefined and not
  // empty lists.
  it('a JSON null gives each "data" operation its fallback record', async () => {
    for (const path of [INFO, ORG, DOCTORS, WORKS])
      await backend.control.nextReply(path, { variant: 'null' });
    // The header of no account: no name, picture, links or tabs, and not a hospital.
    const info = await HealthRepository.getHealthNumberInfo('12');
    expect([info?.id, info?.health_number_name, info?.avatar_url, info?.intro]).toEqual([0, '', '', '']);
    expect([info?.join_url, info?.share_url, info?.rank_url]).toEqual(['', '', '']);
    expect([info?.is_hospital, info?.menus]).toEqual([false, undefined]);
    const org = await HealthRepository.getHealthNumberOrgInfo('12');
    expect([org?.medical_ad, org?.clinical_info, org?.hospital_info, org?.branch_info, org?.book]).toEqual([
      '',
      '',
      undefined,
      undefined,
      undefined,
    ]);
    const doctors = await HealthRepository.getHealthNumberDoctors(1, 12);
    expect([doctors?.list, doctors?.page_no, doctors?.is_end]).toEqual([undefined, 0, false]);
    const works = await HealthRepository.getHealthNumberActivitys(1, 12);
    expect([works?.list, works?.page_no, works?.is_end, works?.total]).toEqual([undefined, 0, false, 0]);
  });

  it('a JSON null fails the article list', async () => {
    await backend.control.nextReply(ARTICLES, { variant: 'null' });
    // This operation decodes with decodeReply, which refuses the null that decodeObjectOrNull
    // accepts for the other four.
    await expect(HealthRepository.getSeverArticleList(1, 12, 1)).rejects.toBeInstanceOf(JsonReadError);
  });

  // readData replaces an absent "data" by an empty object and lets fromJson fill in the defaults.
  // That is why menus, branch_info and list are [] here but undefined after a JSON null.
  it('an error reply without "data" reads as empty records', async () => {
    for (const path of [INFO, ORG, DOCTORS, WORKS, ARTICLES]) {
      await replyWith(path, { type: 'error', message: '系统繁忙' });
    }
    const info = await HealthRepository.getHealthNumberInfo('12');
    expect([info?.id, info?.health_number_name, info?.menus, info?.is_hospital]).toEqual([0, '', [], false]);
    const org = await HealthRepository.getHealthNumberOrgInfo('12');
    expect([org?.hospital_info?.name, org?.branch_info, org?.medical_ad]).toEqual(['', [], '']);
    const doctors = await HealthRepository.getHealthNumberDoctors(1, 12);
    expect([doctors?.list, doctors?.page_no, doctors?.is_end]).toEqual([[], 0, false]);
    const works = await HealthRepository.getHealthNumberActivitys(1, 12);
    expect([works?.list, works?.page_no, works?.is_end, works?.total]).toEqual([[], 0, false, 0]);
    const articles = await HealthRepository.getSeverArticleList(1, 12, 1);
    // The article list keeps the reply's type and message, so a caller can still show the error.
    // The four records above carry only what was in "data", and the message is lost.
    expect([articles.data, articles.type, articles.message]).toEqual([undefined, 'error', '系统繁忙']);
  });

  // One body serves all four operations: menus is read for the header, list for the doctors and
  // the works, and branch_info for the hospital.
  it.each([
    ['a list', { data: [] }],
    [
      'a list element that is no object',
      { data: { menus: ['科普'], list: ['王医生'], branch_info: ['主院区'] } },
    ],
  ])(
    '"data" holding %s loses the header and the hospital, logged, and fails the pages',
    async (_what, body) => {
      for (const path of [INFO, ORG, DOCTORS, WORKS]) await replyWith(path, body);
      await expect(HealthRepository.getHealthNumberInfo('12')).resolves.toBeUndefined();
      await expect(HealthRepository.getHealthNumberOrgInfo('12')).resolves.toBeUndefined();
      await expect(HealthRepository.getHealthNumberDoctors(1, 12)).rejects.toBeInstanceOf(TypeError);
      await expect(HealthRepository.getHealthNumberActivitys(1, 12)).rejects.toBeInstanceOf(TypeError);
      // The two calls are the header's and the hospital's, whose wrongShape is 'no record'. The
      // paged lists rethrow before the logging line, so they add nothing to the count.
      expect(console.debug).toHaveBeenCalledTimes(2);
    },
  );

  // A bad "data" rejects here, where the header would only lose its record. Values are not
  // converted either: an isEnd of 1 does not pass for true.
  it.each([
    ['a list', { type: 'success', data: [] }],
    ['a message that is a number', { type: 'success', message: 5 }],
    ['an isEnd of 1', { type: 'success', data: { isEnd: 1 } }],
  ])('the article list fails on %s', async (_what, body) => {
    await replyWith(ARTICLES, body);
    await expect(HealthRepository.getSeverArticleList(1, 12, 1)).rejects.toBeInstanceOf(JsonReadError);
  });
});

describe('the pinned articles never fail', () => {
  // HealthArticleList.of() without fields leaves all three unset, which tells the fallback apart
  // from a decoded reply: that one would bring its type along.
  const expectEmpty = (list: HealthArticleList) =>
    expect([list.data, list.message, list.type]).toEqual([undefined, undefined, undefined]);

  // The try block covers both the request and the decoding, so a failure of either kind ends in
  // the same empty list.
  it.each([
    ['a transport failure', { variant: 'http500' }],
    ['a reply that is not JSON', { variant: 'nonjson' }],
    ['a JSON null', { variant: 'null' }],
    ['"data" of the wrong kind', { body: { type: 'success', data: [] } }],
  ])('%s gives an empty list', async (_what, reply) => {
    await backend.control.nextReply(TOP, reply);
    expectEmpty(await HealthRepository.getSeverTopArticleList(12, 1));
  });

  // A readable error reply is no failure for this operation: it is decoded as usual, the catch is
  // not reached, and the type and message survive.
  it('an error reply without "data" keeps its message', async () => {
    await replyWith(TOP, { type: 'error', message: '暂无置顶' });
    const top = await HealthRepository.getSeverTopArticleList(12, 1);
    expect([top.data, top.type, top.message]).toEqual([undefined, 'error', '暂无置顶']);
  });
});
