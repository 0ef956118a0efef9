/*
 * Exercises DetailPageState without rendering the view, from reading the route arguments to
 * disposal. Tests build a page with makePage, which puts an item into the shared ModelUtil store,
 * and replace repository and analytics methods with spies. They then check the stored item, the
 * navigator, the toasts or the calls that were made. The stored item, the app-init answer and its
 * cached text outlive a single test, so the hooks reset them. makePage does not call initState;
 * tests that depend on start-up work call it themselves, and the others see the item exactly as
 * stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Events, LikeCntEvent, LikeEvent } from '../../common/event/events';
import { AppInit } from '../../models/appinit/app_init';
import { DetailResult } from '../../models/detail/detail_result';
import { DetailInfo, DetailStatus } from '../../models/detail/detail_status';
import { keyboardBottomInset } from '../../platform/keyboard_inset';
import { NavigatorState } from '../../platform/navigator';
import { DetailRepository } from '../../repositories/detail_repository';
import { ReportRepository } from '../../repositories/report_repository';
import { Analytics } from '../../utils/analytics/analytics';
import { ControlShowUtil, KEY_APP_CACHE } from '../../utils/control_show_util';
import { NetworkException } from '../../utils/http_exceptions';
import { HttpServerAPI } from '../../utils/http_server_api';
import { ModelUtil } from '../../utils/model_util';
import { toast } from '../app_common/toasts';
import { DialogController } from '../common/dialog/dialog_controller';
import { showProgressDialog } from '../common/dialog/progress_dialog';
import { SessionKeys } from '../../blocs/login/login_session';
import { ShareTipsUtils } from '../share/share_tips_utils';
import { startEachTestSignedIn } from '../login/signed_in_session_test_support';
import {
  DetailPageState,
  readDetailPageArguments,
  type DetailButton,
  type DetailPageArguments,
  type DetailShare,
  type DetailWebController,
} from './detail_page_state';

// Vitest hoists vi.mock above the imports, so the page state gets these stubs too. Each factory
// replaces its whole module, so another export used from one of them has to be added here.
vi.mock('../app_common/toasts', () => ({ toast: vi.fn() }));
vi.mock('../../platform/keyboard_inset', () => ({ keyboardBottomInset: vi.fn(() => 0) }));
vi.mock('../common/dialog/progress_dialog', () => ({ showProgressDialog: vi.fn() }));

/**
 * The markup in the title and "source=push" in the address give the start-up cleaning and the push
 * report something to act on. The counts are strings, like the countV2 values the answers carry.
 */
const ITEM = {
  id: 1001,
  guid: 'art-1001',
  title: '高血压<em>饮食</em>建议',
  url: 'https://h5.example.cn/a/1001?source=push',
  shareUrl: 'https://h5.example.cn/a/1001?share=1',
  sourceFrom: 'at',
  isFab: false,
  isCollect: false,
  isVote: false,
  countStat: { fabCount: '86', collectCount: '23', voteCount: '4' },
};

/**
 * Looks the item up at each call, because a status answer can replace the stored object and an
 * earlier reference would then be stale.
 */
const stored = () => ModelUtil.shared().detailInfo;

/**
 * The defaults describe a page with a title and an address, no share data from its script and no
 * history to go back through. A test overrides just the method it is about.
 */
function webController(overrides: Partial<DetailWebController> = {}): DetailWebController {
  return {
    getTitle: async () => '页面标题',
    currentUrl: async () => 'https://h5.example.cn/a/1001',
    tryGoBack: async () => false,
    getShareConfig: () => null,
    ...overrides,
  };
}

/**
 * Two routes are pushed so that closing the page shows as a drop from two routes to one, with
 * "/HomePage" left on top.
 */
function makeNavigator(): NavigatorState {
  const navigator = new NavigatorState((settings) => ({ settings, build: () => null }));
  void navigator.pushNamed('/HomePage');
  void navigator.pushNamed('/DetailPage');
  return navigator;
}

/**
 * Stores the item first and then builds the page around it, with mocks in place of the redraw and
 * the share sheet. A second call replaces the shared item, just as opening another page on top
 * would.
 */
function makePage({
  args = {},
  item = ITEM as Record<string, unknown> | null,
  web = webController(),
  navigator = makeNavigator(),
}: {
  args?: DetailPageArguments;
  /** null: nothing stored. */
  item?: Record<string, unknown> | null;
  web?: DetailWebController;
  navigator?: NavigatorState;
} = {}) {
  // The deep copy keeps ITEM and its nested countStat unchanged when a test stores new counts or
  // flags. A null item leaves the store empty.
  ModelUtil.shared().detailInfo = item ? DetailInfo.fromJson(structuredClone(item)) : undefined;
  const rebuild = vi.fn();
  const openShare = vi.fn<(share: DetailShare) => void>();
  const state = new DetailPageState({
    navigator,
    route: navigator.top,
    args,
    showBottomBar: true,
    webController: web,
    rebuild,
    openShare,
  });
  return { state, rebuild, openShare, navigator };
}

/**
 * `extra` is spread last, so it can turn the default success into an error by overriding type,
 * code or message.
 */
const status = (data: Record<string, unknown> | null, extra: Record<string, unknown> = {}) =>
  DetailStatus.fromJson({ type: 'success', code: 0, message: '', data, ...extra });

const result = (json: Record<string, unknown>) => DetailResult.fromJson(json);

