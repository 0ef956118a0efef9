import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { homeShell, hook, openAsSignedInReader } from './support';

const SHOTS = 'test-results/screenshots';

const front = (page: Page) => page.locator('.nav-route:not(.nav-exiting)').last();
const frontPage = (page: Page, name: string) => front(page).locator(`[data-page="${name}"]`);
const row = (page: Page, title: string) => front(page).getByRole('button', { name: title, exact: true });

type Rgb = [number, number, number];

interface Line {
  /** Where the divider is, in CSS pixels; it takes no height, its line lies on a device row next to y. */
  x: number;
  y: number;
  width: number;
  /** The line's colour as given. */
  color: Rgb;
}

interface Drawn {
  /** Device rows next to the divider's edge in the line's own colour. */
  own: number;
  /** Device rows next to the divider's edge that differ from the row 4 device pixels above the edge. */
  differing: number;
}

const rgb = (color: string) => color.match(/\d+/g)!.slice(0, 3).map(Number) as Rgb;

/** The horizontal dividers in view on the page of the given name. */
async function dividers(page: Page, name: string): Promise<Line[]> {
  const found = await page
    .locator(`[data-page="${name}"] [role="separator"][aria-orientation="horizontal"]`)
    .evaluateAll((elements) =>
      elements
        .map((element) => {
          const { x, y, width } = element.getBoundingClientRect();
          // The colour is the line's, drawn by the divider itself or by the line inside it.
          const colors = [element, element.firstElementChild]
            .filter((part): part is Element => part !== null)
            .map((part) => getComputedStyle(part).backgroundColor);
          const color = colors.find((value) => value !== 'rgba(0, 0, 0, 0)') ?? colors[0];
          return { x, y, width, color };
        })
        .filter((line) => line.width > 0 && line.y >= 0 && line.y < innerHeight),
    );
  return found.map((line) => ({ ...line, color: rgb(line.color) }));
}

/**
 * Reads a screenshot down one column of each line (at `across` of its width): the device rows from the one
 * above the divider's edge to 2 rows past one CSS pixel.
 */
async function drawn(page: Page, lines: Line[], across: number): Promise<Drawn[]> {
  const shot = (await page.screenshot({ scale: 'device' })).toString('base64');
  return page.evaluate(
    async ({ png, lines, across }) => {
      const ratio = devicePixelRatio;
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      return lines.map(({ x, y, width, color }) => {
        const column = Math.round((x + width * across) * ratio);
        const edge = Math.round(y * ratio);
        const pixel = (n: number) => [...context.getImageData(column, n, 1, 1).data.slice(0, 3)];
        const distance = (a: number[], b: number[]) => Math.max(...a.map((v, i) => Math.abs(v - b[i])));
        const above = pixel(edge - 4);
        let own = 0;
        let differing = 0;
        for (let n = edge - 1; n < edge + Math.ceil(ratio) + 2; n += 1) {
          const p = pixel(n);
          if (distance(p, color) <= 3) own += 1;
          if (distance(p, above) > 2) differing += 1;
        }
        return { own, differing };
      });
    },
    { png: shot, lines, across },
  );
}

/** Waits until no route moves: a moving page draws its lines between pixels. */
async function settled(page: Page) {
  await expect(page.locator('.nav-exiting')).toHaveCount(0);
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined))),
  );
}

/** Every divider in view is drawn as exactly one device-pixel row of its own colour. */
async function expectEveryDividerDrawn(page: Page, name: string, shot: string) {
  await settled(page);
  const lines = await dividers(page, name);
  expect(lines.length, `dividers on ${shot}`).toBeGreaterThan(1);
  const seen = await drawn(page, lines, 0.5);
  await page.screenshot({ path: `${SHOTS}/hairlines-${shot}.png` });
  const faults = seen.flatMap(({ own }, index) => (own === 1 ? [] : [{ own, y: lines[index].y }]));
  expect(faults, `${shot}: lines not drawn as one pixel row of their colour`).toEqual([]);
}

