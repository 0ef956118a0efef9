/*
 * Checks the share helpers of the web view page with tables of cases: which action the bar shows,
 * whether the poster is offered, and what the share sheet receives. App-init data and share
 * configs are built through the models' own fromJson, so the helpers get parsed objects rather
 * than hand-made ones. The first value of a row names its test and the expected result stands at
 * the end.
 */
import { describe, expect, it } from 'vitest';
import { AppInit } from '../../../models/appinit/app_init';
import { Settings } from '../../../platform/settings';
import { CommonWebViewShareConfig } from '../../common/web_view/common_web_view';
import { _controlShowShare, posterOptionsOf, webViewPageSharePayload } from './web_view_page_share';

/**
 * Unwraps the inner `data` object, the part the helper reads. A row that passes undefined instead
 * stands for having no app-init answer at all.
 */
const dataOf = (data: Record<string, unknown>) => AppInit.fromJson({ data }).data;
/**
 * needOtherLogin defaults to true because the share button needs it in every case; with false,
 * even a matching entry gives 'none'.
 */
const switches = (entries: { key: string; shareDisable: boolean }[], needOtherLogin = true) =>
  dataOf({ needOtherLogin, shareSwitchList: entries });
/**
 * Switch keys are matched as plain substrings of this address: 'abc' and 'page' occur in it, 'xyz'
 * does not. Changing it can flip the expected actions.
 */
const PAGE = 'https://h5.example.cn/abc/page';

describe('_controlShowShare', () => {
  it.each([
    ['"Quorvel行动" whatever the switches', 'Quorvel行动', PAGE, switches([]), 'share'],
    ['"Quorvel行动" without needOtherLogin', 'Quorvel行动', PAGE, switches([], false), 'none'],
    [
      '"地方频道": the joining rules',
      '地方频道',
      PAGE,
      switches([{ key: 'abc', shareDisable: true }]),
      'rules',
    ],
    ['"地方频道" without an app-init answer', '地方频道', PAGE, undefined, 'rules'],
    ['an empty switch list', '健康', PAGE, switches([]), 'none'],
    ['no switch list', '健康', PAGE, dataOf({ needOtherLogin: true }), 'none'],
    [
      'a key in the address, sharing allowed',
      '健康',
      PAGE,
      switches([{ key: 'abc', shareDisable: true }]),
      'share',
    ],
    [
      'a key in the address, shareDisable false',
      '健康',
      PAGE,
      switches([{ key: 'abc', shareDisable: false }]),
      'none',
    ],
    ['a key not in the address', '健康', PAGE, switches([{ key: 'xyz', shareDisable: true }]), 'none'],
    [
      'a later entry allows it',
      '健康',
      PAGE,
      switches([
        { key: 'abc', shareDisable: false },
        { key: 'page', shareDisable: true },
      ]),
      'share',
    ],
    ['no address yet', '健康', undefined, switches([{ key: 'abc', shareDisable: true }]), 'none'],
    ['an empty address', '健康', '', switches([{ key: '', shareDisable: true }]), 'none'],
    [
      'allowed, but needOtherLogin false',
      '健康',
      PAGE,
      switches([{ key: 'abc', shareDisable: true }], false),
      'none',
    ],
    ['no app-init answer', '健康', PAGE, undefined, 'none'],
  ])('%s', (_case, title, address, data, action) => {
    // For example, with the entries abc/false and page/true, the first is passed over, the second
    // matches the address, and needOtherLogin true turns that match into 'share'.
    expect(_controlShowShare(title, address, data)).toBe(action);
  });
});

describe('posterOptionsOf', () => {
  it.each([
    ['专题', true, false],
    ['地方频道', true, false],
    ['Quorvel行动', true, true],
    ['二十四节气', true, false],
    ['健康', false, false],
    ['', false, false],
  ])('%s', (title, showPoster, fromZW) => {
    // Titles are compared whole. 'Quorvel行动' is the one title that sets fromZW, and it is a poster
    // title too, so fromZW never comes without showPoster.
    expect(posterOptionsOf(title)).toEqual({ showPoster, fromZW });
  });
});

describe('webViewPageSharePayload', () => {
  const config = (json: Record<string, string>) => CommonWebViewShareConfig.fromJson(json);
  const defaultImage = Settings.defaultShareImageUrl();

  // The two default descriptions differ by the closing '！', which appears only when the page has
  // no share data. An action page without a title first falls back to 'Quorvel', which is then
  // swapped for 'Quorvel行动专网'.
  it.each([
    [
      "the page's own share data",
      { openerTitle: '健康', shareConfig: config({ title: 't', desc: 'd', link: 'l', imgUrl: 'i' }) },
      { title: 't', description: 'd', thumbnail: 'i', link: 'l' },
    ],
    [
      'share data with empty parts: the defaults and the address',
      { openerTitle: '健康', shareConfig: config({ title: '', desc: '', link: '', imgUrl: '' }) },
      { title: 'Quorvel', description: '打造每个人的Quorvel', thumbnail: defaultImage, link: PAGE },
    ],
    [
      'no share data: the page title',
      { openerTitle: '健康', shareConfig: null, pageTitle: '科普' },
      { title: '科普', description: '打造每个人的Quorvel！', thumbnail: defaultImage, link: PAGE },
    ],
    [
      'no share data, no title',
      { openerTitle: '健康', shareConfig: null, pageTitle: undefined },
      { title: 'Quorvel', description: '打造每个人的Quorvel！', thumbnail: defaultImage, link: PAGE },
    ],
    [
      '"Quorvel行动" without a title of its own',
      { openerTitle: 'Quorvel行动', shareConfig: null, pageTitle: '' },
      { title: 'Quorvel行动专网', description: '', thumbnail: Settings.actionShareImageUrl(), link: PAGE },
    ],
    [
      '"Quorvel行动" with a title',
      { openerTitle: 'Quorvel行动', shareConfig: null, pageTitle: '行动计划' },
      { title: '行动计划', description: '', thumbnail: Settings.actionShareImageUrl(), link: PAGE },
    ],
  ])('%s', (_case, given, payload) => {
    // `given` is spread last, so a row's own pageTitle replaces the undefined one. The rows with
    // share data leave it out, since that branch does not read it.
    expect(webViewPageSharePayload({ address: PAGE, pageTitle: undefined, ...given })).toEqual(payload);
  });
});