/**
 * Vitest runs beforeEach hooks in the order of registration, so hooks registered by this call come
 * before the one below, which already uses store().
 */
const { store, loggedOut } = startEachTestSignedIn(toast);

// Both sources of the app-init answer are emptied, the cached text and the value in memory, since
// a leftover in either could decide what the bars show. The module mocks are cleared because tests
// count their calls or expect none.
beforeEach(async () => {
  await store().remove(KEY_APP_CACHE);
  ControlShowUtil.appInit = undefined;
  vi.mocked(toast).mockClear();
  vi.mocked(showProgressDialog).mockClear();
});

afterEach(() => {
  ModelUtil.shared().detailInfo = undefined;
  ControlShowUtil.appInit = undefined;
});

describe('route arguments', () => {
  // The route spells the keys "id" and "lptype", the page articleId and lpType. A value that is
  // not a string, such as 7 or ['at'], reads as undefined, and arguments that are not an object
  // read as empty.
  it.each([
    [
      { url: 'https://a', lptype: 'at', id: 'g' },
      { url: 'https://a', lpType: 'at', articleId: 'g' },
    ],
    [
      { id: 7, lptype: ['at'] },
      { url: undefined, lpType: undefined, articleId: undefined },
    ],
    ['qrvl:/DetailPage?id=1', {}],
    [null, {}],
  ])('%j reads as %j', (args, expected) => {
    // toEqual treats a key holding undefined like an absent one, so the rows expecting {} also
    // accept an object whose three fields are undefined.
    expect(readDetailPageArguments({ name: '/DetailPage', arguments: args })).toEqual(expected);
  });
});

describe('start', () => {
  it('cleans the title, reports a push once, empties the address, and logs the page with its type', async () => {
    // The mock stops a real report and keeps the calls; the second argument is false here and true
    // for a live item, as the table below shows.
    const pushReport = vi.spyOn(ReportRepository, 'pushReport').mockImplementation(() => {});
    const onTlEvent = vi.spyOn(Analytics, 'onTlEvent').mockResolvedValue();
    const { state } = makePage({
      item: { ...ITEM, title: "<a href=' '>政策</a><em>法规</em>", sourceFrom: 'pl' },
    });
    // Has to come before the analytics call, because the logged title is expected in its cleaned
    // form.
    state.initState();
    expect(stored()?.title).toBe('政策法规');
    // The report depends on the original address, so that has to be read before it is emptied.
    // Afterwards bodyAddress() moves on to the share address.
    expect(stored()?.url).toBe('');
    expect(pushReport.mock.calls).toEqual([['art-1001', false]]);
    state._analyticsLogKeyDetailPage();
    expect(onTlEvent).toHaveBeenCalledWith(
      'DetailPage',
      { title: '政策法规', type: '政策法规pl' },
      {
        context: undefined,
      },
    );
  });

  // "source=pushed" must not count as a push, and text that is no address must not throw. The
  // logged type is a label followed by the code, as in "直播lv"; a code without a label, such as
  // "xx", stands alone.
  it.each([
    ['lv', 'https://h5.example.cn/l?source=push', [['art-1001', true]], '直播lv'],
    ['at', 'https://h5.example.cn/a?source=pushed', [], '文章咨询at'],
    ['xx', 'not an address', [], 'xx'],
    ['', '', [], ''],
  ])('sourceFrom %j with url %j: push reports %j, type %j', (code, url, reports, type) => {
    const pushReport = vi.spyOn(ReportRepository, 'pushReport').mockImplementation(() => {});
    const onTlEvent = vi.spyOn(Analytics, 'onTlEvent').mockResolvedValue();
    const { state } = makePage({ item: { ...ITEM, sourceFrom: code, url } });
    state.initState();
    state._analyticsLogKeyDetailPage();
    expect(pushReport.mock.calls).toEqual(reports);
    expect(onTlEvent.mock.calls[0][1]).toMatchObject({ type });
  });

  // makePage passes showBottomBar true, and ITEM has a share address that would otherwise come
  // before the argument. Both expectations therefore hold just because of this lpType.
  it('"activity_description" starts without the bottom bar and shows the "url" argument', () => {
    const { state } = makePage({
      args: { lpType: 'activity_description', url: 'https://h5.example.cn/desc' },
    });
    state.initState();
    expect(state.showBottomBar).toBe(false);
    expect(state.bodyAddress()).toBe('https://h5.example.cn/desc');
  });
});

describe('the body address', () => {
  // The order is url, then shareUrl, then the "url" argument. An address is shown if it starts
  // with http or https; a script, file or relative address gives an empty string. In those rows
  // the other addresses are empty, so nothing else could be shown instead.
  it.each([
    [{ url: 'https://h5.example.cn/u', shareUrl: 'https://h5.example.cn/s' }, {}, 'https://h5.example.cn/u'],
    [{ url: '', shareUrl: 'https://h5.example.cn/s' }, {}, 'https://h5.example.cn/s'],
    [{ url: '', shareUrl: '' }, { url: 'http://h5.example.cn/arg' }, 'http://h5.example.cn/arg'],
    [{ url: 'javascript:alert(1)', shareUrl: '' }, {}, ''],
    [{ url: '', shareUrl: '' }, { url: 'file:///etc/passwd' }, ''],
    [{ url: '/h5/relative', shareUrl: '' }, {}, ''],
  ])('%j with arguments %j shows %j', (addresses, args, expected) => {
    // initState is left out on purpose here: it would empty url, and the first row could not show
    // that url comes first.
    const { state } = makePage({ item: { ...ITEM, ...addresses }, args });
    expect(state.bodyAddress()).toBe(expected);
  });
});

