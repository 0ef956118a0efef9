/**
 * Backend paths handed to `DioUtil`, which puts the API host in front. Each path is its parent
 * constant plus a suffix, so everything lies under "/mobile". Some names keep the backend's own
 * spelling ("polularScience", "selectBydisId", `URL_SERVER_ALl_LIST`): they must match the server.
 */
export class HttpServerAPI {
  // Parents.
  static readonly URL_BASE = '/mobile';
  /**
   * Static fields are initialised from top to bottom, so a parent has to stand above the paths
   * built from it. Read too early it would be undefined, and the joined text would become
   * "undefined/apply". Five paths below hang from this one and move with it.
   */
  static readonly URL_ACTIVITY = HttpServerAPI.URL_BASE + '/apply';
  /**
   * Parent of the video tabs only; the video detail path has its own "/video" segment directly
   * under the base.
   */
  static readonly URL_INFORMATION = HttpServerAPI.URL_BASE + '/information';
  static readonly URL_POLICIES = HttpServerAPI.URL_BASE + '/policiesAndRegulations';
  /**
   * The spelling is carried into four paths below, so changing it here changes all four requests.
   */
  static readonly URL_POLULAR_SCIENCE = HttpServerAPI.URL_BASE + '/polularScience';
  /**
   * A branch of its own beside `URL_HEALTHNUMBER`: this one gives "/mobile/v1/health", the next
   * "/mobile/healthNumber". Children of one do not exist under the other in this table, so the two
   * parents cannot be swapped.
   */
  static readonly URL_HEALTHNUMBER_V1 = HttpServerAPI.URL_BASE + '/v1/health';
  static readonly URL_HEALTHNUMBER = HttpServerAPI.URL_BASE + '/healthNumber';
  /**
   * Six account paths hang from this parent, but `URL_USER_SETTINGS_INFO` does not.
   */
  static readonly URL_USER = HttpServerAPI.URL_BASE + '/user';
  static readonly URL_PAGES = HttpServerAPI.URL_BASE + '/pages';

  // Activities and works.
  static readonly URL_SEARCH_WORK_LIST = HttpServerAPI.URL_ACTIVITY + '/searchActivityProduct';
  /**
   * Resolves in two steps: "/mobile" + "/apply" gives the parent, and "/queryProds" makes it
   * "/mobile/apply/queryProds".
   */
  static readonly URL_WORK_LIST = HttpServerAPI.URL_ACTIVITY + '/queryProds';
  static readonly URL_ALL_ACTIVITY = HttpServerAPI.URL_ACTIVITY + '/listAllActivity';
  static readonly URL_ACTIVITY_TABS = HttpServerAPI.URL_ACTIVITY + '/activityTabs';
  static readonly URL_ACTIVITY_BYID = HttpServerAPI.URL_ACTIVITY + '/activityById';

  // Push and share reports.
  static readonly URL_LIVE_PUSH_REPORT = HttpServerAPI.URL_BASE + '/live/push_report';
  /**
   * Live and article paths have no parent constant, so each spells its segment out from the base;
   * a change to "/article" has to be made in every one of them.
   */
  static readonly URL_ARTICLE_PUSH_REPORT = HttpServerAPI.URL_BASE + '/article/push_report';
  static readonly URL_LIVE_SHARE_REPORT = HttpServerAPI.URL_BASE + '/live/share_report';
  static readonly URL_ARTICLE_SHARE_REPORT = HttpServerAPI.URL_BASE + '/article/share_report';

  // Help centre.
  static readonly URL_FEEDBACK_COMMON_QUESTION_DETAIL = HttpServerAPI.URL_BASE + '/feedback/faq_detail';
  static readonly URL_FEEDBACK_COMMON_QUESTION_LIST = HttpServerAPI.URL_BASE + '/feedback/faq_list';

  // Videos.
  static readonly URL_VIDEOS_DETAILS = HttpServerAPI.URL_BASE + '/video/detail';
  /**
   * Built from the information parent, giving "/mobile/information/videoTabs", unlike the detail
   * path above.
   */
  static readonly URL_VIDEOS_TABS = HttpServerAPI.URL_INFORMATION + '/videoTabs';

  // Services, policies and diseases.
  static readonly URL_LIST = HttpServerAPI.URL_POLICIES + '/policiesAndRegulations';
  /**
   * The lower-case "l" in the name is part of the identifier, and the test looks the constant up
   * by this exact spelling.
   */
  static readonly URL_SERVER_ALl_LIST = HttpServerAPI.URL_BASE + '/service_page';
  static readonly URL_DEPARTMENT_DETAIL = HttpServerAPI.URL_POLULAR_SCIENCE + '/selectByHosId';
  /**
   * The lower-case "d" in "selectBydisId" differs from "selectByHosId" above; evening them out
   * would change the request path.
   */
  static readonly URL_DISEASE_DETAIL = HttpServerAPI.URL_POLULAR_SCIENCE + '/selectBydisId';
  static readonly URL_DISEASE_LIST = HttpServerAPI.URL_POLULAR_SCIENCE + '/queryDiseaseList';
  static readonly URL_POLULAR_KEYWORD_LIST =
    HttpServerAPI.URL_POLULAR_SCIENCE + '/polularScienceInformationListByKeyword';

