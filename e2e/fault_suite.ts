import { expect, test, type Locator, type Page } from '@playwright/test';
import { FAULT_MARKER } from '../sample-backend/variants.mjs';
import {
  backend,
  homeShell,
  hook,
  openAsReturningUser,
  openAsReturningUserByTap,
  openAsSignedInReader,
  pngFile,
  SESSION_KEYS,
  tapThroughSplash,
  watchViolations,
} from './support';

/**
 * Bad backend answers and damaged stored data must never break a start or a page: every page ends in its
 * content, its empty view or its error view (whose retry works), with no page error, no unhandled
 * rejection, no script of the answer run, nothing of the answer kept, and the next start still works.
 */

/** A page of the app as these checks reach it and recognise its outcome. */
interface FaultPage {
  name: string;
  /** Reaches the page from a fresh start. */
  open: (page: Page) => Promise<void>;
  /** The page's content, or its empty view: the page has settled. */
  settled: (page: Page) => Locator;
  /** The page's error view and how to retry from it, when it has one. */
  error?: { view: (page: Page) => Locator; retry: (page: Page) => Promise<void> };
  /** The stored keys its paths' answers fill; every answer key when absent. */
  answerKeys?: string[];
}

/** The frontmost route's page of this name. */
const routePage = (name: string) => (page: Page) =>
  page.locator(`.nav-route:not(.nav-exiting) [data-page="${name}"]`);

/** An error view that says "刷新重试" and retries on a tap of that text. */
const retryTextError = (area: (page: Page) => Locator) => ({
  view: (page: Page) => area(page).getByText('刷新重试'),
  retry: (page: Page) => area(page).getByText('刷新重试').click(),
});

/** The error view of a list page and its retry button. */
const listError = (area: (page: Page) => Locator) => ({
  view: (page: Page) => area(page).locator('.page-error'),
  retry: (page: Page) => area(page).locator('.page-error').getByRole('button', { name: '刷新重试' }).click(),
});

/**
 * Reaches a page from a start that waits the splash out (a tap on it would open its jump page or web page
 * over the page), then takes the steps from there.
 */
const afterStart =
  (steps: (page: Page) => Promise<unknown>) =>
  async (page: Page): Promise<void> => {
    await openAsReturningUser(page);
    await steps(page);
  };

/** An area's content, or its empty view that says `emptyText`. */
const contentOrEmpty = (area: (page: Page) => Locator, content: string, emptyText: string) => (page: Page) =>
  area(page).locator(content).or(area(page).getByText(emptyText));

const homeShellPage: FaultPage = {
  name: 'start-up and home shell',
  open: openAsReturningUserByTap,
  settled: (page) => homeShell(page).getByRole('tab', { name: '首页', selected: true }),
};

const serviceTabPage: FaultPage = {
  name: 'service tab',
  answerKeys: ['SERVICE_CACHE'],
  open: afterStart((page) => homeShell(page).getByRole('tab', { name: '服务' }).click()),
  settled: (page) => homeShell(page).locator('.server-group .card-list-header'),
};

const diseaseIndex = routePage('DiseaseSearchPage');
const diseaseDetail = routePage('DiseaseDetailPage');
const openDiseaseIndex = afterStart((page) => homeShell(page).getByText('便民服务').first().click());

const diseaseIndexPage: FaultPage = {
  name: 'disease index',
  answerKeys: [],
  open: openDiseaseIndex,
  settled: (page) => diseaseIndex(page).locator('.disease-row'),
  error: retryTextError(diseaseIndex),
};

const diseaseDetailPage: FaultPage = {
  name: 'disease detail',
  answerKeys: [],
  open: async (page) => {
    await openDiseaseIndex(page);
    await diseaseIndex(page).locator('.disease-row').getByText('冠心病').click();
  },
  settled: (page) => diseaseDetail(page).locator('.disease-detail-header'),
  error: retryTextError(diseaseDetail),
};

const shortVideoPagerPage: FaultPage = {
  name: 'short-video pager',
  open: afterStart(async (page) => {
    await hook(page, 'openTestPage', 'feedRows');
    await page.locator('[data-row-id="10008"] .fliqa-video-card').click();
  }),
  // Its videos, or the empty pager with its chevron.
  settled: (page) =>
    routePage('ShortVideoDetailPage')(page).getByRole('button', {
      name: '返回',
    }),
  // The home shell's answers are good here: they fill their keys as on any start.
  answerKeys: [],
};

