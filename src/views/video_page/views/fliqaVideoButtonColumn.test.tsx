/*
 * Tests the button row of a pager page: when the share button appears, how counts become labels,
 * and which video the row takes its numbers from. The share cases set the two sources that
 * isShareShown reads, the static app-init answer and the cached JSON in preferences. The last test
 * drives the registered operation controller and watches the rendered row follow it. Both sources
 * are cleared and the controllers registered before each test, because they live outside React and
 * would otherwise carry over.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppInit } from '../../../models/appinit/app_init';
import { ShortVideoData } from '../../../models/video/short_video_bean';
import { PreferenceStore } from '../../../platform/preferences';
import { ControlShowUtil, KEY_APP_CACHE } from '../../../utils/control_show_util';
import { setupSharedPreferences } from '../../../utils/shared_preference_utils';
import { registerPagerControllers, type PagerControllers } from '../short_video/pager_controllers';
import { countLabel, FliqaButtonColumn, isShareShown } from './fliqaVideoButtonColumn';

const TAG = 'button-column-test';
let controllers: PagerControllers;
let store: PreferenceStore;

beforeEach(async () => {
  // Must finish before any row renders: isShareShown reads the preferences synchronously and
  // cannot wait for them.
  await setupSharedPreferences();
  store = await PreferenceStore.obtain();
  await store.remove(KEY_APP_CACHE);
  ControlShowUtil.appInit = undefined;
  controllers = registerPagerControllers(TAG);
});
afterEach(() => {
  controllers.remove();
  ControlShowUtil.appInit = undefined;
});

/**
 * Every video gets id 1 unless the json overrides it, so two videos made here differ as objects
 * but not by id.
 */
const video = (json: Record<string, unknown>) => ShortVideoData.fromJson({ id: 1, ...json });

/**
 * isLiked and isFavourited are read from the data once, at this render. Later changes to the data
 * reach the screen only through the operation controller.
 */
function renderRow(data: ShortVideoData) {
  const noop = () => undefined;
  return render(
    <FliqaButtonColumn
      pagerTag={TAG}
      data={data}
      isLiked={data.isFab ?? false}
      isFavourited={data.isCollect ?? false}
      onLike={noop}
      onFavourite={noop}
      onShare={noop}
      onAvatarTap={noop}
    />,
  );
}

describe('the share switch', () => {
  it.each<[string, AppInit | undefined, string | undefined, boolean]>([
    ['no app-init answer, no cache', undefined, undefined, false],
    ['no app-init answer, an unreadable cache', undefined, '{not json', false],
    ['no app-init answer, a cache of the wrong shape', undefined, '[1, 2]', false],
    [
      'no app-init answer, a cache saying needOtherLogin',
      undefined,
      '{"data":{"needOtherLogin":true}}',
      true,
    ],
    ['an answer without the flag', AppInit.fromJson({ data: {} }), '{"data":{"needOtherLogin":true}}', false],
    [
      'an answer saying needOtherLogin',
      AppInit.fromJson({ data: { needOtherLogin: true } }),
      undefined,
      true,
    ],
  ])('%s', async (_name, answer, cache, shown) => {
    // The answer of this run wins whenever it exists, even when it lacks the flag. That is the
    // fifth case: the cache says true, yet the button stays hidden.
    ControlShowUtil.appInit = answer;
    if (cache !== undefined) await store.setString(KEY_APP_CACHE, cache);
    expect(isShareShown()).toBe(shown);
    renderRow(video({}));
    // queryByRole gives null for a missing button where getByRole would throw, so one line covers
    // both outcomes.
    expect(screen.queryByRole('button', { name: '分享' }) !== null).toBe(shown);
  });
});

describe('the counts', () => {
  it.each([
    ['a null count', null, '??'],
    ['an absent count', undefined, ''],
    ['a count', '12', '12'],
  ])('%s shows %j', (_name, count, label) => {
    // The key is left out altogether for the absent case. The model turns that into an empty text
    // but keeps an explicit null, and the two labels differ.
    const data = video(count === undefined ? {} : { fabCount: count });
    expect(countLabel(data.fabCount)).toBe(label);
  });

  it('a row shows the operation controller’s video only when it is its own', () => {
    const own = video({ fabCount: '5', isFab: false });
    renderRow(own);
    // The like count is the last one in the row, hence at(-1). The pattern needs at least one
    // character, so the empty favourite count is skipped.
    const likeLabel = () => screen.getAllByText(/./, { selector: '[data-role="count"]' }).at(-1)?.textContent;
    // This video has the same id as the row's own but is another object, so its 99 must not
    // appear: the row compares by identity.
    act(() => controllers.operationGetController.setStatePause(video({ fabCount: '99', isFab: true })));
    expect(likeLabel()).toBe('5');
    expect(screen.getByRole('button', { name: '点赞' })).toBeTruthy();
    act(() => {
      own.fabCount = '6';
      own.isFab = true;
      controllers.operationGetController.setStatePause(own);
    });
    expect(likeLabel()).toBe('6');
    expect(screen.getByRole('button', { name: '取消点赞' })).toBeTruthy();
    // The same video once more, changed in place: the row draws it again.
    act(() => {
      // Neither the object nor the row's props change here, so the redraw can come only from the
      // controller announcing a new revision.
      own.fabCount = '5';
      own.isFab = false;
      controllers.operationGetController.setStatePause(own);
    });
    expect(likeLabel()).toBe('5');
    expect(screen.getByRole('button', { name: '点赞' })).toBeTruthy();
  });
});
