/*
 * Walks a signed-in reader through the help centre: the list of questions, a question's answer
 * with its verdict buttons, and the feedback form. `openHelpCentre` opens the list page, the
 * locators built on `front` look at the topmost page, and results are read from the page, from the
 * backend's request log and from the recorded native calls. The failure tests are generated from
 * two tables, replies and requests. Because the list is requested as the page opens, a reply for
 * it has to be queued before `openHelpCentre`. `watched` is shared by the file and collects
 * errors, so a test that provokes one has to filter it out.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { backend, hook, openAsSignedInReader, freshBackendWithoutErrors, isFailedLoad } from './support';

test.use({ hasTouch: true });

const SHOTS = 'test-results/screenshots';
const EVENT_LOG = 'com.tellane.tessary/plugin';
/**
 * Serves as the backend's key for queued replies and logs, and as the end of the URL pattern in
 * the 5 MB test.
 */
const LIST = '/mobile/feedback/faq_list';
const DETAIL = '/mobile/feedback/faq_detail';

/** A list of the shapes the help centre must cope with: blank icons, questions without ids, an empty category. */
const ODD_LIST = JSON.parse(
  readFileSync(new URL('../sample-backend/fixtures/variants/faq_list_odd.json', import.meta.url), 'utf8'),
) as unknown;

/**
 * `event` and `param` belong to analytics calls, `url` to the launcher's; hence each is optional.
 */
interface ChannelCall {
  channel: string;
  method: string;
  args: { event?: string; param?: Record<string, unknown>; url?: string };
}

/**
 * Skips a page that is still animating out and takes the last of the rest. Locators are resolved
 * anew at each use, so `helpCentre(page)` matches nothing while another page is in front, and its
 * visibility proves a return.
 */
const front = (page: Page) => page.locator('.nav-route:not(.nav-exiting)').last();
const frontPage = (page: Page, name: string) => front(page).locator(`[data-page="${name}"]`);
const helpCentre = (page: Page) => frontPage(page, 'FeedbackCommonQuestionPage');
const answerPage = (page: Page) => frontPage(page, 'FeedbackQuestionDetailPage');
const routeNames = (page: Page) => hook<string[]>(page, 'routeNames');

/**
 * Gives the parameters alone, in the order of sending, so the length of the result is the number
 * of events.
 */
async function events(page: Page, name: string) {
  const calls = await hook<ChannelCall[]>(page, 'calls', EVENT_LOG);
  return calls
    .filter((call) => call.method === 'onEventV3' && call.args.event === name)
    .map((c) => c.args.param);
}

/** A signed-in reader in the help centre, as the personal centre opens it. */
async function openHelpCentre(page: Page, request: APIRequestContext) {
  // Signing in comes first; the hook then pushes the list page as the route `/test/helpCentre`,
  // which later checks look for.
  await openAsSignedInReader(page, request);
  await hook(page, 'openTestPage', 'helpCentre');
  await expect(helpCentre(page)).toBeVisible();
}

/**
 * Kept as one object, since a test below assigns a new array to its `errors`; a destructured copy
 * would not carry that assignment back.
 */
const watched = freshBackendWithoutErrors();

/** The size, in CSS pixels, of what is drawn darker than the white ground inside the element's box. */
async function inkBox(page: Page, element: Locator): Promise<{ width: number; height: number }> {
  // At device scale one image pixel is one device pixel, so thin strokes keep their detail. Base64
  // turns the picture into a string that can be passed into the page, where the browser decodes
  // it.
  const png = (await element.screenshot({ scale: 'device' })).toString('base64');
  return page.evaluate(async (shot) => {
    const image = new Image();
    image.src = `data:image/png;base64,${shot}`;
    // Before decoding has finished the image has no size, and the canvas would be created empty.
    await image.decode();
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    const columns: number[] = [];
    const rows: number[] = [];
    // The data holds four bytes per pixel: red, green, blue, alpha.
    for (let at = 0; at < data.length; at += 4) {
      // The darkest channel decides, so a coloured pixel counts as ink as well: (255, 255, 200)
      // has a minimum of 200 and is kept. Near-white from 235 up is ground.
      if (Math.min(data[at], data[at + 1], data[at + 2]) >= 235) continue;
      // The pixel number is split into column and row. In an image 15 wide, offset 128 is pixel
      // 32: column 2, row 2.
      columns.push((at / 4) % image.width);
      rows.push(Math.floor(at / 4 / image.width));
    }
    // Both end pixels belong to the span, hence the + 1: columns 3 to 14 are 12 device pixels, or
    // 4 CSS pixels at a ratio of 3. Without ink, `Math.max()` of nothing would be -Infinity, so 0
    // is returned.
    const span = (values: number[]) =>
      values.length === 0 ? 0 : (Math.max(...values) - Math.min(...values) + 1) / devicePixelRatio;
    return { width: span(columns), height: span(rows) };
  }, png);
}