const frontSearchPage = routePage('SearchPage');

const searchPage: FaultPage = {
  name: 'search page',
  open: afterStart(async (page) => {
    await homeShell(page).getByRole('button', { name: '搜索' }).click();
    const field = frontSearchPage(page).getByRole('textbox', { name: '搜索' });
    await field.fill('高血压');
    await field.press('Enter');
  }),
  settled: (page) => frontSearchPage(page).locator('.search-result-list, .search-empty'),
  // The start-up answers, which this page does not break, fill theirs as usual.
  answerKeys: [],
  error: listError(frontSearchPage),
};

/** A result tab of the search page, reached from the search above. */
function searchResultTab(tab: string, kind: string): FaultPage {
  const body = (page: Page) =>
    frontSearchPage(page).locator(`.search-result-body[data-result-kind="${kind}"]`);
  return {
    name: `search tab ${tab}`,
    open: async (page) => {
      await searchPage.open(page);
      await frontSearchPage(page)
        .locator('.search-tab-bar')
        .getByRole('tab', { name: tab, exact: true })
        .click();
    },
    settled: (page) => body(page).locator('.search-result-list, .search-empty'),
    answerKeys: [],
    error: listError(body),
  };
}

const rankingTab = (page: Page) =>
  homeShell(page).locator('[data-inner-list="NestedScrollViewInner_HealthNumberList0"]');
const healthNumberTab: FaultPage = {
  name: 'health-account tab',
  open: afterStart((page) => homeShell(page).getByRole('tab', { name: '健康号' }).click()),
  settled: (page) =>
    rankingTab(page)
      .locator('[data-role="health-number-row"]')
      .first()
      .or(rankingTab(page).getByText('暂无数据')),
  error: retryTextError(rankingTab),
  // The start-up before it answers normally; the ranking itself stores nothing.
  answerKeys: [],
};

const frontPage = (page: Page, name: string) =>
  page.locator('.nav-route:not(.nav-exiting)').last().locator(`[data-page="${name}"]`);

/**
 * Opens a page by its route name once the start has stored the app-init answer. The splash is waited out:
 * a tap on it would open its jump page above.
 */
async function openRoute(page: Page, route: string) {
  await openAsReturningUser(page);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.APP_CACHE') !== null))
    .toBe(true);
  await hook(page, 'pushNamed', route);
}

/** A form's code field while the form stays open, or the home page that a sound answer ends on. */
const codeFieldOrHome = (name: string) => (page: Page) =>
  frontPage(page, name).getByRole('textbox', { name: '验证码' }).or(frontPage(page, 'HomePage'));

/** The login form, filled and agreed, sending both its code and its login request. */
const loginFormPage: FaultPage = {
  name: 'login form',
  answerKeys: [],
  open: async (page) => {
    await openRoute(page, '/LoginByPhoneNumberPage');
    const form = frontPage(page, 'LoginPage');
    await form.getByRole('textbox', { name: '手机号' }).fill('13812345678');
    await form.getByRole('textbox', { name: '验证码' }).fill('123456');
    await form.getByRole('checkbox', { name: '同意协议' }).click();
    await form.getByTestId('code-button').click();
    await form.getByRole('button', { name: '登录', exact: true }).click();
  },
  // Once the answers are sound again (the start after the reload), the login succeeds and closes the page.
  settled: codeFieldOrHome('LoginPage'),
};

/** The binding form after a QQ login of an account without a phone. */
const bindingFormPage: FaultPage = {
  name: 'phone binding form',
  answerKeys: [],
  open: async (page) => {
    await openRoute(page, '/LoginByPhoneNumberPage');
    await hook(page, 'markAppInstalled', 'mqq://');
    await hook(page, 'queueQqAnswer', 'login', { code: 0, response: { accessToken: 'nophone-qq-9' } });
    await frontPage(page, 'LoginPage').getByRole('checkbox', { name: '同意协议' }).click();
    await page.getByRole('button', { name: 'QQ 登录' }).click();
    const form = frontPage(page, 'BindingPhonePage');
    await form.getByRole('textbox', { name: '手机号' }).fill('13912345678');
    await form.getByRole('textbox', { name: '验证码' }).fill('123456');
    await form.getByRole('button', { name: '完成' }).click();
  },
  settled: codeFieldOrHome('BindingPhonePage'),
};

