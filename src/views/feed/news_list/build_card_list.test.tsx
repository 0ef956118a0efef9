/*
 * Tests the card rows of the feed by rendering them in a navigator, tapping them and looking at
 * three results: the analytics call, the pages pushed, and the state left in shared places such as
 * `ModelUtil`. Most rows are made by `renderCardRow` from plain JSON, so the choice of row by
 * `type` is exercised as well. Each test starts with a fixed viewport width, cleared call records
 * and an empty preference store; the login tests depend on that empty store.
 */
import { fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WindowMetrics } from '../../../platform/window_metrics';
import { PreferenceStore } from '../../../platform/preferences';
import { Analytics } from '../../../utils/analytics/analytics';
import { ControlShowUtil } from '../../../utils/control_show_util';
import { ModelUtil } from '../../../utils/model_util';
import { routeToHomePageVideo } from '../../home/home_tab_switch';
import { loginAgain } from '../../../blocs/login/login_session';
import { feedItem, renderRow } from '../feed_test_support';
import { buildCardList, cardListHeight } from './build_card_list';
import { buildItemFromType } from './build_item_from_type';

// Vitest hoists these calls above the imports, so the row code gets the replacements too.
vi.mock('../../home/home_tab_switch', () => ({ routeToHomePageVideo: vi.fn() }));
// Spreads the real module and replaces `loginAgain` alone, so its other exports keep working.
vi.mock('../../../blocs/login/login_session', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  loginAgain: vi.fn(async () => {}),
}));

/**
 * The number appears in both title and address, so an assertion can tell which card was tapped.
 */
const card = (n: number) => ({ title: `卡片${n}`, url: `https://h5.example.cn/card/${n}`, imagePath: '' });
const cards = (count: number) => Array.from({ length: count }, (_, n) => card(n + 1));

/**
 * Builds the row at index 0 of a one-item list.
 */
function renderCardRow(json: Record<string, unknown>) {
  const items = [feedItem(json)];
  return renderRow(buildItemFromType(0, items, true, 7));
}

