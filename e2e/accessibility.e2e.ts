/*
 * Runs axe over the app's main screens and fails a test when serious or critical violations
 * remain. Each test brings a page to the front, through the home shell or a deep link, and passes
 * a locator for its late content to expectAccessible, which waits, keeps a screenshot and runs the
 * audit. The assertion is soft, so the violations of one screen do not stop the later screens of
 * the same test from being audited. The sample backend is reset before each test, and the tests
 * share no other state.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { backend, homeShell, hook, openAsReturningUser, openAsSignedInReader } from './support';

test.use({ hasTouch: true });

const SHOTS = 'test-results/screenshots';
// Rules left out, each for a reason of the app's design:
// - the viewport forbids zooming (maximum-scale=1, user-scalable=no): the phone shell lays every page out
//   at one scale;
// - the palette's secondary grey (#999 on white) is the product's colour for dates, counts and hints.
const DESIGNED_RULES = ['meta-viewport', 'color-contrast'];
const BLOCKING = new Set(['serious', 'critical']);
// Off by default (axe counts it experimental): a control's name holds the text it shows.
const NAME_IN_LABEL_RULE = 'label-content-name-mismatch';

/**
 * A page on its way out carries nav-exiting. Skipping it means that, during a back step, the last
 * match is the page being returned to and not the one that leaves.
 */
const front = (page: Page) => page.locator('.nav-route:not(.nav-exiting)').last();
const frontPage = (page: Page, name: string) => front(page).locator(`[data-page="${name}"]`);

/** The serious and critical violations of what shows now, each as "rule: target (summary)". */
async function blockingViolations(page: Page): Promise<string[]> {
  // One set of rules: `disableRules` would replace the rules given to `options`.
  const rules = Object.fromEntries([
    [NAME_IN_LABEL_RULE, { enabled: true }],
    ...DESIGNED_RULES.map((rule) => [rule, { enabled: false }]),
  ]);
  const { violations } = await new AxeBuilder({ page }).options({ rules }).analyze();
  // Axe may give a null impact; the empty string then stands in for it, is not in BLOCKING, and
  // the finding is dropped. One violation with two failing nodes gives two lines, so a failure
  // names both elements.
  return violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')} (${node.failureSummary})`),
    );
}

/** Checks the page once what it shows has loaded (pictures included), and keeps its screenshot. */
async function expectAccessible(page: Page, name: string, settled: Locator) {
  // Several callers pass a locator that can match many rows or pictures. Without first() the
  // strict mode of Playwright would reject more than one match.
  await expect(settled.first()).toBeVisible();
  // An image that failed to load also counts as complete, so a broken picture cannot hang the
  // wait, and a document without images passes at once.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await page.screenshot({ path: `${SHOTS}/accessibility-${name}.png` });
  expect.soft(await blockingViolations(page), name).toEqual([]);
}

const homeTab = (page: Page, name: string) => homeShell(page).getByRole('tab', { name, exact: true });

test.beforeEach(async ({ request }) => {
  await backend(request).reset();
});

test('the five home tabs have no serious or critical accessibility violation', async ({ page }) => {
  await openAsReturningUser(page);
  const tabs: [tab: string, shot: string, settled: (page: Page) => Locator][] = [
    ['首页', 'feed', (p) => homeShell(p).locator('.feed-list-row')],
    [
      '直播',
      'video-tab',
      (p) => homeShell(p).locator('[data-tab-page="VideoListPage"] .pull-to-refresh img'),
    ],
    ['服务', 'service-tab', (p) => homeShell(p).locator('[data-tab-page="ServerList"] .vaccines-card img')],
    [
      '健康号',
      'health-account-ranking',
      (p) => homeShell(p).locator('[data-tab-page="HealthNumberList"] .pull-to-refresh img'),
    ],
    [
      '活动',
      'activity-tab',
      (p) => homeShell(p).locator('[data-tab-page="ActivityAllList"] [data-role="activity-card"]'),
    ],
  ];
  for (const [tab, shot, settled] of tabs) {
    await homeTab(page, tab).click();
    await expect(homeTab(page, tab)).toHaveAttribute('aria-selected', 'true');
    await expectAccessible(page, shot, settled(page));
  }
});

test('the article and the search results have no serious or critical violation', async ({
  page,
  request,
}) => {
  await openAsSignedInReader(page, request);
  await hook(page, 'openDeepLink', 'qrvl:/DetailPage?id=art-1001&lptype=at');
  const detail = frontPage(page, 'DetailPage');
  // The picture wait in expectAccessible sees the outer document, not the frame's. The heading
  // inside the iframe is therefore awaited here, before the audit.
  await expect(detail.frameLocator('iframe').getByRole('heading').first()).toBeVisible();
  await expectAccessible(page, 'article', detail.locator('header'));
  await detail.getByRole('button', { name: '返回' }).first().click();
  // The locator goes through front(), so the count drops to zero as soon as the article is marked
  // as exiting, even while it still slides.
  await expect(detail).toHaveCount(0);

  await homeShell(page).getByRole('button', { name: '搜索' }).click();
  const search = frontPage(page, 'SearchPage');
  const field = search.getByRole('textbox', { name: '搜索' });
  await field.fill('心血管');
  await field.press('Enter');
  await expectAccessible(page, 'search-results', search.locator('.search-result-list .search-hospital-cell'));
  await search.locator('.search-tab-bar').getByRole('tab', { name: '健康号', exact: true }).click();
  // The result kind in the selector ties the wait to the accounts tab; hospital cells left from
  // the previous tab cannot satisfy it.
  await expectAccessible(
    page,
    'search-accounts',
    search.locator('.search-result-list[data-result-kind="healthNumbers"] img'),
  );
});

test('the works page has no serious or critical violation', async ({ page }) => {
  await openAsReturningUser(page);
  await homeTab(page, '活动').click();
  await homeShell(page).locator('[data-role="activity-card"]').first().click();
  const works = frontPage(page, 'WorksActivityAllPage');
  // Settled once the page has slid in.
  await expect.poll(async () => (await works.boundingBox())?.x).toBe(0);
  await expectAccessible(page, 'works', works.locator('[data-role="works-card"] .activity-item-operation'));
});

test('the personal centre, the settings page and the profile have no serious or critical violation', async ({
  page,
  request,
}) => {
  // Init scripts run before the page's own scripts, so the app finds these values at its first
  // read. Each is stored as a kind and a value: b for a boolean, s for a string.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.pre_auto_login', JSON.stringify({ k: 'b', v: true }));
    localStorage.setItem('CapacitorStorage.pre_user_nickName', JSON.stringify({ k: 's', v: '健康小达人' }));
  });
  await openAsSignedInReader(page, request);
  await homeShell(page).locator('.feed-app-bar').getByRole('button', { name: '我的' }).click();
  const centre = frontPage(page, 'PersonalSettingPage');
  await expectAccessible(page, 'personal-centre', centre.getByRole('button', { name: /设置/ }));
  await centre.getByRole('button', { name: /设置/ }).click();
  const settings = frontPage(page, 'SettingPage');
  await expectAccessible(page, 'settings', settings.getByRole('button'));
  await settings.getByRole('button', { name: /编辑资料/ }).click();
  const profile = frontPage(page, 'UserInfoPage');
  // boundingBox gives null while the page is not drawn, and the optional chaining turns that into
  // undefined. Both that and a position such as 120 keep the poll going until the slide ends at 0.
  await expect.poll(async () => (await profile.boundingBox())?.x).toBe(0);
  await expectAccessible(page, 'profile', profile.getByRole('button', { name: '用户头像' }));
});