/** The appeal form, sent without a screenshot. */
const appealFormPage: FaultPage = {
  name: 'account appeal form',
  answerKeys: [],
  open: async (page) => {
    await openRoute(page, '/LoginByPhoneNumberPage');
    await frontPage(page, 'LoginPage').getByRole('button', { name: '帐号申诉' }).click();
    const form = frontPage(page, 'AccountComplaintPage');
    await form.getByRole('textbox', { name: '帐号' }).fill('13812345678');
    await form.getByRole('textbox', { name: '信息填写' }).fill('最近一次登录在北京');
    await form.getByRole('textbox', { name: '联系方式' }).fill('13912345678');
    await form.getByRole('button', { name: '提交' }).click();
  },
  settled: (page) =>
    page.locator('[data-page="AccountComplaintPage"]').getByRole('textbox', { name: '帐号' }),
};

/**
 * The feedback form, sent with a screenshot or without: a failed upload stops the form before the feedback
 * is sent, so the feedback's own answers are met on a form without one.
 */
const feedbackForm = (withScreenshot: boolean): FaultPage => ({
  name: withScreenshot ? 'feedback form with a screenshot' : 'feedback form',
  answerKeys: [],
  open: async (page) => {
    await openRoute(page, '/AccountFeedBackPage');
    const form = frontPage(page, 'AccountFeedBackPage');
    await form.getByRole('radio', { name: '优化建议' }).click();
    await form.getByRole('textbox', { name: '问题描述' }).fill('希望增加夜间模式');
    if (withScreenshot) {
      const chooser = page.waitForEvent('filechooser');
      await form.getByTestId('picture-slot').click();
      await (await chooser).setFiles(pngFile('screenshot.png'));
      await form.getByRole('button', { name: '删除截图' }).waitFor();
    }
    await form.getByRole('button', { name: '提交' }).click();
  },
  // A success closes the form after its thank-you toast; a refusal leaves it under its message.
  settled: (page) => routePage('AccountFeedBackPage')(page).or(frontPage(page, 'HomePage')),
});
const feedbackScreenshotPage = feedbackForm(true);
const feedbackFormPage = feedbackForm(false);

const healthInfo = routePage('HealthInfoPage');
const openHealthInfo = afterStart((page) => hook(page, 'openDeepLink', 'qrvl:/HealthInfoPage?id=401'));
const healthInfoPage: FaultPage = {
  name: 'health-account home page',
  open: openHealthInfo,
  settled: (page) => healthInfo(page).locator('.health-header'),
  error: retryTextError(healthInfo),
  answerKeys: [],
};

/** The account's tabs, each opened once; the first article sub-tab ends in its list, empty view or error view. */
const articleList = (page: Page) =>
  healthInfo(page).locator(
    '[data-inner-list="HealthInfoNestedScrollViewInner_2"] [data-inner-list="WorksActivityList_0"]',
  );
const healthInfoTabs: FaultPage = {
  name: 'health-account home page tabs',
  open: async (page) => {
    await openHealthInfo(page);
    for (const name of ['医生', '作品', '科普']) {
      await healthInfo(page).locator('.health-info-tab-bar').getByRole('tab', { name }).click();
    }
  },
  settled: (page) =>
    articleList(page).locator('[data-index="0"]').or(articleList(page).getByText('未发布任何内容')),
  error: retryTextError(articleList),
  answerKeys: [],
};

/** A signed-in reader (an app-init answer offering the account entries) on the settings page. */
async function openSettingsSignedIn(page: Page) {
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.pre_auto_login', JSON.stringify({ k: 'b', v: true })),
  );
  await openAsSignedInReader(page, page.request);
  await hook(page, 'openTestPage', 'setting');
  await frontPage(page, 'SettingPage').waitFor();
}

const settingRow = (page: Page, title: RegExp) =>
  frontPage(page, 'SettingPage').getByRole('button', { name: title });

/** The settings page's version check. */
const versionCheckPage: FaultPage = {
  name: 'settings version check',
  answerKeys: [],
  open: async (page) => {
    await openSettingsSignedIn(page);
    await settingRow(page, /新版本检测/).click();
  },
  // A sound answer offers the update; the prompt is closed so the page shows again.
  settled: (page) => settingRow(page, /新版本检测/).or(page.getByRole('alertdialog')),
};