/** Lets the tap's preference read and its follow-up run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  // The row heights are worked out from this width, so it is fixed to keep the expected numbers
  // stable.
  vi.spyOn(WindowMetrics, 'viewportWidth').mockReturnValue(390);
  // The spies and module mocks are shared by the tests, so calls recorded earlier would otherwise
  // count here.
  vi.spyOn(Analytics, 'onClick').mockClear();
  vi.mocked(routeToHomePageVideo).mockClear();
  vi.mocked(loginAgain).mockClear();
  // Removes a "pre_is_logout" value written by an earlier test; the 'missing' case relies on its
  // absence.
  await (await PreferenceStore.obtain()).clear();
});

describe('card row heights', () => {
  // Types 5 and 6 grow with the width, the others are expected as plain numbers. For type 5, (390
  // − 47) / 2 = 171.5, times 130 / 164 is about 135.945, plus 70 gives 205.945. For type 6, (390 −
  // 48) / 3 = 114, times the ratio is about 139.101, plus 65 gives 204.101.
  it.each([
    [3, 414],
    [4, 133],
    [5, ((390 - 47) / 2) * (130 / 164) + 70],
    [6, ((390 - 48) / 3) * 1.2201834862385321 + 65],
    [7, 40],
    [10, 182],
  ])('type %s is %s high at width 390', (type, height) => {
    // The calculated height and the inline style of the rendered frame are held to the same
    // number, so the two cannot drift apart.
    expect(cardListHeight(type, 390)).toBeCloseTo(height, 6);
    const { container } = renderCardRow({ type, listCard: cards(2) });
    expect(parseFloat((container.querySelector('.card-list') as HTMLElement).style.height)).toBeCloseTo(
      height,
      6,
    );
  });

  // Literal results guard against a slip in the formulas of the table above, which would otherwise
  // be compared with themselves.
  it('type 5 is 205.95 and type 6 is 204.10 high at width 390', () => {
    expect(cardListHeight(5, 390)).toBeCloseTo(205.945, 3);
    expect(cardListHeight(6, 390)).toBeCloseTo(204.101, 3);
  });

  it('type 9 takes its natural height; type 7 has no gap under its header', () => {
    const nine = renderCardRow({ type: 9, listCard: cards(4) }).container.querySelector(
      '.card-list',
    ) as HTMLElement;
    // An empty inline height leaves the size to the content.
    expect(nine.style.height).toBe('');
    expect(nine.querySelectorAll('.vaccines-card')).toHaveLength(4);
    // Calls the builder directly, with the height of 40 that the table expects for type 7.
    const seven = renderRow(
      buildCardList(feedItem({ type: 7, listCard: cards(2) }), 40, { buildColumn: false }),
    );
    const frame = seven.container.querySelector('.card-list') as HTMLElement;
    expect(frame.style.paddingBottom).toBe('0px');
    expect(frame.querySelectorAll('.card-grid > *').length).toBe(2);
    // No button besides a possible header may exist, so the cards of this row do not present
    // themselves as tappable.
    expect(frame.querySelector('[role="button"]:not(.card-list-header)')).toBeNull();
  });

  it('without listCard the card has its header alone', () => {
    const { container } = renderCardRow({ type: 3, title: '医生' });
    expect(container.querySelector('.card-list')!.children).toHaveLength(1);
  });
});

describe('card row header', () => {
  // A tap needs both a link text and an address, while the arrow depends on the link text alone:
  // the third row shows an arrow yet does nothing. An empty title is drawn as '列表'.
  it.each([
    ['', '更多', 'https://h5.example.cn/more', '列表', true],
    ['疫苗', '', 'https://h5.example.cn/more', '疫苗', false],
    ['疫苗', '更多', '', '疫苗', false],
  ])(
    'title "%s", link "%s", url "%s": heading %s, tappable %s',
    (title, abContent, url, heading, tappable) => {
      const { container, pushedNames, lastPageProps } = renderCardRow({
        type: 5,
        title,
        abContent,
        url,
        listCard: [],
      });
      const header = container.querySelector('.card-list-header')!;
      expect(header).toHaveTextContent(heading);
      expect(header.querySelector('.card-list-arrow') !== null).toBe(abContent !== '');
      fireEvent.click(header);
      if (!tappable) {
        expect(pushedNames()).toEqual([]);
        expect(Analytics.onClick).not.toHaveBeenCalled();
        return;
      }
      // Analytics receives the raw title, here an empty string, whereas the opened page is given
      // the heading shown.
      expect(Analytics.onClick).toHaveBeenCalledWith('ViewMore', {
        params: { type: 'ViewMore', title, url },
        context: expect.anything(),
        prefixContext: true,
      });
      expect(pushedNames()).toEqual(['/WebViewPage']);
      expect(lastPageProps()).toEqual({ url, title: heading, withClose: false });
    },
  );

  it('the health-talk row switches to the videos tab, channel 1, and opens no page', () => {
    const channels: number[] = [];
    const subscription = ControlShowUtil.videosTabsStream.subscribe((index) => channels.push(index));
    const { container, pushedNames } = renderCardRow({
      type: 10,
      title: '专家说',
      abContent: '更多',
      url: 'https://h5.example.cn/talks',
      listCard: [],
    });
    fireEvent.click(container.querySelector('.card-list-header')!);
    // Ends the subscription before the assertions, so a failing one cannot leave it listening
    // during later tests.
    subscription.unsubscribe();
    // The reported `url` is a fixed word, not the address of the row, because no web page is
    // opened.
    expect(Analytics.onClick).toHaveBeenCalledWith('ViewMore', {
      params: { type: 'ViewMore', title: '专家说', url: 'routeToPageVideos' },
    });
    expect(routeToHomePageVideo).toHaveBeenCalledTimes(1);
    // Looks at the last value only, so one delivered on subscribing does not matter.
    expect(channels.at(-1)).toBe(1);
    expect(pushedNames()).toEqual([]);
  });
});

describe('card content', () => {
  // The slots stay three whatever the count: one card leaves two without a card, and a fourth card
  // is dropped.
  it.each([
    [1, 1],
    [3, 3],
    [4, 3],
  ])('a policy row with %s cards shows %s in its three slots', (count, shown) => {
    const { container } = renderCardRow({ type: 6, listCard: cards(count) });
    expect(container.querySelector('.policy-row')!.children).toHaveLength(3);
    expect(container.querySelectorAll('.policy-card')).toHaveLength(shown);
  });

  it.each([
    [3, '.doctor-card', 'FeedList_DoctorBusinessCard', false],
    [4, '.disease-card', 'HealthEncyclopedia', true],
  ])('type %s: %s sends "%s" and opens its web page', (type, selector, target, prefixContext) => {
    const { container, pushedNames, lastPageProps } = renderCardRow({ type, listCard: cards(2) });
    // Taps the second card, so the expected '卡片2' proves that the tapped card's own data is used
    // and not the first one's.
    fireEvent.click(container.querySelectorAll(selector)[1]);
    expect(Analytics.onClick).toHaveBeenCalledWith(target, {
      params: { type: target, title: '卡片2', url: 'https://h5.example.cn/card/2' },
      context: expect.anything(),
      prefixContext,
    });
    expect(pushedNames()).toEqual(['/WebViewPage']);
    expect(lastPageProps()).toEqual({ url: 'https://h5.example.cn/card/2', title: '卡片2', withClose: false });
  });

  // The tap is reported whatever the address is; only the opening depends on it.
  it.each([['javascript:alert(1)'], ['qrvl:/DebugPage'], ['']])(
    'a card whose address is "%s" reports its tap and opens nothing',
    (url) => {
      const { container, pushedNames } = renderCardRow({ type: 3, listCard: [{ ...card(1), url }] });
      fireEvent.click(container.querySelector('.doctor-card')!);
      expect(Analytics.onClick).toHaveBeenCalledTimes(1);
      expect(pushedNames()).toEqual([]);
    },
  );

  it('a health-talk card hands a fresh detail record to the detail page', () => {
    const talk = { ...card(1), guid: 'tk-1', sourceFrom: 'vd', authorName: '张医生' };
    const { container, pushedNames } = renderCardRow({ type: 10, listCard: [talk] });
    fireEvent.click(container.querySelector('.guru-card')!);
    expect(Analytics.onClick).toHaveBeenCalledWith(
      'FeedList_HealthTalk',
      expect.objectContaining({ prefixContext: false }),
    );
    // The detail route is pushed by name without arguments, so the record has to reach the page
    // through `ModelUtil`. The match is partial and lets the record hold further fields.
    expect(ModelUtil.shared().detailInfo?.toJson()).toMatchObject({
      guid: 'tk-1',
      sourceFrom: 'vd',
      title: '卡片1',
      url: 'https://h5.example.cn/card/1',
    });
    expect(pushedNames()).toEqual(['/DetailPage']);
  });

  // A null title becomes an empty string in both the report and the page, and `withClose` is true
  // here, unlike for the cards above.
  it('the image card opens its web page with the close button', () => {
    const { container, lastPageProps } = renderCardRow({
      type: 2,
      title: null,
      url: 'https://h5.example.cn/act',
    });
    fireEvent.click(container.querySelector('.image-card')!);
    expect(Analytics.onClick).toHaveBeenCalledWith('FeedList_QuorvelAction', {
      params: { type: 'FeedList_QuorvelAction', title: '', url: 'https://h5.example.cn/act' },
      context: expect.anything(),
      prefixContext: false,
    });
    expect(lastPageProps()).toEqual({ url: 'https://h5.example.cn/act', title: '', withClose: true });
  });
});

describe('login check of vaccine and policy cards', () => {
  // Only a stored `false` counts as logged in; a missing value is treated like `true`.
  it.each([
    ['missing', undefined, false],
    ['true', true, false],
    ['false', false, true],
  ])('"pre_is_logout" %s', async (_, loggedOut, passes) => {
    if (loggedOut !== undefined) await (await PreferenceStore.obtain()).setBool('pre_is_logout', loggedOut);
    for (const [type, selector, target] of [
      [5, '.vaccines-card', 'ProtestZone'],
      [6, '.policy-card', 'ServiceQuery'],
    ] as const) {
      // Gives each card type its own record. `loginAgain` is not cleared here, so its calls add up
      // over the loop.
      vi.mocked(Analytics.onClick).mockClear();
      const { container, pushedNames, unmount } = renderCardRow({ type, listCard: cards(1) });
      fireEvent.click(container.querySelector(selector)!);
      // The tap reads the preference asynchronously; without this pause the assertions would run
      // before its outcome.
      await settle();
      if (passes) {
        expect(Analytics.onClick).toHaveBeenCalledWith(
          target,
          expect.objectContaining({ prefixContext: true }),
        );
        expect(pushedNames()).toEqual(['/WebViewPage']);
      } else {
        expect(Analytics.onClick).not.toHaveBeenCalled();
        // The shared log-in step logs out and opens the login page.
        expect(pushedNames()).toEqual([]);
        expect(loginAgain).toHaveBeenLastCalledWith({ navigator: expect.anything() });
      }
      unmount();
    }
    // Two card types with one refused tap each make 2 calls, and none when the check passes.
    expect(loginAgain).toHaveBeenCalledTimes(passes ? 0 : 2);
  });
});
