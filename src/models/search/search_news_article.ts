/* eslint-disable @typescript-eslint/no-namespace -- the page shares its name with other envelopes' pages */
import { Doctor } from '../doctor/doctor';
import { HealthNumberSitesInfo } from '../health/health_info';
import { NewListData } from '../home/information_list_news_item';
import { lenient, listOf, record, recordOf } from '../json_to_data';
import { pageKeys } from '../list_page';
import { replyKeys } from '../reply_keys';

/** The hospital card of an article search. */
export class AccurateHospital extends record({
  sitesInfo: listOf(() => HealthNumberSitesInfo),
  name: lenient.text,
  orgName: lenient.text,
  logo: lenient.text,
  level: lenient.text,
  isHealthcareInsurance: lenient.text,
  type: lenient.text,
  introduction: lenient.text,
  outpatientServiceTime: lenient.text,
  healthNumberId: lenient.int,
}) {}

/** One health-account card of a search (not the health-account tab of the same name). */
export class HealthNumberList extends record({
  name: lenient.text,
  logo: lenient.text,
  orgName: lenient.text,
  tag: lenient.text,
  introduction: lenient.text,
  healthNumberId: lenient.int,
}) {}

/** The entity cards shown above the results of an article search. */
export class Entity extends record({
  doctors: listOf(() => Doctor),
  healthNumberList: listOf(() => HealthNumberList),
  accurateHospital: recordOf(() => AccurateHospital),
  dQuery: lenient.text,
  dCard: lenient.text,
}) {}

class NewsArticlePage extends record({
  data: listOf(() => NewListData),
  ...pageKeys.lenient,
  entity: recordOf(() => Entity),
}) {}

/** The answer of the article search and of the live search. */
export class NewsArticle extends record({
  data: recordOf(() => NewsArticlePage),
  ...replyKeys.all,
}) {}

export namespace NewsArticle {
  export const Data = NewsArticlePage;
  export type Data = NewsArticlePage;
}