describe('the status query', () => {
  // The arguments count as a pair. With just one of them, both values come from the stored item,
  // so "arg-9" alone still asks for "art-1001" with "at". An empty sourceFrom falls back to "at"
  // as well.
  it.each([
    ['both arguments', { articleId: 'arg-9', lpType: 'tp' }, ITEM, ['arg-9', 'tp']],
    ['"id" without "lptype"', { articleId: 'arg-9' }, ITEM, ['art-1001', 'at']],
    ['"lptype" without "id"', { lpType: 'tp' }, ITEM, ['art-1001', 'at']],
    ['a stored item without sourceFrom', {}, { ...ITEM, sourceFrom: '' }, ['art-1001', 'at']],
  ])('%s asks for %j', async (_name, args, item, [guid, key]) => {
    const find = vi.spyOn(DetailRepository, 'findOperationStatus').mockResolvedValue(status(null));
    const { state } = makePage({ args, item });
    await state._findOperationStatus();
    expect(find).toHaveBeenCalledWith(guid, HttpServerAPI.URL_FIND_OPERATION_STATUS, key);
  });

  // The stored item has sourceFrom "at", so the live path can come from nothing but the lpType
  // argument.
  it('asks the live path for "lv"', async () => {
    const find = vi.spyOn(DetailRepository, 'findOperationStatus').mockResolvedValue(status(null));
    const { state } = makePage({ args: { articleId: 'lv-3001', lpType: 'lv' } });
    await state._findOperationStatus();
    expect(find).toHaveBeenCalledWith('lv-3001', HttpServerAPI.URL_FIND_LIVE_STATUS, 'lv');
  });

  // Without a guid from either source the method returns before it opens the progress dialog, so
  // there is no dialog left to close.
  it.each([
    ['no stored item', null],
    ['a stored item without guid', { ...ITEM, guid: '' }],
  ])('%s and no arguments: no request, no dialog', async (_name, item) => {
    const find = vi.spyOn(DetailRepository, 'findOperationStatus');
    const { state } = makePage({ item });
    expect(await state._findOperationStatus()).toBeUndefined();
    expect(find).not.toHaveBeenCalled();
    expect(showProgressDialog).not.toHaveBeenCalled();
  });

  // The modeType sent is overruled by sourceFrom. An "ad" answer that sends 7 is stored as 5,
  // while an "at" answer that sends 5 is stored as 2.
  it.each([
    ['ad', 2, 5],
    ['ad', 7, 5],
    ['at', 5, 2],
    ['lv', 0, 2],
  ])('an answer with sourceFrom %j and modeType %j stores modeType %j', async (code, sent, expected) => {
    vi.spyOn(DetailRepository, 'findOperationStatus').mockResolvedValue(
      status({ ...ITEM, id: 2001, sourceFrom: code, modeType: sent }),
    );
    const { state, rebuild } = makePage();
    await state._findOperationStatus();
    expect(stored()?.modeType).toBe(expected);
    // makePage stored id 1001, so finding 2001 proves that the answer took the place of the old
    // item.
    expect(stored()?.id).toBe(2001);
    expect(rebuild).toHaveBeenCalled();
    expect(state.showBottomBar).toBe(true);
  });

  // The answer replaces the stored item, so these two fields have to be carried over from the old
  // one. For the product type, the opener's "video" wins over the "server" that was sent.
  it('an "ad" answer keeps the activity name and product type the opener stored', async () => {
    vi.spyOn(DetailRepository, 'findOperationStatus').mockResolvedValue(
      status({ ...ITEM, sourceFrom: 'ad', productType: 'server' }),
    );
    const { state } = makePage();
    stored()!.activityName = '健康科普作品征集';
    stored()!.productType = 'video';
    await state._findOperationStatus();
    expect(stored()).toMatchObject({ activityName: '健康科普作品征集', productType: 'video', modeType: 5 });
  });

  // An id of 0 counts as an item without operations, even though the answer itself is a success.
  it('an answer with id 0 hides the bottom bar', async () => {
    vi.spyOn(DetailRepository, 'findOperationStatus').mockResolvedValue(status({ ...ITEM, id: 0 }));
    const { state } = makePage();
    await state._findOperationStatus();
    expect(state.showBottomBar).toBe(false);
  });

  // All four endings leave the page as it was. A rejected request shows the fixed network text,
  // even when the cause is a parse error, whereas an answer without usable data shows its own
  // message.
  it.each([
    ['a network failure', () => Promise.reject(new NetworkException(new Error('down'))), '您的网络出错了~'],
    ['a parse failure', () => Promise.reject(new SyntaxError('not json')), '您的网络出错了~'],
    ['an error answer', async () => status(null, { type: 'error', message: '操作失败' }), '操作失败'],
    ['a success without data', async () => status(null, { message: '无数据' }), '无数据'],
  ])('%s toasts its text, closes the dialog and keeps the stored item', async (_name, answer, text) => {
    vi.spyOn(DetailRepository, 'findOperationStatus').mockImplementation(answer);
    // The controller is created inside the query, out of the test's reach, so the spy sits on the
    // prototype and sees the call on whichever instance is used.
    const dismiss = vi.spyOn(DialogController.prototype, 'dismiss');
    const { state } = makePage();
    const before = stored();
    await state._findOperationStatus();
    expect(toast).toHaveBeenCalledWith(text);
    expect(showProgressDialog).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalled();
    // An identity check: an equal copy put in the store would fail it as well.
    expect(stored()).toBe(before);
  });

  it('hands the maintenance code on', async () => {
    vi.spyOn(DetailRepository, 'findOperationStatus').mockResolvedValue(
      status(null, { type: 'error', code: 400000, message: '系统升级维护中' }),
    );
    // Mocked so that the test sees the hand-over of navigator and code without the real handler
    // acting on them.
    const maintenance = vi.spyOn(ControlShowUtil, 'serviceErrorCode').mockImplementation(() => {});
    const { state, navigator } = makePage();
    await state._findOperationStatus();
    expect(maintenance).toHaveBeenCalledWith(navigator, 400000);
  });
});

