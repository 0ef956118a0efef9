/** The content type codes of the detail page: the stored item's `sourceFrom`, or the "lptype" argument. */
export const DetailType = {
  policy: 'pl',
  article: 'at',
  activity: 'ad',
  topic: 'tp',
  live: 'lv',
  /** Only as "lptype": the page shows its "url" argument, without the bottom bar. */
  activityDescription: 'activity_description',
} as const;

/** The names analytics reports the codes by; any other code has none. */
const LOG_NAMES = new Map<string, string>([
  [DetailType.policy, '政策法规'],
  [DetailType.article, '文章咨询'],
  [DetailType.activity, '活动详情'],
  [DetailType.topic, '专题详情'],
  [DetailType.live, '直播'],
]);

export function detailTypeLogName(code: string): string {
  return LOG_NAMES.get(code) ?? '';
}