/** The profile request of "编辑资料": the profile page opens only on a sound answer. */
const profileFetchPage: FaultPage = {
  name: 'settings profile request',
  answerKeys: [],
  open: async (page) => {
    await openSettingsSignedIn(page);
    await settingRow(page, /编辑资料/).click();
  },
  settled: (page) => settingRow(page, /编辑资料/).or(frontPage(page, 'UserInfoPage')),
};

/** A picked avatar: its upload, then the profile save. */
const avatarPage: FaultPage = {
  name: 'profile avatar',
  answerKeys: [],
  open: async (page) => {
    await openSettingsSignedIn(page);
    await settingRow(page, /编辑资料/).click();
    const chooser = page.waitForEvent('filechooser');
    await frontPage(page, 'UserInfoPage').getByRole('button', { name: '用户头像' }).click();
    await (await chooser).setFiles(pngFile('avatar.png'));
  },
  settled: (page) => frontPage(page, 'UserInfoPage').getByTestId('picked-avatar'),
};

/** The cancellation code page: a code asked for, then the cancellation sent. */
const cancellationCodePage: FaultPage = {
  name: 'account cancellation code',
  answerKeys: [],
  open: async (page) => {
    await openAsSignedInReader(page, page.request);
    await hook(page, 'pushNamed', '/AccountCancellationRemindCode');
    const form = frontPage(page, 'AccountCancellationCodePage');
    await form.getByTestId('code-button').click();
    await form.getByRole('textbox', { name: '验证码' }).fill('123456');
    await form.getByRole('button', { name: '下一步' }).click();
  },
  // A sound cancellation ends on the home shell.
  settled: codeFieldOrHome('AccountCancellationCodePage'),
};

const videoTab = (page: Page) => homeShell(page).locator('[data-tab-page="VideoListPage"]');

/** The video tab's first channel. */
const videoChannelPage: FaultPage = {
  name: 'video tab channel',
  answerKeys: [],
  open: afterStart((page) => homeShell(page).locator('[data-tab="/Videos"]').click()),
  settled: contentOrEmpty(videoTab, '.video-channel-list', '没有视频'),
  error: listError(videoTab),
};

const shortVideoTab = (page: Page) => homeShell(page).locator('.short-video-list-page');

/** The feed's "视频" topic: its grid of short videos. */
const shortVideoGridPage: FaultPage = {
  name: 'feed short-video grid',
  answerKeys: [],
  open: afterStart((page) =>
    homeShell(page).locator('.feed-tab-bar').getByRole('tab', { name: '视频', exact: true }).click(),
  ),
  settled: contentOrEmpty(shortVideoTab, '.short-video-grid', '暂无数据'),
  error: listError(shortVideoTab),
};

const favoritesFront = (page: Page) => frontPage(page, 'FavoritesPage');

/** The favourites of a signed-in user. */
const favoritesPage: FaultPage = {
  name: 'favourites page',
  answerKeys: [],
  open: async (page) => {
    await page.addInitScript(() => sessionStorage.setItem('secure:Accesstoken', 'sample-session-faults'));
    await openAsReturningUser(page);
    await hook(page, 'openFavoritesPage');
  },
  settled: contentOrEmpty(favoritesFront, '.favorites-list', '暂无数据'),
  error: listError(favoritesFront),
};

/** The hospital introduction of a hospital account, on its test page. */
const hospitalIntro = (page: Page) => page.locator('[data-role="hospital-intro"]');
const hospitalIntroPage: FaultPage = {
  name: 'hospital introduction',
  answerKeys: [],
  open: afterStart((page) => hook(page, 'openTestPage', 'hospitalIntro', { id: '301' })),
  settled: contentOrEmpty(hospitalIntro, '[data-role="notice-card"]', '暂无数据'),
  error: listError(hospitalIntro),
};

const activityTab = (page: Page) => homeShell(page).locator('[data-tab-page="ActivityAllList"]');
const openActivityTab = afterStart((page) => homeShell(page).getByRole('tab', { name: '活动' }).click());

/** The activity tab: its tabs (the start asks for them too), and the first tab's activities. */
const activityTabsPage: FaultPage = {
  name: 'activity tab',
  open: openActivityTab,
  settled: (page) => activityTab(page).getByRole('tab').or(activityTab(page).getByText('暂无作品')),
  answerKeys: ['ACTIVITY_TABS_CACHE'],
};
const activityListPage: FaultPage = {
  name: 'activity tab list',
  open: openActivityTab,
  settled: contentOrEmpty(activityTab, '[data-role="activity-card"]', '暂无数据'),
  error: retryTextError(activityTab),
  answerKeys: [],
};