test('the help centre lists the categories and dials a number without its hyphens', async ({
  page,
  request,
}) => {
  await backend(request).nextReply(LIST, { body: ODD_LIST });
  await openHelpCentre(page, request);
  const centre = helpCentre(page);
  const categories = centre.locator('[data-role="faq-category"]');
  await expect(categories).toHaveCount(4);
  await expect(categories.locator('.faq-category-head')).toHaveText([
    '账号问题',
    '使用问题',
    '健康号',
    '其他问题',
  ]);
  // Icons only for the categories with a picture address; the blank ones have none.
  await expect(categories.nth(0).locator('img.faq-category-icon')).toBeVisible();
  await expect(categories.nth(1).locator('img.faq-category-icon')).toHaveCount(0);
  await expect(categories.nth(2).locator('img.faq-category-icon')).toHaveCount(0);
  // The category without questions still has its heading, as the count of four above shows.
  await expect(categories.nth(3).locator('.faq-question')).toHaveCount(0);
  // Each question ends in the common row arrow, 5 by 10, whose chevron reads as one across the box.
  const arrow = categories.nth(0).locator('.faq-question-arrow').first();
  const picture = arrow.locator('img');
  await expect(picture).toHaveAttribute('src', /\/assets\/images\/common\/new_right_arrow\.png$/);
  // `naturalWidth` stays 0 while a picture is loading and when it is broken, so this waits for
  // real image data.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(await arrow.boundingBox()).toMatchObject({ width: 5, height: 10 });
  const ink = await inkBox(page, arrow);
  // The box alone could be right around a tiny chevron with wide blank margins; the ink has to
  // fill at least 70 % of it either way.
  expect(ink.width).toBeGreaterThanOrEqual(3.5);
  expect(ink.height).toBeGreaterThanOrEqual(7);
  const phones = centre.locator('[data-role="admin-phones"]').getByRole('button');
  await expect(phones).toHaveText(['010-6789-1234', '400-800-1234']);
  expect(await events(page, 'helpAndFeedback_show')).toHaveLength(1);
  await page.screenshot({ path: `${SHOTS}/help-centre.png` });

  // Leaves only what the tap causes. The check of the show event has to come before this, as it
  // reads the same recorded calls.
  await hook(page, 'clearCalls');
  await phones.first().click();
  // The toast marks the end of the attempt, so the calls read next are complete.
  await expect(page.getByText('拨号失败！')).toBeVisible();
  const launched = (await hook<ChannelCall[]>(page, 'calls')).filter(
    (c) => c.channel === 'quorvel/url_launcher',
  );
  // 010-6789-1234 loses its hyphens in the address. The list is exact: after the failed
  // `canLaunch`, no launch call may follow.
  expect(launched.map((call) => [call.method, call.args.url])).toEqual([['canLaunch', 'tel:01067891234']]);
});

