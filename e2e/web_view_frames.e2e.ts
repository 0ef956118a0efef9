import { expect, test, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { hook, openAsReturningUser, watchConsole } from './support';

test.use({ hasTouch: true });

const SHOTS = 'test-results/screenshots';
const PHISH = 'https://other.example/phish';
const FRAMED = '/h5/fx/framed.html';

/** Refusals the browser itself reports for a sandboxed frame: the outcome these tests ask for. */
const SANDBOX_REFUSAL =
  /sandboxed|allow-top-navigation|allow-popups|Unsafe attempt to initiate navigation|permission to navigate/;
/** The test runner's start-up script also runs in the foreign frame, whose storage is closed to it. */
const FOREIGN_STORAGE = "Failed to read the 'localStorage' property";

const detailPage = (page: Page) => page.locator('.nav-route:not(.nav-exiting) [data-page="DetailPage"]');
const article = (page: Page) => detailPage(page).frameLocator('iframe[title="web view"]');
const widget = (page: Page, id: 'same' | 'foreign'): FrameLocator => article(page).frameLocator(`#${id}`);

/**
 * Presses a control inside a nested frame. A foreign frame runs in a process of its own, and a touch tap into
 * such a frame does not reach it on every Chromium; a click is routed to that frame's own target on all.
 */
const press = (id: 'same' | 'foreign', control: Locator) =>
  id === 'foreign' ? control.click() : control.tap();

/** The frame's own record that the press ran its handler: a refusal is only shown once the action was tried. */
const expectPressed = (frame: FrameLocator, word: string) =>
  expect(frame.getByRole('status')).toHaveText(`已按：${word}`);

/** The app answers: a script of its own document runs and returns within the second. */
async function expectAnswering(page: Page) {
  const started = Date.now();
  await expect(hook(page, 'topRouteArguments')).resolves.toBeDefined();
  expect(Date.now() - started).toBeLessThan(1000);
}

/** What every case ends with: the app's own document, the detail page and its article still shown. */
async function expectAppIntact(page: Page, appUrl: string) {
  await expectAnswering(page);
  expect(page.url()).toBe(appUrl);
  await expect(detailPage(page).locator('header')).toBeVisible();
  await expect(article(page).getByRole('heading', { name: '框架文章' })).toBeVisible();
}

/** A link to the top is one of the view's main frame: the other site shows inside the web view. */
async function expectOtherSiteInWebView(page: Page, appUrl: string) {
  await expectAnswering(page);
  expect(page.url()).toBe(appUrl);
  await expect(article(page).getByRole('heading', { name: '别的网站' })).toBeVisible();
  await expect(detailPage(page).locator('header')).toBeVisible();
}

test.describe('framed pages in the web view', () => {
  let errors: string[];
  let appUrl: string;

  test.beforeEach(async ({ page, context }) => {
    errors = watchConsole(page);
    // A site outside the platform: reachable, so a take-over would show it instead of a network error.
    await context.route(`${PHISH}**`, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<title>phish</title><h1>别的网站</h1>',
      }),
    );
    await openAsReturningUser(page);
    appUrl = page.url();
    const url = new URL(FRAMED, appUrl).href;
    await hook(
      page,
      'openDeepLink',
      `qrvl:/DetailPage?lptype=activity_description&id=x1&url=${encodeURIComponent(url)}`,
    );
    await expect(article(page).getByRole('heading', { name: '框架文章' })).toBeVisible();
    await expect(widget(page, 'same').getByRole('heading', { name: '小组件' })).toBeVisible();
    await expect(widget(page, 'foreign').getByRole('heading', { name: '小组件' })).toBeVisible();
  });

  test.afterEach(() => {
    expect(
      errors.filter((error) => !SANDBOX_REFUSAL.test(error) && !error.includes(FOREIGN_STORAGE)),
    ).toEqual([]);
  });

  for (const id of ['same', 'foreign'] as const) {
    test(`a link in a nested ${id}-origin frame opens in that frame`, async ({ page }) => {
      await press(id, widget(page, id).getByText('阅读全文'));
      await expectAppIntact(page, appUrl);
      await expect(widget(page, id).getByRole('heading', { name: '第二页' })).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/web-view-nested-${id}-link.png` });
    });

    test(`a new window from a nested ${id}-origin frame leaves the app answering`, async ({ page }) => {
      // Watched frames ask for it and load it in place; a foreign frame's window is refused by the sandbox.
      const refused = id === 'foreign' && page.waitForEvent('console', (m) => /allow-popups/.test(m.text()));
      await press(id, widget(page, id).getByRole('button', { name: '新窗口' }));
      if (id === 'foreign') await expectPressed(widget(page, id), '新窗口');
      await refused;
      await expectAppIntact(page, appUrl);
      const shown = id === 'same' ? '网页标题测试页' : '小组件';
      await expect(widget(page, id).getByRole('heading', { name: shown })).toBeVisible();
      expect(page.context().pages()).toHaveLength(1);
    });

    test(`a script in a nested ${id}-origin frame cannot navigate the app`, async ({ page }) => {
      await press(id, widget(page, id).getByRole('button', { name: '整页跳转' }));
      await expectPressed(widget(page, id), '整页跳转');
      await expectAppIntact(page, appUrl);
      await expect(widget(page, id).getByRole('heading', { name: '小组件' })).toBeVisible();
    });
  }

  test('a link to the top in a nested same-origin frame loads in the web view, not over the app', async ({
    page,
  }) => {
    await widget(page, 'same').getByText('整页打开').tap();
    await expectOtherSiteInWebView(page, appUrl);
  });

  test('a link to the top in a nested foreign frame is refused', async ({ page }) => {
    await press('foreign', widget(page, 'foreign').getByText('整页打开'));
    await expectPressed(widget(page, 'foreign'), '整页打开');
    await expectAppIntact(page, appUrl);
    await expect(widget(page, 'foreign').getByRole('heading', { name: '小组件' })).toBeVisible();
  });

  test('the main frame cannot navigate the app by script', async ({ page }) => {
    await article(page).getByRole('button', { name: '整页跳转' }).tap();
    await expectPressed(article(page), '整页跳转');
    await expectAppIntact(page, appUrl);
  });

  test('a link to the top from the main frame loads in the web view', async ({ page }) => {
    await article(page).getByText('整页打开').tap();
    await expectOtherSiteInWebView(page, appUrl);
    await page.screenshot({ path: `${SHOTS}/web-view-main-top-link.png` });
  });
});