const worksPage = routePage('WorksActivityAllPage');
const openWorksPage = async (page: Page) => {
  await openActivityTab(page);
  await activityTab(page).locator('[data-role="activity-card"]').first().click();
};
/** The works page: its filter record, then its works. */
const worksFilterPage: FaultPage = {
  name: 'works page filters',
  open: openWorksPage,
  settled: (page) => worksPage(page).locator('[data-role="works-card"]'),
  error: {
    view: (page) => worksPage(page).getByText('网络错误'),
    retry: (page) => worksPage(page).getByRole('button', { name: '暂无作品' }).click(),
  },
  answerKeys: [],
};
const worksListPage: FaultPage = {
  name: 'works page list',
  open: openWorksPage,
  settled: (page) => worksPage(page).locator('[data-role="works-card"]'),
  error: {
    view: (page) => worksPage(page).getByText('刷新重试'),
    // A redraw of the page may show the list again first: it reloads a list that holds nothing.
    retry: (page) =>
      worksPage(page)
        .getByText('刷新重试')
        .click({ timeout: 3_000 })
        .catch(() => undefined),
  },
  answerKeys: [],
};

const personalCentre = (page: Page) => frontPage(page, 'PersonalSettingPage');

/** The personal centre of a signed-in user, from the feed's "me" icon; it keeps no answer. */
const personalCentrePage: FaultPage = {
  name: 'personal centre',
  answerKeys: [],
  open: async (page) => {
    await page.addInitScript(() => {
      sessionStorage.setItem('secure:Accesstoken', 'sample-session-faults');
      localStorage.setItem('CapacitorStorage.pre_auto_login', JSON.stringify({ k: 'b', v: true }));
    });
    await openAsReturningUser(page);
    await homeShell(page).locator('.feed-app-bar').getByRole('button', { name: '我的' }).click();
  },
  // With a record or without, the centre draws its menu.
  settled: (page) => personalCentre(page).getByRole('button', { name: '设置' }),
};

const helpCentreFront = (page: Page) => frontPage(page, 'FeedbackCommonQuestionPage');
const questionFront = (page: Page) => frontPage(page, 'FeedbackQuestionDetailPage');

/** The help centre, opened as the personal centre opens it. */
const helpCentrePage: FaultPage = {
  name: 'help centre',
  answerKeys: [],
  open: afterStart((page) => hook(page, 'openTestPage', 'helpCentre')),
  settled: (page) => helpCentreFront(page).locator('[data-role="faq-category"]').first(),
  error: listError(helpCentreFront),
};

/** The answer to one question of the help centre. */
const helpAnswerPage: FaultPage = {
  name: 'help centre answer',
  answerKeys: [],
  open: async (page) => {
    await helpCentrePage.open(page);
    await helpCentreFront(page).getByRole('button', { name: '如何修改头像和昵称？' }).click();
  },
  settled: (page) => questionFront(page).locator('.question-answer'),
  error: listError(questionFront),
};

const communityUserFront = (page: Page) => frontPage(page, 'CommunityUserTestPage');

/** A signed-in community user (its stored record) whose start refreshes the user and its linked logins. */
const communityUserPage: FaultPage = {
  name: 'community user refresh',
  // The stored user is the signed-in one; the linked logins are kept only from a sound answer.
  answerKeys: ['logged_in_user_external_login'],
  open: async (page) => {
    await page.addInitScript(() =>
      localStorage.setItem(
        'CapacitorStorage.logged_in_user',
        JSON.stringify({ k: 's', v: JSON.stringify({ user_id: '100286', nickname: '晨跑的小林' }) }),
      ),
    );
    await openAsReturningUser(page);
    await hook(page, 'openTestPage', 'communityUser');
  },
  // The user stays signed in whatever the answers: the stored one, or the refreshed one.
  settled: (page) =>
    communityUserFront(page).locator('[data-role="community-user"]', { hasText: '晨跑的小林' }),
};

