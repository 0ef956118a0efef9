/*
 * Checks that the activity tab shows a whole count without its decimal part when the server sends
 * it as 3.0. After the backend is reset, a raw reply body is queued, the app opens, and the first
 * activity card is read once the tab is tapped.
 */
import { expect, test } from '@playwright/test';
import { backend, homeShell, openAsReturningUser, watchConsole } from './support';

test.use({ hasTouch: true });

const ACTIVITIES = '/mobile/apply/listAllActivity';

// Written by hand: a whole count sent as 3.0 reaches the app only as raw text.
const ACTIVITIES_WITH_REAL_COUNTS = `{"type":"success","code":0,"message":"ok","data":{"pageNo":1.0,"total":1.0,
"isEnd":true,"data":[{"id":1.0,"name":"2026健康科普作品征集大赛","activityStatus":2.0,
"activityStatusStr":"进行中","productCount":3.0,"imagePath":"/media/images/sample/placeholder.jpg"}]}}`;

test.beforeEach(async ({ request }) => {
  await backend(request).reset();
});

test('the activity tab shows counts sent as 3.0 as "3"', async ({ page, request }) => {
  const errors = watchConsole(page);
  // Queued before the app opens, so a request made during start-up would already meet this body.
  await backend(request).nextReply(ACTIVITIES, { body: ACTIVITIES_WITH_REAL_COUNTS, times: 5 });
  await openAsReturningUser(page);
  await homeShell(page).getByRole('tab', { name: '活动' }).tap();
  const card = homeShell(page).locator('[data-role="activity-card"]').first();
  await expect(card).toContainText('2026健康科普作品征集大赛');
  await expect(card.getByText('共3件作品')).toBeVisible();
  // The check above covers the works count alone; this one catches a 3.0 printed elsewhere on the
  // card.
  await expect(card).not.toContainText('3.0');
  await page.screenshot({ path: 'test-results/screenshots/road-activity-list-counts.png' });
  expect(errors).toEqual([]);
});