describe('operations', () => {
  // `current` is the button's state before the tap, and `sent` is the operation name the request
  // must carry for it.
  type Row = {
    button: DetailButton;
    current: boolean;
    sent: string;
  };
  // Taking back a like sends "fab" a second time, whereas taking back a collect has a name of its
  // own, "cancel_collect".
  const buttons: Row[] = [
    { button: 'fab', current: false, sent: 'fab' },
    { button: 'fab', current: true, sent: 'fab' },
    { button: 'vote', current: false, sent: 'vote' },
    { button: 'collect', current: false, sent: 'collect' },
    { button: 'collect', current: true, sent: 'cancel_collect' },
  ];
  const countKey = { fab: 'fabCount', vote: 'voteCount', collect: 'collectCount' } as const;

  // The tap starts at once and its promise is handed back as `done`, so a test must mock the
  // repository before calling this. The spy on the event bus is in place before the tap for the
  // same reason.
  function run(row: Row) {
    const page = makePage();
    const setter = vi.fn<(value: boolean) => void>();
    const fire = vi.spyOn(Events.eventBus, 'fire');
    return { ...page, setter, fire, done: page.state._operationClick(row.button, row.current, setter) };
  }

  it.each(buttons)('$button from $current: success sends $sent, toasts, stores the count', async (row) => {
    const add = vi
      .spyOn(DetailRepository, 'addOperation')
      .mockResolvedValue(
        result({ type: 'success', message: '操作成功', data: { operat: row.sent, countV2: '321' } }),
      );
    const { setter, fire, done } = run(row);
    await done;
    expect(add).toHaveBeenCalledWith(1001, 'at', row.sent);
    expect(toast).toHaveBeenCalledWith('操作成功');
    // The button changes before the answer arrives, and success sets the same value again. From
    // false that gives [true], [true].
    expect(setter.mock.calls).toEqual([[!row.current], [!row.current]]);
    expect(stored()?.countStat?.[countKey[row.button]]).toBe('321');
    const likeCounts = fire.mock.calls.filter(([event]) => event instanceof LikeCntEvent);
    // Of the three buttons, the like alone announces its new count to the rest of the app. The
    // title still has its markup because initState, which cleans it, has not run.
    expect(likeCounts).toEqual(
      row.button === 'fab' ? [[new LikeCntEvent(1001, 'art-1001', ITEM.title, '321')]] : [],
    );
  });

  it.each(buttons)('$button from $current: a network failure undoes the tap', async (row) => {
    vi.spyOn(DetailRepository, 'addOperation').mockRejectedValue(new NetworkException(new Error('x')));
    const { setter, fire, done } = run(row);
    await done;
    expect(toast).toHaveBeenCalledWith('您的网络出错了~');
    // The second call puts back the state from before the tap; from false the calls are [true],
    // [false]. The stored count needs no undo, since it is written on success.
    expect(setter.mock.calls).toEqual([[!row.current], [row.current]]);
    expect(stored()?.countStat?.[countKey[row.button]]).toBe(ITEM.countStat[countKey[row.button]]);
    expect(fire).not.toHaveBeenCalled();
  });

  // Any code but the login one is treated like this refusal with code 1: the server's message is
  // shown and the button goes back.
  it.each(buttons)('$button from $current: a refusal toasts its message and undoes the tap', async (row) => {
    vi.spyOn(DetailRepository, 'addOperation').mockResolvedValue(
      result({ type: 'error', code: 1, message: '操作太频繁' }),
    );
    const { setter, done } = run(row);
    await done;
    expect(toast).toHaveBeenCalledWith('操作太频繁');
    expect(setter.mock.calls).toEqual([[!row.current], [row.current]]);
  });

  it.each(buttons)(
    '$button from $current: 10008 logs out, opens the login page, asks the status after',
    async (row) => {
      vi.spyOn(DetailRepository, 'addOperation').mockResolvedValue(
        result({ type: 'error', code: 10008, message: '登录已过期' }),
      );
      const find = vi.spyOn(DetailRepository, 'findOperationStatus').mockResolvedValue(status(null));
      const { setter, done, navigator } = run(row);
      await done;
      expect(loggedOut()).toBe(true);
      expect(toast).not.toHaveBeenCalled();
      // The optimistic state stays: the fresh status replaces it.
      expect(setter.mock.calls).toEqual([[!row.current]]);
      // The login page may open after the tap's own promise has settled, so the test polls for it.
      await vi.waitFor(() => expect(navigator.top?.settings.name).toBe('/LoginPage'));
      expect(find).not.toHaveBeenCalled();
      // Closing the login page is what lets the status query start; the check before this line
      // shows that it waits until then.
      navigator.pop();
      await vi.waitFor(() => expect(find).toHaveBeenCalledTimes(1));
    },
  );

  // A success confirms the tap even when it brings no data, so the setter still gets true twice. A
  // missing countStat stays missing and must not make the tap fail.
  it('a success without data or without counts stores no count', async () => {
    vi.spyOn(DetailRepository, 'addOperation').mockResolvedValue(result({ type: 'success', message: '' }));
    const { state } = makePage({ item: { ...ITEM, countStat: null } });
    const setter = vi.fn();
    await state._operationClick('fab', false, setter);
    expect(stored()?.countStat).toBeUndefined();
    expect(setter.mock.calls).toEqual([[true], [true]]);
  });

  it('while logged out, a tap logs out, opens the login page and sends nothing', async () => {
    // The flag is checked ahead of everything else, so not even the immediate change of the button
    // takes place.
    await store().setBool(SessionKeys.isLogout, true);
    const add = vi.spyOn(DetailRepository, 'addOperation');
    const { state, navigator } = makePage();
    const setter = vi.fn();
    await state._operationClick('fab', false, setter);
    expect(add).not.toHaveBeenCalled();
    expect(setter).not.toHaveBeenCalled();
    expect(loggedOut()).toBe(true);
    await vi.waitFor(() => expect(navigator.top?.settings.name).toBe('/LoginPage'));
  });

  it('a second tap on the same button while its request runs sends nothing; another button still can', async () => {
    // Keeps the resolver of each request, so that a request stays open until the test answers it.
    // answers[0] belongs to the first like.
    const answers: ((value: DetailResult) => void)[] = [];
    const add = vi
      .spyOn(DetailRepository, 'addOperation')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const { state } = makePage();
    const first = state._operationClick('fab', false, vi.fn());
    // The button has to be marked busy synchronously, before the first await. Otherwise a quick
    // second tap would get through.
    expect(state.isBusy('fab')).toBe(true);
    await state._operationClick('fab', true, vi.fn());
    expect(add).toHaveBeenCalledTimes(1);
    // Not awaited, because this request never gets an answer and waiting for it would hang the
    // test. The busy mark is kept per button, which is why it is sent at all.
    void state._operationClick('collect', false, vi.fn());
    expect(add).toHaveBeenCalledTimes(2);
    answers[0](result({ type: 'success', data: { operat: 'fab', countV2: '1' } }));
    await first;
    expect(state.isBusy('fab')).toBe(false);
    void state._operationClick('fab', true, vi.fn());
    expect(add).toHaveBeenCalledTimes(3);
    expect(add.mock.calls.map((call) => call[2])).toEqual(['fab', 'collect', 'fab']);
  });
});

