import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { healthPagesSuite, openHealthTab } from './health_pages';
import { backend, homeShell, hook, openAsReturningUser, touchDrag, untilStill } from './support';

const { shot } = healthPagesSuite('nested-header');

const ARTICLES = '/mobile/healthNumberArticle/info';
/** The first page of the 科普 tab's first sub-tab. */
const FIRST_ARTICLES = 'page_no=1&health_id=401&tab_id=2';
const SWIPE = 320;
/** Enough swipes to cross any of these headers or lists; the loops stop as soon as the state is reached. */
const MAX_SWIPES = 8;

/** A nested scroll view and the inner list under test. */
interface Scrollers {
  view: Locator;
  list: Locator;
}

interface NestedPage {
  name: string;
  /** Names the page's screenshot. */
  slug: string;
  /** Opens the page and answers its nested scroll view and the inner list under test, once rows show. */
  open: (page: Page) => Promise<Scrollers>;
}

const route = (page: Page, name: string) =>
  page.locator(`.nav-route:not(.nav-exiting) [data-page="${name}"]`);

const pages: NestedPage[] = [
  {
    name: 'the health-account tab',
    slug: 'health-tab',
    open: async (page) => {
      await openHealthTab(page);
      const tab = homeShell(page).locator('[data-tab-page="HealthNumberList"]');
      const inner = tab.locator('[data-inner-list="NestedScrollViewInner_HealthNumberList0"]');
      await expect(inner.locator('[data-role="health-number-row"]').nth(10)).toBeAttached();
      return { view: tab.locator('.nested-scroll-view'), list: inner.locator('.pull-to-refresh') };
    },
  },
  {
    name: 'the participation list',
    slug: 'partake',
    open: async (page) => {
      await openAsReturningUser(page);
      await hook(page, 'openDeepLink', 'qrvl:/PartakeHealthNumberListPage');
      const partake = route(page, 'PartakeHealthNumberListPage');
      await expect(partake.locator('[data-role="health-number-row"]').nth(10)).toBeAttached();
      return { view: partake.locator('.nested-scroll-view'), list: partake.locator('.pull-to-refresh') };
    },
  },
  {
    name: "an account's home page, on its 科普 tab",
    slug: 'account-articles',
    open: openArticleTab,
  },
];

async function openArticleTab(page: Page): Promise<Scrollers> {
  await openAsReturningUser(page);
  await hook(page, 'openDeepLink', 'qrvl:/HealthInfoPage?id=401');
  const home = route(page, 'HealthInfoPage');
  await home.locator('.health-info-tab-bar').getByRole('tab', { name: '科普' }).click();
  const articles = home.locator('[data-inner-list="HealthInfoNestedScrollViewInner_2"]');
  const inner = articles.locator('[data-inner-list="WorksActivityList_0"]');
  await expect(inner.locator('[data-index="5"]')).toBeAttached();
  return { view: home.locator('.nested-scroll-view'), list: inner.locator('.pull-to-refresh') };
}

const scrollTop = (element: Locator) => element.evaluate((e) => e.scrollTop);
const headerOffset = (view: Locator) => scrollTop(view);
const headerRange = (view: Locator) => view.evaluate((e) => e.scrollHeight - e.clientHeight);

/** A one-finger swipe over the list's part on screen: "up" moves the content up, "down" brings it back. */
async function swipe(page: Page, { view, list }: Scrollers, direction: 'up' | 'down') {
  const box = (await list.boundingBox())!;
  const shown = (await view.boundingBox())!;
  const top = Math.max(box.y, shown.y) + 40;
  const bottom = Math.min(box.y + box.height, shown.y + shown.height) - 40;
  const x = box.x + box.width / 2;
  const [from, to] = direction === 'up' ? [bottom, bottom - SWIPE] : [top, top + SWIPE];
  await touchDrag(page, { x, y: from }, { x, y: to });
}

/** Frames in a row without a scroll of either scroller that count as the fling being over. */
const RESTING_FRAMES = 10;

/** Waits until a swipe's fling has ended: neither scroller moves for some frames. */
async function untilScrollsRest({ view, list }: Scrollers) {
  await view.evaluate(
    (outer, [inner, frames]) =>
      new Promise<void>((done) => {
        let last = '';
        let still = 0;
        const tick = () => {
          const now = `${outer.scrollTop} ${inner.scrollTop}`;
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= frames) done();
          else requestAnimationFrame(tick);
        };
        tick();
      }),
    [await list.elementHandle(), RESTING_FRAMES] as const,
  );
}

/** Swipes until the reading holds, each swipe once the last one's fling has ended. */
async function swipeUntil(
  page: Page,
  scrollers: Scrollers,
  direction: 'up' | 'down',
  reached: () => Promise<boolean>,
) {
  for (let n = 0; n < MAX_SWIPES && !(await reached()); n += 1) {
    await swipe(page, scrollers, direction);
    await untilScrollsRest(scrollers);
  }
  expect(await reached()).toBe(true);
}

async function articlePageOnes(request: APIRequestContext) {
  const entries = (await backend(request).log(ARTICLES)) as { query: string }[];
  return entries.filter((entry) => entry.query === FIRST_ARTICLES).length;
}

for (const { name, slug, open } of pages) {
  test(`${name}: swipes up fold the header, then move the list; swipes down bring the list to its top, then the header back`, async ({
    page,
  }) => {
    const scrollers = await open(page);
    const { view, list } = scrollers;
    expect(await headerRange(view)).toBeGreaterThan(0);

    // Up: the header folds before the list moves, then the list scrolls.
    await swipeUntil(page, scrollers, 'up', async () => {
      if ((await view.getAttribute('data-collapsed')) === 'true') return true;
      expect(await scrollTop(list)).toBe(0);
      return false;
    });
    await swipeUntil(page, scrollers, 'up', async () => (await scrollTop(list)) > SWIPE);

    // Down: the list goes back to its top while the header stays folded, then the header comes back.
    await swipeUntil(page, scrollers, 'down', async () => {
      if ((await scrollTop(list)) === 0) return true;
      expect(await view.getAttribute('data-collapsed')).toBe('true');
      return false;
    });
    await swipeUntil(page, scrollers, 'down', async () => (await headerOffset(view)) === 0);
    await expect(view).toHaveAttribute('data-collapsed', 'false');
    await untilStill(page);
    await shot(page, `${slug}-header-back`);
  });
}

test('on the 科普 tab a pull refreshes only once the header is fully out', async ({ page, request }) => {
  const scrollers = await openArticleTab(page);
  const { view, list } = scrollers;
  await expect.poll(() => articlePageOnes(request)).toBe(1);
  await view.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
  await expect(view).toHaveAttribute('data-collapsed', 'true');
  expect(await scrollTop(list)).toBe(0);

  // The list is at its top and the header folded: swipes down bring the header out and refresh nothing.
  await swipeUntil(page, scrollers, 'down', async () => (await headerOffset(view)) === 0);
  expect(await list.getAttribute('data-header-mode')).toBe('idle');
  expect(await articlePageOnes(request)).toBe(1);

  // With the header out, the same swipe pulls to refresh.
  await swipe(page, scrollers, 'down');
  await expect.poll(() => articlePageOnes(request)).toBe(2);
});