/** The same user's community log-out: the server's answer does not stop it. */
const communityLogoutPage: FaultPage = {
  name: 'community log-out',
  answerKeys: [],
  open: async (page) => {
    await communityUserPage.open(page);
    await communityUserPage.settled(page).waitFor();
    await communityUserFront(page).getByRole('button', { name: '退出社区登录' }).click();
  },
  settled: (page) => communityUserFront(page).locator('[data-role="community-user"]', { hasText: '未登录' }),
};

/**
 * Every backend path the app asks for, with the page whose load asks for it and how often it asks on the way
 * (once unless said). A page adds one line per path.
 */
const FAULT_PATHS: [path: string, page: FaultPage, times?: number][] = [
  // The start-up's refresh and the feed tab both ask for the topic menu.
  ['/mobile/information/parentTopic', homeShellPage, 2],
  ['/mobile/apply/activityTabs', homeShellPage],
  ['/mobile/information/videoTabs', homeShellPage],
  ['/mobile/v1/search/tab_list', homeShellPage],
  ['/mobile/appInit', homeShellPage],
  ['/mobile/live/status', homeShellPage],
  ['/mobile/account/reply_read_state', homeShellPage],
  ['/mobile/healthNumber/bottomStatus', homeShellPage],
  ['/mobile/service_page', serviceTabPage],
  ['/mobile/polularScience/queryDiseaseList', diseaseIndexPage],
  ['/mobile/polularScience/selectBydisId/14', diseaseDetailPage],
  ['/mobile/polularScience/polularScienceInformationListByKeyword/1/14/1', diseaseDetailPage],
  // The page's own live list and its live tab's both ask at opening.
  ['/mobile/live/list', searchPage, 2],
  ['/mobile/search', searchPage],
  ['/mobile/healthNumber/search', searchResultTab('健康号', 'healthNumbers')],
  ['/mobile/apply/searchActivity', searchResultTab('活动', 'activities')],
  ['/mobile/apply/searchActivityProduct', searchResultTab('作品', 'works')],
  ['/mobile/healthNumber/rankingList', healthNumberTab],
  ['/mobile/sendVerifyCode', loginFormPage],
  ['/mobile/user/login', loginFormPage],
  ['/mobile/user/bindPhone', bindingFormPage],
  ['/mobile/account/appeal', appealFormPage],
  ['/upload/file_public', feedbackScreenshotPage],
  ['/mobile/v1/health/info', healthInfoPage],
  ['/mobile/v1/health/product_list', healthInfoPage],
  ['/mobile/v1/health/doctor_list', healthInfoTabs],
  ['/mobile/healthNumberArticle/info', healthInfoTabs, 3],
  ['/mobile/v1/health/top_article_list', healthInfoTabs],
  ['/mobile/video/detail', shortVideoPagerPage],
  ['/mobile/clientVersionCheck', versionCheckPage],
  ['/mobile/user/info', profileFetchPage],
  ['/mobile/upload/image', avatarPage],
  ['/mobile/user/update', avatarPage],
  ['/mobile/sendVCodeByUser', cancellationCodePage],
  ['/mobile/user/logout', cancellationCodePage],
  ['/mobile/live/list', videoChannelPage],
  ['/mobile/information/informationListNew', shortVideoGridPage],
  ['/mobile/user/favor', favoritesPage],
  ['/mobile/v1/health/org_info', hospitalIntroPage],
  // The start's refresh and the tab both ask.
  ['/mobile/apply/activityTabs', activityTabsPage, 2],
  ['/mobile/apply/listAllActivity', activityListPage],
  ['/mobile/apply/activityById', worksFilterPage],
  ['/mobile/apply/queryProds', worksListPage],
  // The personal centre's user settings.
  ['/mobile/v1/user_info', personalCentrePage],
  ['/mobile/feedback/faq_list', helpCentrePage],
  ['/mobile/feedback/faq_detail', helpAnswerPage],
  ['/community/userinfo', communityUserPage],
  ['/passport/externallogin', communityUserPage],
  ['/passport/logout', communityLogoutPage],
  ['/mobile/account/feedback', feedbackFormPage],
];

/**
 * The broken answers: a reply variant of the sample backend, queued once for each path of the page. Only
 * the 5 MB reply is a success envelope (without data), which the app may keep in its small written form.
 */