describe('the button setters', () => {
  // For an item with modeType 5 every call of the like setter fires a LikeEvent. A refusal
  // therefore fires true and then false, so listeners take the like back along with the page.
  it.each([
    ['a success', { type: 'success', data: { operat: 'fab', countV2: '59' } }, [true, true]],
    ['a refusal', { type: 'error', code: 1, message: '不行' }, [true, false]],
  ])('the like of a work tells the app on every call: %s', async (_name, answer, states) => {
    vi.spyOn(DetailRepository, 'addOperation').mockResolvedValue(result(answer));
    const fire = vi.spyOn(Events.eventBus, 'fire');
    const { state, rebuild } = makePage({ item: { ...ITEM, modeType: 5, sourceFrom: 'ad' } });
    state.onOperationTap('fab', false);
    // onOperationTap returns nothing to await, so the test waits until the button is free again
    // and then until the stored flag has its final value.
    await vi.waitFor(() => expect(state.isBusy('fab')).toBe(false));
    await vi.waitFor(() => expect(stored()?.isFab).toBe(states[1]));
    // A success also fires a LikeCntEvent, which has to be filtered out before the comparison.
    const likes = fire.mock.calls.map(([event]) => event).filter((event) => event instanceof LikeEvent);
    expect(likes).toEqual(states.map((isFab) => new LikeEvent(1001, 'art-1001', ITEM.title, isFab)));
    expect(rebuild).toHaveBeenCalled();
  });

  // Each setter writes the flag of its own button. ITEM has no modeType, so the like here stays
  // within the page.
  it.each([
    ['fab', 'isFab'],
    ['vote', 'isVote'],
    ['collect', 'isCollect'],
  ] as const)('%s stores %s; an article like sends no like event', (button, key) => {
    const fire = vi.spyOn(Events.eventBus, 'fire');
    const { state } = makePage();
    state.setterFor(button)(true);
    expect(stored()?.[key]).toBe(true);
    expect(fire).not.toHaveBeenCalled();
  });
});

