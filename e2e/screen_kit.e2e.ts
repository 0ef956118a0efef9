/*
 * Drives a test page of dialogs, toasts, sheets and an error view, checking how they look and what
 * they answer. The page writes the answers to a log list, which the tests compare entry by entry;
 * it is not cleared within a test, so the expected lists grow as the steps go on. The setup starts
 * the console watch and then opens the page through a hook. The errors it gathers are shared with
 * the teardown, which fails the test if some are left.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { hook, openAsReturningUser, untilDialogsIn, untilStill, watchConsole } from './support';

/**
 * Waits for the page's own text, so that a test does not press a button before the page is there.
 */
async function openKit(page: Page) {
  await openAsReturningUser(page);
  await hook(page, 'openTestPage', 'screen_kit');
  await expect(page.getByText('组件')).toBeVisible();
}

const log = (page: Page) => page.getByTestId('screen-kit-log');

/** A screenshot kept with the test's results, once the entrance animations are over. */
async function snap(page: Page, testInfo: TestInfo, name: string) {
  await untilStill(page);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

test.describe('screen kit', () => {
  // The setup puts a fresh array here for each test. The teardown reads the variable at the end,
  // so a test may assign a filtered copy to drop errors it expects.
  let errors: string[];

  test.beforeEach(async ({ page }) => {
    // The watch starts before the app opens, so errors during loading count as well.
    errors = watchConsole(page);
    await openKit(page);
  });

  test.afterEach(() => {
    expect(errors).toEqual([]);
  });

  test('the privacy dialog: title, both buttons, taps beside the card do nothing, each button answers', async ({
    page,
  }, testInfo) => {
    await page.getByRole('button', { name: '协议弹窗' }).click();
    const card = page.getByRole('dialog', { name: '用户协议和隐私政策' });
    await expect(card).toBeVisible();
    await expect(card.getByText('用户协议和隐私政策')).toBeVisible();
    await expect(card.getByText('《用户协议》')).toBeVisible();
    await expect(card.getByRole('button', { name: '暂不使用' })).toBeVisible();
    await expect(card.getByRole('button', { name: '同意' })).toBeVisible();
    const box = (await card.boundingBox())!;
    // Widths are taken from a 390 px wide screen: 390 - 100 leaves 290. Rounding absorbs fractions
    // of a pixel.
    expect(Math.round(box.width)).toBe(390 - 100);
    expect(Math.round(box.height)).toBe(300);
    await snap(page, testInfo, 'privacy-dialog');

    // One point is in the top left corner, the other near the bottom edge of the screen.
    await page.mouse.click(10, 10);
    await page.mouse.click(200, 830);
    // Taps beside the card must not close it: it would be gone within 300 ms.
    await page.waitForTimeout(300);
    await expect(card).toBeVisible();
    await expect(log(page)).toBeEmpty();

    await card.getByRole('button', { name: '同意' }).click();
    await expect(card).toBeHidden();
    // A list of texts checks number and order at once: first the button's answer, then the note
    // that the dialog has closed.
    await expect(log(page).locator('li')).toHaveText(['右键', '协议弹窗已关闭']);

    await page.getByRole('button', { name: '协议弹窗' }).click();
    await page
      .getByRole('dialog', { name: '用户协议和隐私政策' })
      .getByRole('button', { name: '暂不使用' })
      .click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The two entries of the first round are still there, so the second round makes four.
    await expect(log(page).locator('li')).toHaveText(['右键', '协议弹窗已关闭', '左键', '协议弹窗已关闭']);
  });

  test('an agreement link opens the web page above the still open dialog', async ({ page }) => {
    await page.getByRole('button', { name: '协议弹窗' }).click();
    await page.getByRole('link', { name: '《隐私政策》' }).click();
    // A route keeps its element while it animates out, marked as exiting. Leaving such routes out
    // means the count below drops to 0 once the page starts to leave.
    const webPage = page.locator('.nav-route:not(.nav-exiting)', {
      has: page.locator('[data-page="WebViewPage"]'),
    });
    await expect(webPage.locator('iframe[title="web view"]')).toHaveAttribute('src', /privacy/);
    await webPage.getByRole('button', { name: '返回' }).click();
    await expect(webPage).toHaveCount(0);
    // Following a link is not an answer: the dialog is still waiting after the return, and the log
    // has no entry.
    await expect(page.getByRole('dialog', { name: '用户协议和隐私政策' })).toBeVisible();
    await expect(log(page)).toBeEmpty();
  });

  test('a dialog of another type shows its own text in a lower card', async ({ page }, testInfo) => {
    await page.getByRole('button', { name: '通知弹窗' }).click();
    const card = page.getByRole('dialog', { name: '开启通知' });
    await expect(card.getByText('"通知"可能包括提醒，声音和图标标记，这些可在"设置"中配置。')).toBeVisible();
    // The privacy dialog measures 300 here.
    expect(Math.round((await card.boundingBox())!.height)).toBe(230);
    await snap(page, testInfo, 'notice-dialog');
    await card.getByRole('button', { name: '去开启' }).click();
    await expect(log(page).locator('li')).toHaveText(['右键', '通知弹窗已关闭']);
  });

  test('a toast appears in the middle and goes away by itself', async ({ page }, testInfo) => {
    await page.getByRole('button', { name: '失败提示' }).click();
    const shown = page.locator('.toast-box');
    await expect(shown).toContainText('操作异常');
    await expect(shown).toContainText('请重试');
    const box = (await shown.boundingBox())!;
    // The middle of a 390 by 844 screen is (195, 422); the box's centre may be off by less than 2
    // px either way.
    expect(Math.abs(box.x + box.width / 2 - 195)).toBeLessThan(2);
    expect(Math.abs(box.y + box.height / 2 - 422)).toBeLessThan(2);
    await snap(page, testInfo, 'icon-toast');
    // Touches pass through a toast.
    await page.getByRole('button', { name: '普通提示' }).click();
    // One expected string needs exactly one matching box, so the new toast has to take the place
    // of the old one, not stand beside it.
    await expect(shown).toHaveText('已复制链接');
    await expect(shown).toBeHidden({ timeout: 4000 });
  });

  test('the alert answers through its buttons; beside it and the back key leave it open', async ({
    page,
  }, testInfo) => {
    await page.getByRole('button', { name: '警告框' }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert.getByText('确定退出登录吗？')).toBeVisible();
    await snap(page, testInfo, 'alert-dialog');
    await page.mouse.click(10, 10);
    // A rejected goBack is ignored, because the test judges by whether the alert is still open
    // afterwards.
    await page.goBack().catch(() => {});
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: '取消' }).click();
    await expect(alert).toBeHidden();
    await page.getByRole('button', { name: '警告框' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
    // Two entries for two button presses: neither the tap beside the alert nor the back key has
    // logged an answer.
    await expect(log(page).locator('li')).toHaveText(['取消', '确定']);
  });

  test('the text sheet answers the tapped row, and nothing for a tap outside', async ({ page }, testInfo) => {
    await page.getByRole('button', { name: '文本菜单' }).click();
    const sheet = page.locator('.kit-sheet-panel');
    await expect(sheet.getByText('010-12345678')).toBeVisible();
    await expect(sheet.getByText('地址 : 无')).toBeVisible();
    await snap(page, testInfo, 'text-sheet');
    await sheet.getByText('010-12345678').click();
    await expect(log(page).locator('li')).toHaveText(['菜单:010-12345678']);
    await page.getByRole('button', { name: '文本菜单' }).click();
    // The first sheet may still be animating out, so this lookup counts just a panel whose route
    // is not exiting.
    await expect(page.locator('.nav-route:not(.nav-exiting) .kit-sheet-panel')).toBeVisible();
    // The tap outside has to wait until the sheet has come in; the answer it gives is logged as
    // 菜单:无.
    await untilDialogsIn(page);
    await page.mouse.click(195, 100);
    await expect(log(page).locator('li')).toHaveText(['菜单:010-12345678', '菜单:无']);
  });

  test('the report card toasts and closes on any tap', async ({ page }, testInfo) => {
    await page.getByRole('button', { name: '举报卡片' }).click();
    await expect(page.getByText('不感兴趣')).toBeVisible();
    await snap(page, testInfo, 'report-card');
    await page.mouse.click(20, 800);
    await expect(page.locator('.toast-box')).toHaveText('操作成功！');
    // The card logs its closing and no choice, whatever point was tapped.
    await expect(log(page).locator('li')).toHaveText(['举报卡片已关闭']);
  });

  test('the progress dialog covers the screen until its timeout', async ({ page }, testInfo) => {
    await page.getByRole('button', { name: '加载框' }).click();
    const progress = page.getByRole('progressbar');
    await expect(progress).toBeVisible();
    await expect(progress.locator('svg')).toBeVisible();
    await snap(page, testInfo, 'progress-dialog');
    await expect(progress).toBeHidden({ timeout: 3000 });
  });

  test('the permission check of a browser goes on without a dialog', async ({ page }) => {
    await page.getByRole('button', { name: '权限检查' }).click();
    // The entry appears without a further press, so the check has been answered with true by
    // itself.
    await expect(log(page).locator('li')).toHaveText(['权限:true']);
  });

  test('the error view reads the connection, and its button reloads the holder above it', async ({
    page,
    context,
  }, testInfo) => {
    await page.getByRole('button', { name: '错误视图' }).click();
    await expect(page.getByText('暂无内容')).toBeVisible();
    const retry = page.getByRole('button', { name: '刷新重试' });
    const box = (await retry.boundingBox())!;
    expect(Math.round(box.height)).toBe(46);
    // 390 - 50 gives a button 340 px wide.
    expect(Math.round(box.width)).toBe(390 - 50);
    await snap(page, testInfo, 'error-view-online');
    await retry.click();
    await expect(log(page).locator('li')).toHaveText(['重新加载1']);

    await page.getByRole('button', { name: '错误视图' }).click();
    // The connection drops before the last press, so the view shown then has to say 网络错误 where the
    // online one said 暂无内容.
    await context.setOffline(true);
    await page.getByRole('button', { name: '错误视图' }).click();
    await expect(page.getByText('网络错误')).toBeVisible();
    await snap(page, testInfo, 'error-view-offline');
    await context.setOffline(false);
    // The browser's fallback fetches bundled pictures from the server, which an offline browser refuses.
    errors = errors.filter((error) => !error.includes('ERR_INTERNET_DISCONNECTED'));
  });
});