const BAD_REPLIES: [name: string, reply: Record<string, unknown>, success?: 'success'][] = [
  ['null', { variant: 'null' }],
  ['[]', { variant: 'emptyList' }],
  ['{}', { variant: 'emptyObject' }],
  ['an HTML page with a script', { variant: 'htmlScript' }],
  ['HTTP 500', { variant: 'http500' }],
  ['truncated JSON', { variant: 'truncated' }],
  ['a 5 MB body', { variant: 'huge' }, 'success'],
  // Held back beyond the test build's client time-out of 3 s.
  ['a time-out', { variant: 'slow', delayMs: 3_500 }],
];

/** The keys the app fills from answers; a failed answer leaves them as they were. */
const ANSWER_KEYS = [
  'APP_CACHE',
  'FEED_TABS_CACHE',
  'ACTIVITY_TABS_CACHE',
  'VIDEO_TABS_CACHE',
  'SEARCH_TAB_LIST',
  'SERVICE_CACHE',
  'HEALTH_TYPE_CACHE',
  'pre_need_update',
];

/** Browser notes about failed answers are expected here; anything else on the console is an error. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      errors.push(message.text());
    }
  });
  return errors;
}

/** What the app keeps between starts, as the platform store holds it. */
async function keptValues(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
}

/**
 * No part of a broken answer may be kept: no marker, no huge text, no bare null or empty value, and on a
 * fresh start nothing at all under the answers' keys unless the answer was a success.
 */
async function expectNothingOfTheAnswerKept(page: Page, success: boolean, keys = ANSWER_KEYS) {
  const kept = await keptValues(page);
  if (!success) {
    const answerKeys = keys.map((key) => `CapacitorStorage.${key}`);
    expect(Object.keys(kept).filter((key) => answerKeys.includes(key))).toEqual([]);
  }
  for (const [key, raw] of Object.entries(kept)) {
    expect(raw.length, key).toBeLessThan(100_000);
    expect(raw, key).not.toContain(FAULT_MARKER);
    const value = (JSON.parse(raw) as { v?: unknown }).v;
    expect(['null', '[]', '{}'], key).not.toContain(value);
  }
}

/**
 * The page ends in its content or its error view; each retry from the error view may meet the next bad answer
 * of a path asked only after an earlier one succeeded, so it retries once per path at most.
 */
async function expectSettled(page: Page, faultPage: FaultPage, pathCount = 1) {
  const error = faultPage.error?.view(page);
  const outcome = error ? faultPage.settled(page).or(error) : faultPage.settled(page);
  await expect(outcome.first()).toBeVisible({ timeout: 15_000 });
  for (let attempt = 0; error && attempt < pathCount && (await error.isVisible()); attempt += 1) {
    await faultPage.error!.retry(page);
    await expect(outcome.first()).toBeVisible({ timeout: 15_000 });
  }
  await expect(faultPage.settled(page).first()).toBeVisible({ timeout: 15_000 });
}

const slug = (text: string) => text.replace(/[^A-Za-z0-9]+/g, '-');

const pages = [...new Set(FAULT_PATHS.map(([, faultPage]) => faultPage))];

function resetBackendBeforeEach() {
  test.beforeEach(async ({ request }) => {
    await backend(request).reset();
  });
}

/**
 * The bad answers of one part of the pages (every `parts`-th page from `part`): the suite is long, so it is
 * spread over several files that the end-to-end shards run side by side.
 */
export function defineBadAnswerTests(part: number, parts: number): void {
  resetBackendBeforeEach();
  const ownPages = pages.filter((_, index) => index % parts === part);
  for (const faultPage of ownPages) {
    const rows = FAULT_PATHS.filter(([, p]) => p === faultPage);
    const paths = rows.map(([path]) => path);
    test.describe(`bad answers: ${faultPage.name}`, () => {
      for (const [replyName, reply, success] of BAD_REPLIES) {
        test(`${replyName} on every path`, async ({ page, request }) => {
          const errors = watchErrors(page);
          const violations = await watchViolations(page);
          for (const [path, , times = 1] of rows) await backend(request).nextReply(path, { ...reply, times });

          await faultPage.open(page);
          await expectSettled(page, faultPage, paths.length);
          // Requests asked late (the home shell's) get their broken answer too before the checks.
          await expect
            .poll(async () => (await backend(request).log()).map((entry: { path: string }) => entry.path), {
              timeout: 10_000,
            })
            .toEqual(expect.arrayContaining(paths));
          // A quiet window under test: the last broken answers (a time-out ends after the client's 3 s) land,
          // and the page must still be settled afterwards.
          await page.waitForTimeout(reply.delayMs ? 4_000 : 300);
          await expectSettled(page, faultPage);
          expect(await page.evaluate(() => (window as { __faultScriptRan?: boolean }).__faultScriptRan)).toBe(
            undefined,
          );
          await expectNothingOfTheAnswerKept(page, success === 'success', faultPage.answerKeys);
          await page.screenshot({
            path: `test-results/screenshots/faults-${slug(faultPage.name)}-${slug(replyName)}.png`,
          });

          await page.reload();
          await faultPage.open(page);
          await expectSettled(page, faultPage);
          expect(errors).toEqual([]);
          expect(violations).toEqual([]);
        });
      }
    });
  }
}