/** The personal centre of a signed-in reader, from the feed's "me" icon. */
async function openCentre(page: Page, request: APIRequestContext) {
  await page.addInitScript(() => {
    for (const key of ['pre_auto_login', 'pre_bound_phone']) {
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify({ k: 'b', v: true }));
    }
  });
  await openAsSignedInReader(page, request);
  await homeShell(page).locator('.feed-app-bar').getByRole('button', { name: '我的' }).click();
  await expect(frontPage(page, 'PersonalSettingPage')).toBeVisible();
}

async function openSettings(page: Page, request: APIRequestContext) {
  await openCentre(page, request);
  await front(page).getByRole('button', { name: /设置/ }).click();
  await expect(frontPage(page, 'SettingPage')).toBeVisible();
}

for (const deviceScaleFactor of [2, 3]) {
  test.describe(`at device pixel ratio ${deviceScaleFactor}`, () => {
    test.use({ deviceScaleFactor, hasTouch: true });

    test('every divider of the personal centre, settings, profile, account-security and personal-information pages shows', async ({
      page,
      request,
    }) => {
      await openCentre(page, request);
      await expectEveryDividerDrawn(page, 'PersonalSettingPage', `centre-${deviceScaleFactor}x`);

      await front(page).getByRole('button', { name: /设置/ }).click();
      await expect(frontPage(page, 'SettingPage')).toBeVisible();
      await expectEveryDividerDrawn(page, 'SettingPage', `settings-${deviceScaleFactor}x`);

      await row(page, '编辑资料').click();
      await expect(frontPage(page, 'UserInfoPage')).toBeVisible();
      await expectEveryDividerDrawn(page, 'UserInfoPage', `profile-${deviceScaleFactor}x`);
      await front(page).getByRole('button', { name: '返回' }).click();
      await expect(frontPage(page, 'SettingPage')).toBeVisible();

      await row(page, '帐号与安全').click();
      await expect(frontPage(page, 'AccountSecurityPage')).toBeVisible();
      await expectEveryDividerDrawn(page, 'AccountSecurityPage', `account-security-${deviceScaleFactor}x`);

      await row(page, '个人信息查阅与管理').click();
      await row(page, '个人信息').click();
      await expect(frontPage(page, 'PersonalInformationPage')).toBeVisible();
      await expectEveryDividerDrawn(
        page,
        'PersonalInformationPage',
        `personal-information-${deviceScaleFactor}x`,
      );
    });

    test('every divider of the login, binding and help-centre pages shows', async ({ page, request }) => {
      await openAsSignedInReader(page, request);
      for (const name of ['LoginPage', 'BindingPhonePage', 'FeedbackCommonQuestionPage']) {
        await hook(page, 'routeToPage', name, {});
        await expect(frontPage(page, name)).toBeVisible();
        await expectEveryDividerDrawn(page, name, `${name}-${deviceScaleFactor}x`);
        await hook(page, 'pressBack');
        await expect(frontPage(page, name)).toHaveCount(0);
      }
    });

    test('rows that clip their content keep the dividers that end them (the disease index)', async ({
      page,
      request,
    }) => {
      await openAsSignedInReader(page, request);
      await homeShell(page).getByText('便民服务').first().click();
      await expect(frontPage(page, 'DiseaseSearchPage').locator('.disease-row').first()).toBeVisible();
      await expectEveryDividerDrawn(page, 'DiseaseSearchPage', `disease-index-${deviceScaleFactor}x`);
    });

    test('a dialog over the settings page dims its dividers with the rest of the page', async ({
      page,
      request,
    }) => {
      await openSettings(page, request);
      await settled(page);
      const lines = await dividers(page, 'SettingPage');
      // The sample backend offers an update, so the version check opens the update prompt.
      await front(page)
        .getByRole('button', { name: /^新版本检测/ })
        .click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `${SHOTS}/hairlines-settings-dialog-${deviceScaleFactor}x.png` });
      // Near the lines' left ends, clear of the prompt's box: each line shows, darkened by the barrier.
      const seen = await drawn(page, lines, 0.02);
      const undimmed = seen.flatMap(({ own, differing }, index) =>
        own === 0 && differing > 0 ? [] : [lines[index].y],
      );
      expect(undimmed, 'lines not drawn, or drawn over the barrier').toEqual([]);
    });
  });
}
