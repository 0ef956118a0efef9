/*
 * Turns a fixed table of two service groups and their seven cards into the JSON text of a one-page
 * service list. The table holds titles, type numbers and keys; page and picture addresses are
 * derived from the keys and the origin on each call.
 */
import { Settings } from '../../platform/settings';

const QUERY = '查询';

interface CardRow {
  title: string;
  key: string;
  withImage: boolean;
}

interface GroupRow {
  title: string;
  type: number;
  cardType: number;
  key: string;
  cards: CardRow[];
}

/** The built-in groups, in their order; every card reads "查询". */
const DEFAULT_GROUPS: GroupRow[] = [
  {
    title: '抗疫专区',
    type: 9,
    cardType: 5,
    key: 'epidemic',
    cards: [
      { title: '新冠检测机构', key: 'test-sites', withImage: true },
      { title: '新冠检测结果', key: 'test-results', withImage: true },
      { title: '疫情风险等级', key: 'risk-level', withImage: true },
      { title: '同乘接触者', key: 'contacts', withImage: true },
    ],
  },
  {
    title: '服务查询',
    type: 6,
    cardType: 6,
    key: 'query',
    cards: [
      { title: '医疗机构查询', key: 'institutions', withImage: false },
      { title: '执业医生查询', key: 'doctors', withImage: false },
      { title: '执业护士查询', key: 'nurses', withImage: false },
    ],
  },
];

/**
 * The service tab's list until the server's has been stored: one `NewList` JSON text, its addresses on the
 * configured origin.
 */
export function defaultServiceListText(origin: string = Settings.serviceLinksOrigin()): string {
  // The path brings its own leading slash, so the origin must end without one. Keys go in
  // unescaped and must stay URL-safe.
  const page = (key: string) => `${origin}/h5/index.html?service=${key}`;
  const picture = (key: string) => `${origin}/media/images/service/${key}.png`;
  // Cards take the group's `cardType`, not its `type`: the first group is 9 with cards of 5. Cards
  // without a picture omit `imagePath` altogether.
  const data = DEFAULT_GROUPS.map((group) => ({
    title: group.title,
    type: group.type,
    imagePath: picture(group.key),
    url: page(group.key),
    listCard: group.cards.map((card) => ({
      title: card.title,
      type: group.cardType,
      info: QUERY,
      ...(card.withImage ? { imagePath: picture(card.key) } : {}),
      url: page(card.key),
    })),
  }));
  // `total` counts groups, so it is 2, not 7.
  return JSON.stringify({ data, isEnd: true, pageNo: 1, total: data.length });
}
