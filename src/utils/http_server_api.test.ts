/*
 * Compares the path table of `HttpServerAPI` with a second copy written out by hand. The constants
 * under test are built by joining a parent and a suffix, while the expected ones are full
 * literals, so a wrong parent shows up as well as a wrong suffix. The table is read from the class
 * by reflection once, when the module loads, and both tests use it. The first compares it as a
 * whole, the second checks the shape of each path on its own.
 */
import { describe, expect, it } from 'vitest';
import { HttpServerAPI } from './http_server_api';

// The backend's own paths, spelling quirks included; a typo here sends a request nowhere.
const expectedPaths: Record<string, string> = {
  URL_BASE: '/mobile',
  URL_ACTIVITY: '/mobile/apply',
  URL_INFORMATION: '/mobile/information',
  URL_POLICIES: '/mobile/policiesAndRegulations',
  URL_POLULAR_SCIENCE: '/mobile/polularScience',
  URL_HEALTHNUMBER_V1: '/mobile/v1/health',
  URL_HEALTHNUMBER: '/mobile/healthNumber',
  URL_USER: '/mobile/user',
  URL_PAGES: '/mobile/pages',
  URL_SEARCH_WORK_LIST: '/mobile/apply/searchActivityProduct',
  URL_WORK_LIST: '/mobile/apply/queryProds',
  URL_ALL_ACTIVITY: '/mobile/apply/listAllActivity',
  URL_ACTIVITY_TABS: '/mobile/apply/activityTabs',
  URL_ACTIVITY_BYID: '/mobile/apply/activityById',
  URL_LIVE_PUSH_REPORT: '/mobile/live/push_report',
  URL_ARTICLE_PUSH_REPORT: '/mobile/article/push_report',
  URL_LIVE_SHARE_REPORT: '/mobile/live/share_report',
  URL_ARTICLE_SHARE_REPORT: '/mobile/article/share_report',
  URL_FEEDBACK_COMMON_QUESTION_DETAIL: '/mobile/feedback/faq_detail',
  URL_FEEDBACK_COMMON_QUESTION_LIST: '/mobile/feedback/faq_list',
  URL_VIDEOS_DETAILS: '/mobile/video/detail',
  URL_VIDEOS_TABS: '/mobile/information/videoTabs',
  URL_LIST: '/mobile/policiesAndRegulations/policiesAndRegulations',
  URL_SERVER_ALl_LIST: '/mobile/service_page',
  URL_DEPARTMENT_DETAIL: '/mobile/polularScience/selectByHosId',
  URL_DISEASE_DETAIL: '/mobile/polularScience/selectBydisId',
  URL_DISEASE_LIST: '/mobile/polularScience/queryDiseaseList',
  URL_POLULAR_KEYWORD_LIST: '/mobile/polularScience/polularScienceInformationListByKeyword',
  URL_HEALTH_NUMBER_TOP_ARTICLE_LIST: '/mobile/v1/health/top_article_list',
  URL_HEALTH_NUMBER_ACTIVITY_LIST: '/mobile/v1/health/product_list',
  URL_HEALTH_NUMBER_DOCTOR_LIST: '/mobile/v1/health/doctor_list',
  URL_HEALTH_NUMBER_ORG_INFO: '/mobile/v1/health/org_info',
  URL_HEALTH_NUMBER_INFO: '/mobile/v1/health/info',
  URL_MAIN_HOT_STATUS: '/mobile/healthNumber/bottomStatus',
  URL_HEALTH_RANKING_SEARCH: '/mobile/healthNumber/search',
  URL_HEALTH_RANKING: '/mobile/healthNumber/rankingList',
  URL_HEALTH_ARTICLE_LIST: '/mobile/healthNumberArticle/info',
  URL_FAVORITES_LIST: '/mobile/user/favor',
  URL_USER_INFO: '/mobile/user/info',
  URL_UPDATE_USER_INFO: '/mobile/user/update',
  URL_LOGIN: '/mobile/user/login',
  URL_LOGOUT: '/mobile/user/logout',
  URL_BIND_PHONE: '/mobile/user/bindPhone',
  URL_USER_SETTINGS_INFO: '/mobile/v1/user_info',
  URL_FIND_LIVE_STATUS: '/mobile/live/detail',
  URL_FIND_OPERATION_STATUS: '/mobile/article/detail',
  URL_OPERATION: '/mobile/operation',
  URL_MESSAGE_CODE_USER: '/mobile/sendVCodeByUser',
  URL_MESSAGE_CODE: '/mobile/sendVerifyCode',
  URL_CHECK_UPDATE: '/mobile/clientVersionCheck',
  URL_ATTACHMENT_UPLOAD_WITHOUT_RECORD: '/mobile/upload/image',
  URL_ACCOUNT_FEEDBACK_REPLY_READ: '/mobile/account/reply_read_state',
  URL_ACCOUNT_FEEDBACK: '/mobile/account/feedback',
  URL_ACCOUNT_APPEAL: '/mobile/account/appeal',
  URL_PAGES_DISEASE_DETAIL: '/mobile/pages/diseaseDetail',
};

/**
 * Static fields are enumerable own properties of the class, so `Object.entries` lists them with
 * their values; the prefix filter leaves out any static that is not a path. A new constant has to
 * start with `URL_` to be checked here.
 */
const table = Object.fromEntries(Object.entries(HttpServerAPI).filter(([name]) => name.startsWith('URL_')));

describe('HttpServerAPI', () => {
  // The count guards the expected list itself, and `toEqual` then works both ways: a constant
  // missing from the class fails, and so does a new one that was not added above. Adding a path
  // therefore means changing the list and the number 55. The order of the entries does not matter.
  it('holds exactly the 55 backend paths', () => {
    expect(Object.keys(expectedPaths)).toHaveLength(55);
    expect(table).toEqual(expectedPaths);
  });

  // The cases come from the class and not from the expected list, so a new constant gets its own
  // case at once.
  it.each(Object.entries(table))('%s lies under "/mobile" without a trailing "/"', (_name, path) => {
    // The group after "/mobile" accepts the bare base path and "/mobile/user", but not "/mobiles".
    expect(path).toMatch(/^\/mobile(\/|$)/);
    // Suffixes begin with "/", so a parent that ended in one would give its children a double
    // slash.
    expect(path).not.toMatch(/\/$/);
  });
});
