import { expect, test } from '@playwright/test';
import { backend, hook, touchDrag, watchConsole } from './support';

const LIST_PATH = '/mobile/test/paged_list';

const pageNumbersAsked = async (request: Parameters<typeof backend>[0]) =>
  ((await backend(request).log(LIST_PATH)) as { query: string }[]).map((entry) =>
    new URLSearchParams(entry.query).get('pageNo'),
  );

test('a paged list loads its first page, the next one on pull-up, its end, and page 1 again on pull-down', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  await backend(request).reset();
  await page.goto('/');
  await page.waitForFunction(() =>
    Boolean(
      (window as unknown as { __quorvelTest?: { openTestPage?: unknown } }).__quorvelTest?.openTestPage,
    ),
  );
  await hook(page, 'openTestPage', 'paged_list');

  const firstRow = page.getByText('第1页·第1条 健康资讯');
  const secondPageRow = page.getByText('第2页·第1条 健康资讯');
  await expect(firstRow).toBeVisible();
  await expect(page.getByText('第1页·第6条 健康资讯')).toBeVisible();
  await expect(secondPageRow).toHaveCount(0);

  // A mouse drag does not pull the list.
  await page.mouse.move(195, 300);
  await page.mouse.down();
  await page.mouse.move(195, 700, { steps: 10 });
  await page.mouse.up();
  // A mouse drag must not pull: a reload would be asked within 300 ms.
  await page.waitForTimeout(300);
  expect(await pageNumbersAsked(request)).toEqual(['1']);

  await touchDrag(page, { x: 195, y: 650 }, { x: 195, y: 250 });
  await expect(secondPageRow).toBeVisible();
  await expect(page.getByText(/没有更多数据/)).toBeVisible();
  expect(await pageNumbersAsked(request)).toEqual(['1', '2']);

  // Nothing more is asked for at the end of the list: a page 3 would be asked within 300 ms.
  await touchDrag(page, { x: 195, y: 650 }, { x: 195, y: 250 });
  await page.waitForTimeout(300);
  expect(await pageNumbersAsked(request)).toEqual(['1', '2']);

  // Back up to the top and on past it, in one gesture.
  await touchDrag(page, { x: 195, y: 150 }, { x: 195, y: 650 });
  await expect(secondPageRow).toHaveCount(0);
  await expect(firstRow).toBeVisible();
  expect(await pageNumbersAsked(request)).toEqual(['1', '2', '1']);
  await expect(page.getByText(/没有更多数据/)).toHaveCount(0);
  expect(errors).toEqual([]);
});
