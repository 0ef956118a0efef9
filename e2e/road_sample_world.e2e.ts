import { expect, test, type Page } from '@playwright/test';
import { backend, homeShell, hook, openAsSignedInReader, untilStill, watchConsole } from './support';

test.use({ hasTouch: true });

const SHOTS = 'test-results/screenshots';
const front = (page: Page, name: string) =>
  page.locator(`.nav-route:not(.nav-exiting) [data-page="${name}"]`);
const frameHeading = (page: Page, name: string) =>
  front(page, name).frameLocator('iframe').getByRole('heading').first();
const feedTab = (page: Page, name: string) =>
  homeShell(page).locator('.feed-tab-bar').getByRole('tab', { name, exact: true });
const channelList = (page: Page, channel: number) =>
  homeShell(page).locator(`[data-inner-list="NestedScrollViewInner_${channel}"]`);
const homeTab = (page: Page, name: string) => homeShell(page).getByRole('tab', { name, exact: true });
const activityTab = (page: Page) => homeShell(page).locator('[data-tab-page="ActivityAllList"]');
/** The activity cards of the state tab at the index: 全部, 进行中, 已结束, 往期. */
const activityCards = (page: Page, state: number) =>
  activityTab(page).locator(
    `[data-inner-list="ActivityNestedScrollViewInner_${state}"] [data-role="activity-card"]`,
  );

async function back(page: Page) {
  await hook(page, 'pressBack');
  await expect(homeShell(page)).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await backend(request).reset();
});

test('a new reader meets one world: each tap opens what it named, channels and tabs differ, a like counts one', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const errors = watchConsole(page);
  await openAsSignedInReader(page, request);

  // A feed row opens its own article, whose like moves its count by one.
  const article = '国家卫生健康委发布2024年健康素养监测结果';
  const row = homeShell(page).locator('.feed-list-row').getByText(article);
  await expect(row).toBeVisible();
  await untilStill(page);
  await page.screenshot({ path: `${SHOTS}/road-world-feed.png` });
  await row.tap();
  await expect(frameHeading(page, 'DetailPage')).toHaveText(article);
  await expect(front(page, 'DetailPage').locator('header')).toContainText(article);
  const like = front(page, 'DetailPage').getByRole('button', { name: /^点赞 \d+$/ });
  await expect(like).toHaveText(/^\d+$/);
  const before = Number(await like.textContent());
  await like.tap();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(like).toHaveText(String(before + 1));
  await back(page);

  // Another channel has rows of its own.
  await feedTab(page, '要闻').click();
  // Where 推荐 has its first headline, 要闻 has its own.
  const first = '冬季流感高发，专家提醒做好这几点防护';
  await expect(channelList(page, 0).getByText(first)).toBeAttached();
  await expect(channelList(page, 1).getByText('国务院常务会议部署健康中国行动新举措')).toBeVisible();
  await expect(channelList(page, 1).getByText(first)).toHaveCount(0);

  // A short video plays under the title its tile shows.
  await feedTab(page, '视频').click();
  const grid = homeShell(page).locator('[data-inner-list="NestedScrollViewInner_2"]');
  const tile = grid.locator('.short-video-tile').first();
  await expect(tile).toBeVisible();
  const tileTitle = (await tile.innerText()).split('\n').find((line) => line.includes('集'))!;
  await tile.click();
  await expect(front(page, 'ShortVideoDetailPage').locator('.fliqa-video-page').first()).toContainText(
    tileTitle,
  );
  // Past its title scene, the clip shows its captions.
  const video = front(page, 'ShortVideoDetailPage').locator('video').first();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(1.2);
  await page.screenshot({ path: `${SHOTS}/road-world-short-video-pager.png` });
  await back(page);

  // A health account's home page names the account tapped.
  await homeTab(page, '健康号').click();
  await homeShell(page).getByText('健康账号5', { exact: true }).click();
  await expect(front(page, 'HealthInfoPage').getByText('健康账号5').first()).toBeVisible();
  await untilStill(page);
  await page.screenshot({ path: `${SHOTS}/road-world-health-account.png` });
  await back(page);

  // The video tab shows the sample's covers.
  await homeShell(page).locator('[data-tab="/Videos"]').click();
  await expect(homeShell(page).locator('[data-tab-page="VideoListPage"] img').first()).toBeVisible();
  await untilStill(page);
  await page.screenshot({ path: `${SHOTS}/road-world-video-tab.png` });

  // Each activity state lists its own activities; an activity and its work open under their names.
  await homeTab(page, '活动').click();
  await activityTab(page).getByRole('tab', { name: '已结束' }).click();
  await expect(activityCards(page, 2).first()).toContainText('心健康微视频征集');
  await expect(activityCards(page, 2).filter({ hasText: '进行中' })).toHaveCount(0);
  await activityTab(page).getByRole('tab', { name: '进行中' }).click();
  await expect(activityCards(page, 1).first()).toContainText('2026健康科普作品征集大赛');
  await expect(activityCards(page, 1)).toHaveCount(1);
  await activityCards(page, 1).first().click();
  const works = front(page, 'WorksActivityAllPage');
  await expect(works.getByText('2026健康科普作品征集大赛').first()).toBeVisible();
  await works.getByText('健康科普作品2', { exact: true }).click();
  await expect(frameHeading(page, 'DetailPage')).toHaveText('健康科普作品2');
  expect(errors).toEqual([]);
});