describe('hideKeyBoard', () => {
  // The limit is 60: an inset up to and including 60 blurs the field, and from 61 on it gets the
  // focus.
  it.each([
    [0, 'blur'],
    [60, 'blur'],
    [61, 'focus'],
    [320, 'focus'],
  ])('a keyboard inset of %i: %s', (inset, expected) => {
    vi.mocked(keyboardBottomInset).mockReturnValue(inset);
    const { state } = makePage();
    const field = { focus: vi.fn(), blur: vi.fn() };
    // A plain object takes the place of the hidden input, since focus and blur are all that is
    // needed of it.
    state.focusNode.element = field;
    state.hideKeyBoard();
    expect(field[expected as 'focus' | 'blur']).toHaveBeenCalledTimes(1);
    expect(field[expected === 'focus' ? 'blur' : 'focus']).not.toHaveBeenCalled();
  });

  it('back goes through the page history first, then closes the page', async () => {
    // The first back finds page history and must leave both routes in place. The second finds none
    // and closes the page, leaving one.
    const goBack = vi.fn().mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    const { state, navigator } = makePage({ web: webController({ tryGoBack: goBack }) });
    await state.onPressBack();
    expect(navigator.routes).toHaveLength(2);
    await state.onPressBack();
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('isShowShare', () => {
  const appInit = (data: Record<string, unknown>) => AppInit.fromJson({ type: 'success', data });
  // For a live item the action shows when shareDisable is true, and false or absent hides it. For
  // others, an entry hides it if its shareDisable is false and its key occurs in the address. The
  // address is url or, when that is empty, shareUrl, which is how "share=1" matches.
  it.each([
    ['live, shareDisable true', { sourceFrom: 'lv', shareDisable: true }, undefined, true],
    ['live, shareDisable false', { sourceFrom: 'lv', shareDisable: false }, undefined, false],
    ['live, shareDisable absent', { sourceFrom: 'lv', shareDisable: null }, undefined, false],
    [
      'an entry false whose key is in the address',
      {},
      [{ key: 'h5.example.cn/a', shareDisable: false }],
      false,
    ],
    ['an entry false whose key is elsewhere', {}, [{ key: '/video/', shareDisable: false }], true],
    ['an entry true whose key is in the address', {}, [{ key: '/a/1001', shareDisable: true }], true],
    ['the share address when url is empty', { url: '' }, [{ key: 'share=1', shareDisable: false }], false],
    ['no list', {}, null, true],
  ])('%s → %s', (_name, item, switches, expected) => {
    // `undefined` means that no app-init answer exists at all, while null gives an answer whose
    // list is missing.
    ControlShowUtil.appInit = switches === undefined ? undefined : appInit({ shareSwitchList: switches });
    const { state } = makePage({ item: { ...ITEM, ...item } });
    expect(state.isShowShare()).toBe(expected);
  });

  // The cached entry would hide the action, since "h5" occurs in the address. It has no effect
  // because this method looks at the answer in memory alone, unlike appInitForBars.
  it('is true without an app-init answer, whatever the cache holds', async () => {
    await store().setString(
      KEY_APP_CACHE,
      JSON.stringify({ data: { shareSwitchList: [{ key: 'h5', shareDisable: false }] } }),
    );
    const { state } = makePage();
    expect(state.isShowShare()).toBe(true);
  });
});

describe('the app-init answer of the bars', () => {
  // The cache is plain text and may hold anything. Broken JSON and an array must both read as no
  // answer instead of throwing during a render.
  it.each([
    ['absent', undefined, undefined],
    ['unreadable', '{not json', undefined],
    ['of the wrong shape', '[1,2]', undefined],
    ['readable', JSON.stringify({ data: { showReportBlack: true } }), true],
  ])('a cache %s gives showReportBlack %s', async (_name, text, expected) => {
    if (text !== undefined) await store().setString(KEY_APP_CACHE, text);
    const { state } = makePage();
    expect(state.appInitForBars()?.data?.showReportBlack).toBe(expected);
  });

  // The two sources disagree on purpose: false can come just from memory, so it shows which one is
  // asked first.
  it('the answer of this run wins over the cache', async () => {
    await store().setString(KEY_APP_CACHE, JSON.stringify({ data: { showReportBlack: true } }));
    ControlShowUtil.appInit = AppInit.fromJson({ data: { showReportBlack: false } });
    expect(makePage().state.appInitForBars()?.data?.showReportBlack).toBe(false);
  });
});

describe('script channels and title', () => {
  // The match is exact, so "True" hides the bar like any other text.
  it.each([
    ['true', true],
    ['True', false],
    ['false', false],
    ['', false],
  ])('"ShowBottomBar" %j sets the bar to %s', (message, shown) => {
    const { state, rebuild } = makePage();
    // Starts from the opposite value, so the expected one can have been set by nothing but the
    // message.
    state.showBottomBar = !shown;
    [...state.javascriptChannels].find((c) => c.name === 'ShowBottomBar')!.onMessageReceived({ message });
    expect(state.showBottomBar).toBe(shown);
    expect(rebuild).toHaveBeenCalled();
  });

  // The message text does not matter to this channel; receiving one is enough to close the page.
  it('"NavigatorBack" closes the page', () => {
    const { state, navigator } = makePage();
    [...state.javascriptChannels]
      .find((c) => c.name === 'NavigatorBack')!
      .onMessageReceived({ message: 'x' });
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/HomePage']);
  });

  // An address in place of a title, in any letter case, shows as empty, and so does null.
  // "https资讯" stays because "://" does not follow. Markup is kept here, whereas initState strips
  // it from the stored title.
  it.each([
    ['http://h5.example.cn/a', ''],
    ['HTTPS://H5.EXAMPLE.CN', ''],
    ['HtTp://x', ''],
    [null, ''],
    ['<b>健康</b>', '<b>健康</b>'],
    ['https资讯', 'https资讯'],
  ])('the title %j shows as %j', (title, shown) => {
    const { state } = makePage();
    state._tryUpdateTitle(title);
    expect(state.titleStream.getValue()).toBe(shown);
  });

  it('repeats are dropped and a closed page takes no title', () => {
    const { state } = makePage();
    const seen: (string | undefined)[] = [];
    // A new subscriber gets the current value at once, which is why the list starts with
    // undefined. The repeated "甲" adds nothing, nor does "乙" after the page is disposed.
    state.titleStream.subscribe((title) => seen.push(title));
    state._tryUpdateTitle('甲');
    state._tryUpdateTitle('甲');
    state.dispose(
      async () => {},
      async () => {},
    );
    state._tryUpdateTitle('乙');
    expect(seen).toEqual([undefined, '甲']);
  });
});

describe('leaving', () => {
  // The guid is emptied but the item itself stays in the store. The callback for live states is
  // expected because sourceFrom is "lv".
  it('prefers portrait, clears the guid of its own item and refreshes live states for a live item', () => {
    const { state } = makePage({ item: { ...ITEM, sourceFrom: 'lv' } });
    state.initState();
    state._analyticsLogKeyDetailPage();
    const portrait = vi.fn(async () => {});
    const live = vi.fn(async () => {});
    state.dispose(portrait, live);
    expect(portrait).toHaveBeenCalled();
    expect(stored()?.guid).toBe('');
    expect(live).toHaveBeenCalled();
  });

  // Both pages share one stored item, so a page may clear the guid just of an item it owns.
  // Without that rule the lower page would blank "art-2002" while the upper page still uses it.
  it('two stacked pages: the lower one closing leaves the upper one’s item alone', () => {
    const lower = makePage().state;
    lower.initState();
    // The upper page opens with a new item from its opener.
    const upper = makePage({ item: { ...ITEM, guid: 'art-2002' } }).state;
    upper.initState();
    lower.dispose(
      async () => {},
      async () => {},
    );
    expect(stored()?.guid).toBe('art-2002');
    upper.dispose(
      async () => {},
      async () => {},
    );
    expect(stored()?.guid).toBe('');
  });

  // Ownership passes to the item that the status answer stored. A page that remembered just the
  // one it started with would leave "art-from-server" in place.
  it('clears the guid of the item its status answer stored, and not a later one', async () => {
    vi.spyOn(DetailRepository, 'findOperationStatus').mockResolvedValue(
      status({ ...ITEM, guid: 'art-from-server' }),
    );
    const { state } = makePage();
    state.initState();
    await state._findOperationStatus();
    state.dispose(
      async () => {},
      async () => {},
    );
    expect(stored()?.guid).toBe('');
  });

  it('a status answer that arrives after the page closed is not stored', async () => {
    // Assigned inside the mocked promise, which runs once the query has started; the "!" tells
    // TypeScript that it is set before use.
    let answer!: (value: DetailStatus) => void;
    vi.spyOn(DetailRepository, 'findOperationStatus').mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const { state } = makePage();
    state.initState();
    const query = state._findOperationStatus();
    state.dispose(
      async () => {},
      async () => {},
    );
    const next = DetailInfo.fromJson({ guid: 'next-item' });
    // Acts as the item of a page opened later. The late answer must neither replace it nor change
    // its guid.
    ModelUtil.shared().detailInfo = next;
    answer(status({ ...ITEM }));
    await query;
    expect(stored()).toBe(next);
    expect(next.guid).toBe('next-item');
  });
});

describe('share', () => {
  // Awaits the whole share, so the sheet data and the analytics calls are complete when a test
  // reads them.
  const share = async (
    item: Record<string, unknown>,
    web: Partial<DetailWebController> = {},
  ): Promise<{ openShare: ReturnType<typeof vi.fn>; events: unknown[][] }> => {
    const onTlEvent = vi.spyOn(Analytics, 'onTlEvent').mockResolvedValue();
    const { state, openShare } = makePage({ item: { ...ITEM, ...item }, web: webController(web) });
    await state.share();
    return { openShare, events: onTlEvent.mock.calls };
  };

  // Empty values count as absent: the abstract gives way to the default text and the guid becomes
  // "0". The address is the one the web view is showing, not the stored shareUrl.
  it('without share data: the page address, the stored abstract or the default, guid "0" when absent', async () => {
    const { openShare, events } = await share({ guid: '', abstract: '', share_icon: 'https://x/t.png' });
    expect(openShare).toHaveBeenCalledWith({
      description: '打造每个人的Quorvel！',
      url: 'https://h5.example.cn/a/1001',
      thumbnail: 'https://x/t.png',
      title: '页面标题',
      showPoster: true,
      isVideo: false,
      isLive: false,
      imageUrl: '',
      guid: '0',
    });
    expect(events.map((call) => call[0])).toEqual(['LogTarget_Common_Share', 'LogTarget_Common_Share_Error']);
    expect(events[1][1]).toMatchObject({
      url: 'https://h5.example.cn/a/1001',
      thumbnail: 'https://x/t.png',
      from: 'APP',
    });
  });

  // The script's data supplies the link and nothing else for the sheet: the title comes from the
  // web view and the picture from posterUrl. Having such data also changes `from` in the second
  // event from "APP" to "h5".
  it('with share data: its link, the stored abstract; its own title and picture are not used', async () => {
    const { openShare, events } = await share(
      { abstract: '摘要', posterUrl: 'https://x/p.png', type: 8 },
      { getShareConfig: () => ({ link: 'https://share/1', title: '别的', imgUrl: 'https://x/i.png' }) },
    );
    expect(openShare).toHaveBeenCalledWith(
      expect.objectContaining({
        description: '摘要',
        url: 'https://share/1',
        title: '页面标题',
        imageUrl: 'https://x/p.png',
        isVideo: true,
        guid: 'art-1001',
      }),
    );
    expect(events[1][1]).toMatchObject({ url: 'https://share/1', imageUrl: '', from: 'h5' });
  });

  it('share data without a link shares the page being shown', async () => {
    const { openShare } = await share({}, { getShareConfig: () => ({ title: 't' }) });
    expect(openShare).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://h5.example.cn/a/1001' }));
  });

  // The order is page title, stored title, then the fixed name, and both an empty string and null
  // move on to the next. For a live item "直播 | " is put in front, so "直播间" becomes "直播 | 直播间".
  it.each([
    ['the page title', { sourceFrom: 'at' }, '页面', '页面'],
    ['the stored title without a page title', { title: '存储' }, '', '存储'],
    ['"Quorvel" without either', { title: '' }, null, 'Quorvel'],
    ['"直播 | " before a live title', { sourceFrom: 'lv', title: '直播间' }, '', '直播 | 直播间'],
  ])('%s', async (_name, item, pageTitle, title) => {
    const { openShare } = await share(item, { getTitle: async () => pageTitle });
    expect(openShare.mock.calls[0][0]).toMatchObject({ title });
  });

  it('a live item shares without the poster', async () => {
    const { openShare } = await share({ sourceFrom: 'lv' });
    expect(openShare.mock.calls[0][0]).toMatchObject({ isLive: true, showPoster: false });
  });

  // An empty address and a rejected lookup end the same way. The address is checked before
  // anything is logged, so no event may appear.
  it.each([
    ['no address', async () => ''],
    ['a failing web view', () => Promise.reject(new Error('no view'))],
  ])('%s: "当前页面不可分享", no event, no sheet', async (_name, currentUrl) => {
    const { openShare, events } = await share({}, { currentUrl });
    expect(toast).toHaveBeenCalledWith('当前页面不可分享');
    expect(openShare).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });
});

describe('the share hint', () => {
  // The fake clock has to be in place before a page sets its timer, because a timer set on the
  // real clock would not follow advanceTimersByTime.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Passing undefined leaves the app without an app-init answer, which differs from an answer with
  // empty data.
  const withAppInit = (data: Record<string, unknown> | undefined) => {
    ControlShowUtil.appInit = data && AppInit.fromJson({ type: 'success', data });
  };

  it('shows after share_tips_time seconds, once per page, for 5 s', async () => {
    withAppInit({ needOtherLogin: true, share_tips_time: 2 });
    vi.spyOn(ShareTipsUtils, 'canShowShareTips').mockReturnValue(true);
    const add = vi.spyOn(ShareTipsUtils, 'addShareTipsCount').mockImplementation(() => {});
    const onEvent = vi.spyOn(Analytics, 'onEvent').mockResolvedValue();
    const { state } = makePage();
    // Finishing twice, as after a navigation inside the web view, must not start a second hint;
    // the single call of addShareTipsCount proves it.
    await state.onPageFinished();
    await state.onPageFinished();
    // share_tips_time is in seconds, so 2 means 2000 ms: still hidden at 1999 and shown one
    // millisecond later. It is hidden again 5000 ms after that.
    vi.advanceTimersByTime(1999);
    expect(state.tipsStream.getValue()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(state.tipsStream.getValue()).toBe(true);
    expect(onEvent).toHaveBeenCalledWith('share_tips_show');
    expect(add).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(state.tipsStream.getValue()).toBe(false);
  });

  // Each row leaves one condition unmet. In the first two the daily limit would allow the hint,
  // and in the third the app-init answer would.
  it.each([
    ['no app-init answer', undefined, true],
    ['needOtherLogin false', { needOtherLogin: false }, true],
    ['the daily limit reached', { needOtherLogin: true }, false],
  ])('%s: no hint', async (_name, data, canShow) => {
    withAppInit(data);
    vi.spyOn(ShareTipsUtils, 'canShowShareTips').mockReturnValue(canShow);
    const { state } = makePage();
    await state.onPageFinished();
    // A minute is far longer than the delays used above, so a hint that was merely waiting would
    // have come and the count of timers need not be known.
    vi.advanceTimersByTime(60_000);
    expect(state.tipsStream.getValue()).toBe(false);
  });

  // The count is raised when the hint appears, so no call within 10 s, with a delay of 1 s, shows
  // that dispose cancelled the timer.
  it('closing the page cancels the timer', async () => {
    withAppInit({ needOtherLogin: true, share_tips_time: 1 });
    vi.spyOn(ShareTipsUtils, 'canShowShareTips').mockReturnValue(true);
    const add = vi.spyOn(ShareTipsUtils, 'addShareTipsCount').mockImplementation(() => {});
    const { state } = makePage();
    await state.onPageFinished();
    state.dispose(
      async () => {},
      async () => {},
    );
    vi.advanceTimersByTime(10_000);
    expect(add).not.toHaveBeenCalled();
  });
});