test("a question's answer is drawn with its picture, runs no script and follows no link", async ({
  page,
  request,
}) => {
  await openHelpCentre(page, request);
  await helpCentre(page).getByRole('button', { name: '如何查看图文操作说明？' }).click();
  const detail = answerPage(page);
  await expect(detail.getByRole('heading', { name: '图文操作说明' })).toBeVisible();
  expect((await backend(request).log(DETAIL)).map((r: { query: string }) => r.query)).toEqual(['id=6']);
  const answer = detail.locator('.question-answer');
  await expect(answer.locator('li')).toHaveText(['选择问题分类', '点击问题查看解答']);
  // The web picture is drawn; the one from a bare path with its handler is gone.
  const pictures = answer.locator('img');
  await expect(pictures).toHaveCount(1);
  await expect.poll(() => pictures.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // Listing the attribute names catches whatever else might have been kept beside `src`, not just
  // handlers known by name.
  expect(await pictures.evaluate((img) => img.getAttributeNames())).toEqual(['src']);
  await expect(answer.locator('script, [onerror], [href]')).toHaveCount(0);

  // Taken before the clicks, as the state they must leave unchanged: the same routes and the same
  // address.
  const before = await routeNames(page);
  const url = page.url();
  for (const name of ['操作手册', '帮助网页']) await answer.getByText(name).click();
  // The answer's links open nothing: a page would be pushed within 300 ms.
  await page.waitForTimeout(300);
  expect(await routeNames(page)).toEqual(before);
  expect(page.url()).toBe(url);
  // A link opened in a new tab would leave the route list and the address as they were, but would
  // add a page to the context.
  expect(page.context().pages()).toHaveLength(1);
  // The flag exists only if something on the page has set it.
  expect(
    await page.evaluate(() => (window as { __helpAnswerScriptRan?: boolean }).__helpAnswerScriptRan),
  ).toBe(undefined);
  // One entry is expected, so opening the page counts once; further parameters in the event are
  // allowed.
  expect(await events(page, 'helpAndFeedback_detail_show')).toEqual([
    expect.objectContaining({ title: '如何查看图文操作说明？' }),
  ]);
  await page.screenshot({ path: `${SHOTS}/help-centre-answer.png` });
});

test('the first verdict counts once; "问题反馈" opens the form from the help centre', async ({
  page,
  request,
}) => {
  await openHelpCentre(page, request);
  await helpCentre(page).getByRole('button', { name: '如何修改头像和昵称？' }).click();
  const detail = answerPage(page);
  await detail.getByRole('button', { name: '已解决' }).click();
  await expect(page.getByText('感谢您的反馈')).toBeVisible();
  // The second verdict differs from the first on purpose, so that a late change would show both in
  // the events and in the chosen button.
  await detail.getByRole('button', { name: '未解决' }).click();
  // Only the first answer counts: a second event would be sent within 300 ms.
  await page.waitForTimeout(300);
  expect(await events(page, 'helpAndFeedback_detail_submit')).toEqual([
    expect.objectContaining({ title: '如何修改头像和昵称？', tab: 'yes' }),
  ]);
  await expect(detail.locator('[data-verdict="resolved"]')).toHaveAttribute('data-chosen', 'true');
  await expect(detail.locator('[data-verdict="unresolved"]')).toHaveAttribute('data-chosen', 'false');

  await hook(page, 'pressBack');
  await expect(helpCentre(page)).toBeVisible();
  await helpCentre(page).getByRole('button', { name: '问题反馈' }).click();
  await expect(frontPage(page, 'AccountFeedBackPage')).toBeVisible();
  expect(await events(page, 'questionFeedback_show')).toEqual([
    expect.objectContaining({ fromPage: 'helpAndFeedback' }),
  ]);
  // The answer page is gone from between these two. Only the end of the stack is compared, which
  // leaves out the routes below the help centre.
  expect((await routeNames(page)).slice(-2)).toEqual(['/test/helpCentre', '/AccountFeedBackPage']);
});

test('a question without an id toasts; one whose id is missing asks for 0 and shows the retry', async ({
  page,
  request,
}) => {
  await backend(request).nextReply(LIST, { body: ODD_LIST });
  await openHelpCentre(page, request);
  await helpCentre(page).getByRole('button', { name: '如何申请成为健康号？' }).click();
  await expect(page.getByText('参数异常，请稍后重试！')).toBeVisible();
  // The toast takes the place of a page: the help centre is still the last route.
  expect((await routeNames(page)).at(-1)).toBe('/test/helpCentre');

  await helpCentre(page).getByRole('button', { name: '健康号可以开通直播吗？' }).click();
  const detail = answerPage(page);
  await expect(detail.getByRole('button', { name: '刷新重试' })).toBeVisible();
  // The exact log also covers the first question, which has no id and must have sent no request.
  expect((await backend(request).log(DETAIL)).map((r: { query: string }) => r.query)).toEqual(['id=0']);
});

/**
 * The first element goes into the test's title, so the names must differ; the second is handed to
 * `nextReply` as it is.
 */
const BAD_REPLIES: [name: string, reply: Record<string, unknown>][] = [
  ['an error envelope', { variant: 'error' }],
  ['null', { variant: 'null' }],
  ['a reply that is not JSON', { variant: 'nonjson' }],
  ['HTTP 500', { variant: 'http500' }],
  // Held back beyond the test build's client time-out.
  ['a slow reply', { variant: 'slow', delayMs: 3_500 }],
];

/** The two requests of the help centre, each with the page it ends on. */
const REQUESTS: [name: string, path: string, open: (page: Page) => Promise<Locator>][] = [
  ['the list', LIST, async (page) => helpCentre(page)],
  [
    'an answer',
    DETAIL,
    async (page) => {
      // An answer is requested only after this click, whereas the list's entry needs no step, its
      // request having gone out on opening.
      await helpCentre(page).getByRole('button', { name: '如何注销账号？' }).click();
      return answerPage(page);
    },
  ],
];

// Two requests with five replies each make ten tests.
for (const [requestName, path, open] of REQUESTS) {
  for (const [replyName, reply] of BAD_REPLIES) {
    test(`${replyName} on ${requestName} ends in the error view, whose retry brings the content`, async ({
      page,
      request,
    }) => {
      // Queued by path, so when the answer is the one to fail, the list in front of it still loads
      // normally.
      await backend(request).nextReply(path, reply);
      await openHelpCentre(page, request);
      const shown = await open(page);
      const retry = shown.locator('.page-error').getByRole('button', { name: '刷新重试' });
      // The slow reply is held for 3.5 s, so the error view may take that long or more to appear;
      // the longer limit leaves room for it.
      await expect(retry).toBeVisible({ timeout: 10_000 });
      // The bad reply was queued for one request, so this second one gets the ordinary answer.
      await retry.click();
      await expect(shown.locator('[data-role="faq-category"], .question-answer').first()).toBeVisible();
      // The failed request and the retry; a repeat sent by the app on its own would make three.
      expect(await backend(request).log(path)).toHaveLength(2);
      // The browser's own note about the failed answer is expected; nothing else is.
      watched.errors = watched.errors.filter((text) => !isFailedLoad(text));
    });
  }
}

test('5 MB of questions: the help centre draws only what is near the view, wherever the list jumps to', async ({
  page,
  request,
}) => {
  // The number makes each title unique and lets a drawn row be traced back to its place. The
  // repeated phrase supplies the bulk, at three UTF-8 bytes per Chinese character.
  const title = (n: number) => `第${n}个问题：${'如何在应用中查看和管理自己的健康档案记录'.repeat(3)}`;
  // 50 categories of 800 questions are 40,000. Numbers start anew at each thousand: the sixth
  // question of the third category (c = 2, q = 5) is 2006.
  const list = Array.from({ length: 50 }, (_, c) => ({
    type_name: `分类${c + 1}`,
    icon_url: '',
    qa_list: Array.from({ length: 800 }, (_, q) => ({
      id: c * 1000 + q + 1,
      title: title(c * 1000 + q + 1),
    })),
  }));
  const body = JSON.stringify({
    type: 'success',
    code: 0,
    message: '',
    data: { list, admin_phone: ['010-1'] },
  });
  // `length` counts UTF-16 units and `byteLength` the bytes sent, so the text has to be large by
  // both measures.
  expect(body.length).toBeGreaterThan(5_000_000 / 3);
  expect(Buffer.byteLength(body)).toBeGreaterThan(5_000_000);
  // Answered in the browser, before the request reaches the backend, while the answer requests
  // still go there and are logged. It must be in place before the page opens.
  await page.route(`**${LIST}`, (route) => route.fulfill({ contentType: 'application/json', body }));
  await openHelpCentre(page, request);
  const centre = helpCentre(page);
  await expect(centre.getByRole('button', { name: title(1) })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/help-centre-huge.png` });

  const nodes = () => centre.evaluate((element) => element.querySelectorAll('*').length);
  expect(await nodes()).toBeLessThan(1500);
  // Each jump through the list draws the questions of that part of it, and only those; how fast it draws
  // them is `npm run bench:help-centre`'s figure.
  const scroller = centre.locator('.pull-to-refresh');
  // Works back from a title to its category: 12345 gives floor(12344 / 1000) = 12. With no
  // question drawn yet it yields -1, which lies too far from each target, so the poll goes on.
  const firstCategory = async () => {
    const id = /第(\d+)个问题/.exec((await centre.locator('.faq-question').first().textContent()) ?? '');
    return id ? Math.floor((Number(id[1]) - 1) / 1000) : -1;
  };
  for (const fraction of [0.25, 0.5, 0.99]) {
    await scroller.evaluate((element, at) => {
      element.scrollTop = element.scrollHeight * at;
    }, fraction);
    // At 0.25 the target is 12.5, so categories 11 to 14 pass. The margin leaves room for
    // questions drawn a little above the view and for the uneven start of a category.
    await expect.poll(async () => Math.abs((await firstCategory()) - 50 * fraction)).toBeLessThanOrEqual(2);
    await expect(centre.locator('.faq-question').first()).toBeVisible();
    expect(await nodes()).toBeLessThan(1500);
  }
  const question = centre.locator('.faq-question').nth(3);
  // Read before the click: the locator hangs on the help centre being in front and finds nothing
  // once the answer page covers it.
  const id = /第(\d+)个问题/.exec((await question.textContent()) ?? '')![1];
  await question.click();
  await expect(answerPage(page)).toBeVisible();
  // The answer page shows before it asks for the answer.
  await expect
    .poll(async () => (await backend(request).log(DETAIL)).map((r: { query: string }) => r.query))
    .toEqual([`id=${id}`]);
});
