/*
 * Checks how the health info page reads its account id and name from the opening arguments, and
 * how an answer's menus become tabs. The table cases run one input through several helpers at
 * once, so the text id and numeric id, or the tab kinds, sole-article rule and pinned height, are
 * held together.
 */
import { describe, expect, it } from 'vitest';
import { MenusItem } from '../../../models/health_number/health_number_info';
import {
  healthNameOf,
  healthyIdOf,
  isSoleArticle,
  MAX_TABS,
  numericIdOf,
  pinnedHeaderHeight,
  tabsOfMenus,
  type HealthInfoPageArgs,
} from './health_info_tabs';

/**
 * Takes unknown arguments so that a case can also pass something that isn't a map.
 */
const byRoute = (args: unknown): HealthInfoPageArgs => ({
  settings: { name: '/HealthInfoPage', arguments: args },
});

describe('the account id', () => {
  // A route id that isn't a number survives as text but counts as 0, as "x" shows. A bare "12" in
  // place of the map is not read as an id.
  it.each([
    ['route "12"', byRoute({ id: '12', name: '医院' }), '12', 12],
    ['route "x"', byRoute({ id: 'x' }), 'x', 0],
    ['route without id', byRoute({ name: '医院' }), '', 0],
    ['route arguments not a map', byRoute('12'), '', 0],
    ['numeric id', { id: 34 }, '34', 34],
    ['nothing', {}, '', 0],
  ])('%s', (_name, args, text, number) => {
    expect(healthyIdOf(args)).toBe(text);
    expect(numericIdOf(args)).toBe(number);
  });

  it('takes the name only from the route', () => {
    expect(healthNameOf(byRoute({ id: '1', name: '医院' }))).toBe('医院');
    expect(healthNameOf({ id: 1 })).toBeUndefined();
  });
});

describe('tabs of the menus', () => {
  const menu = (nav: string, name = nav) =>
    MenusItem.fromJson({ name, nav, sub_tabs: [{ name: '文章', type: 1 }] });

  // The unknown menu is dropped before the sole-article rule applies, so one article menu beside
  // it still fills the page. The pinned height is 80 only from two tabs on; no tabs give 40, like
  // one.
  it.each([
    ['a sole article menu', [menu('org_article')], ['org_article'], true, 40],
    ['one other menu', [menu('org_doctor')], ['org_doctor'], false, 40],
    ['two menus', [menu('org_intro'), menu('org_product')], ['org_intro', 'org_product'], false, 80],
    ['an unknown nav', [menu('org_video'), menu('org_article')], ['org_article'], true, 40],
    ['none', [], [], false, 40],
  ])('%s', (_name, menus, kinds, sole, pinned) => {
    const tabs = tabsOfMenus(menus);
    expect(tabs.map((tab) => tab.kind)).toEqual(kinds);
    expect(isSoleArticle(tabs)).toBe(sole);
    expect(pinnedHeaderHeight(tabs.length)).toBe(pinned);
  });

  it(`keeps the first ${MAX_TABS} menus the app can show, each with its first ${MAX_TABS} sub-tabs`, () => {
    const many = <T>(count: number, make: (index: number) => T) =>
      Array.from({ length: count }, (_, i) => make(i));
    // The unsupported menu comes first on purpose: if the list were cut to five before filtering,
    // it would use up a place and only four tabs would remain. The 8 article menus with 7 sub-tabs
    // each exceed both limits.
    const menus = [
      menu('org_video'),
      ...many(MAX_TABS + 3, (i) =>
        MenusItem.fromJson({
          name: `菜单${i}`,
          nav: 'org_article',
          sub_tabs: many(MAX_TABS + 2, (j) => ({ name: `子${j}`, type: j })),
        }),
      ),
    ];
    const tabs = tabsOfMenus(menus);
    expect(tabs.map((tab) => tab.name)).toEqual(many(MAX_TABS, (i) => `菜单${i}`));
    expect(tabs[0].subTabs.map((sub) => sub.name)).toEqual(many(MAX_TABS, (j) => `子${j}`));
  });

  it('keeps names and sub-tabs; a missing name is empty', () => {
    const [tab] = tabsOfMenus([
      MenusItem.fromJson({ nav: 'org_article', sub_tabs: [{ name: '视频', type: 2 }] }),
    ]);
    expect(tab.name).toBe('');
    expect(tab.subTabs.map((sub) => [sub.name, sub.type])).toEqual([['视频', 2]]);
  });
});