/** Damaged stored data: every key the app reads, filled with one kind of garbage before the first start. */
const PREFERENCE_KEYS = [
  'ALREADY_OPEN_APP',
  'APP_CACHE',
  'FEED_TABS_CACHE',
  'ACTIVITY_TABS_CACHE',
  'VIDEO_TABS_CACHE',
  'SEARCH_TAB_LIST',
  'SERVICE_CACHE',
  'HEALTH_TYPE_CACHE',
  'pre_need_update',
  'health_tl_device_id',
  'OrigWebViewUA',
  '_is_ovex_enabled',
  'logged_in_user',
  'logged_in_user_roles',
  'logged_in_user_external_login',
  'no_login_role',
  'shown_edit_profile_guide',
  '_prefs_to_remove_on_logout',
  'share_show_tips',
  'channel_tips',
  ...SESSION_KEYS,
  '__proto__',
];

const stored = (kind: string, value: unknown) => JSON.stringify({ k: kind, v: value });
const nested = (depth: number) => '{"data":'.repeat(depth) + '{}' + '}'.repeat(depth);

/** How one kind of garbage is stored under a key, as the platform store holds it. */
const GARBAGE: [name: string, storedText: (key: string, index: number) => string][] = [
  ['stored text that is not JSON', () => '{"k":"s","v":"unterminated'],
  [
    'values of the wrong kind',
    (_key, index) => [stored('l', [1, 'a']), stored('i', 7.5), stored('b', 'yes')][index % 3],
  ],
  [
    'JSON texts of the wrong shape',
    (_key, index) =>
      stored('s', ['[1,2]', 'true', '"text"', '{"type":7,"code":"x","data":[null],"message":{}}'][index % 4]),
  ],
  // A few large texts: the browser keeps about 5 M characters per site.
  ['400 KB texts', (_key, index) => stored('s', index % 4 === 1 ? 'x'.repeat(400 * 1024) : 'short')],
  ['deep nesting', () => stored('s', nested(4_000))],
  [
    '__proto__ keys',
    () =>
      stored(
        's',
        '{"__proto__":{"polluted":true},"type":"success","data":{"__proto__":{"polluted":true},"splashImage":"x"}}',
      ),
  ],
];

/** Garbage in every stored key before the first start: the app still starts, and again after a reload. */
export function defineDamagedStorageTests(): void {
  resetBackendBeforeEach();
  test.describe('damaged stored data', () => {
    for (const [name, storedText] of GARBAGE) {
      test(name, async ({ page }) => {
        const errors = watchErrors(page);
        const violations = await watchViolations(page);
        const entries = PREFERENCE_KEYS.map((key, index) => [
          `CapacitorStorage.${key}`,
          storedText(key, index),
        ]);
        await page.addInitScript((items) => {
          // Only before the first start: the later reload must see what the app made of it.
          if (sessionStorage.getItem('garbage-stored')) return;
          sessionStorage.setItem('garbage-stored', '1');
          for (const [key, value] of items) localStorage.setItem(key, value);
        }, entries);

        await page.goto('/');
        const consent = page.getByRole('dialog', { name: '用户协议和隐私政策' });
        await expect(consent.or(homeShell(page)).first()).toBeVisible({ timeout: 15_000 });
        if (await consent.isVisible()) await consent.getByRole('button', { name: '同意' }).click();
        await tapThroughSplash(page);
        await expectSettled(page, homeShellPage);
        await page.reload();
        await tapThroughSplash(page);
        await expectSettled(page, homeShellPage);
        expect(await page.evaluate(() => (({}) as { polluted?: boolean }).polluted)).toBe(undefined);
        expect(errors).toEqual([]);
        expect(violations).toEqual([]);
      });
    }
  });
}