  // Health accounts.
  static readonly URL_HEALTH_NUMBER_TOP_ARTICLE_LIST =
    HttpServerAPI.URL_HEALTHNUMBER_V1 + '/top_article_list';
  /**
   * The name says activity but the path ends in "product_list"; the path is what is sent.
   */
  static readonly URL_HEALTH_NUMBER_ACTIVITY_LIST = HttpServerAPI.URL_HEALTHNUMBER_V1 + '/product_list';
  static readonly URL_HEALTH_NUMBER_DOCTOR_LIST = HttpServerAPI.URL_HEALTHNUMBER_V1 + '/doctor_list';
  static readonly URL_HEALTH_NUMBER_ORG_INFO = HttpServerAPI.URL_HEALTHNUMBER_V1 + '/org_info';
  static readonly URL_HEALTH_NUMBER_INFO = HttpServerAPI.URL_HEALTHNUMBER_V1 + '/info';
  /**
   * From here the parent changes from the v1 branch to `URL_HEALTHNUMBER`, so this becomes
   * "/mobile/healthNumber/bottomStatus".
   */
  static readonly URL_MAIN_HOT_STATUS = HttpServerAPI.URL_HEALTHNUMBER + '/bottomStatus';
  static readonly URL_HEALTH_RANKING_SEARCH = HttpServerAPI.URL_HEALTHNUMBER + '/search';
  static readonly URL_HEALTH_RANKING = HttpServerAPI.URL_HEALTHNUMBER + '/rankingList';
  /**
   * "healthNumberArticle" is a segment of its own, not a child of "healthNumber", which is why
   * this starts from the base. Joining it to `URL_HEALTHNUMBER` would give
   * "/mobile/healthNumber/healthNumberArticle/info".
   */
  static readonly URL_HEALTH_ARTICLE_LIST = HttpServerAPI.URL_BASE + '/healthNumberArticle/info';

  // Account.
  static readonly URL_FAVORITES_LIST = HttpServerAPI.URL_USER + '/favor';
  /**
   * Easily confused with `URL_USER_SETTINGS_INFO`: this is "/mobile/user/info", the other
   * "/mobile/v1/user_info".
   */
  static readonly URL_USER_INFO = HttpServerAPI.URL_USER + '/info';
  static readonly URL_UPDATE_USER_INFO = HttpServerAPI.URL_USER + '/update';
  static readonly URL_LOGIN = HttpServerAPI.URL_USER + '/login';
  static readonly URL_LOGOUT = HttpServerAPI.URL_USER + '/logout';
  static readonly URL_BIND_PHONE = HttpServerAPI.URL_USER + '/bindPhone';
  static readonly URL_USER_SETTINGS_INFO = HttpServerAPI.URL_BASE + '/v1/user_info';

  // Content operations.
  static readonly URL_FIND_LIVE_STATUS = HttpServerAPI.URL_BASE + '/live/detail';
  /**
   * Points at the article detail although the name speaks of an operation; `URL_OPERATION` below
   * is a different path.
   */
  static readonly URL_FIND_OPERATION_STATUS = HttpServerAPI.URL_BASE + '/article/detail';
  static readonly URL_OPERATION = HttpServerAPI.URL_BASE + '/operation';

  // Verification codes, updates, uploads, feedback and appeal.
  static readonly URL_MESSAGE_CODE_USER = HttpServerAPI.URL_BASE + '/sendVCodeByUser';
  /**
   * Differs from `URL_MESSAGE_CODE_USER` by name ending and by path, "sendVerifyCode" against
   * "sendVCodeByUser", so the two are not interchangeable.
   */
  static readonly URL_MESSAGE_CODE = HttpServerAPI.URL_BASE + '/sendVerifyCode';
  static readonly URL_CHECK_UPDATE = HttpServerAPI.URL_BASE + '/clientVersionCheck';
  static readonly URL_ATTACHMENT_UPLOAD_WITHOUT_RECORD = HttpServerAPI.URL_BASE + '/upload/image';
  /**
   * The "/account" paths are separate from the "/user" ones and have no parent constant, so the
   * segment is repeated in all three.
   */
  static readonly URL_ACCOUNT_FEEDBACK_REPLY_READ = HttpServerAPI.URL_BASE + '/account/reply_read_state';
  static readonly URL_ACCOUNT_FEEDBACK = HttpServerAPI.URL_BASE + '/account/feedback';
  static readonly URL_ACCOUNT_APPEAL = HttpServerAPI.URL_BASE + '/account/appeal';

  /** A web page, not an API endpoint: the H5 host + this path + "/" + the disease id. */
  static readonly URL_PAGES_DISEASE_DETAIL = HttpServerAPI.URL_PAGES + '/diseaseDetail';
}
