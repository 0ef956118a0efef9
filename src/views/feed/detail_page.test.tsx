/*
 * Opens the detail page the way the app does, by route name through a real PageRouter and
 * NavigatorState, and checks what it renders. The page takes its item from
 * ModelUtil.shared().detailInfo, so each case fills that slot before it calls openByRouteName. The
 * status request is watched through a spy on DetailRepository, which shows when the page asks and
 * how often.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { ReplaySubject, Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DetailInfo, DetailStatus } from '../../models/detail/detail_status';
import { NavigatorState, NavigatorView } from '../../platform/navigator';
import { DetailRepository } from '../../repositories/detail_repository';
import { ControlShowUtil } from '../../utils/control_show_util';
import { ModelUtil } from '../../utils/model_util';
import { PageRouter } from '../../utils/page_router';

/**
 * Builds the router on stub streams, pushes two routes and then renders, so the detail page is
 * already on top at the first render. The args travel as the route's arguments; strict wraps the
 * view in StrictMode. The navigator is returned so that a case can pop the page.
 */
function openByRouteName(args?: unknown, { strict = false } = {}) {
  // Replays its last value, so a subscriber that comes after the next(true) below still learns
  // that the app is in the foreground.
  const foreground = new ReplaySubject<boolean>(1);
  foreground.next(true);
  // The router needs the navigator and the navigator needs the router's routeGenerator. This
  // holder breaks the circle: it goes to the router empty and is filled once the navigator exists.
  const navigatorKey: { current: NavigatorState | null } = { current: null };
  const router = new PageRouter({
    navigatorKey,
    lifecycle: { observePageStartState: () => new ReplaySubject<boolean>(1) },
    foreground,
    deepLinks: { launchLink: async () => undefined, links: () => new Subject<string>() },
    onEvent: () => {},
    webSiteAddress: () => 'https://m.quorvel.example',
    reportError: () => {},
    debugLog: () => {},
  });
  const navigator = new NavigatorState(router.routeGenerator);
  navigatorKey.current = navigator;
  // Something below, so that the page can close.
  void navigator.pushNamed('/ServerError');
  void navigator.pushNamed('/DetailPage', args);
  const view = <NavigatorView navigator={navigator} />;
  render(strict ? <StrictMode>{view}</StrictMode> : view);
  return navigator;
}

afterEach(() => {
  // Both values are static or shared and outlive a rendered page, so one case's item would
  // otherwise reach the next.
  ModelUtil.shared().detailInfo = undefined;
  ControlShowUtil.appInit = undefined;
});

describe('DetailPage opened by its route name', () => {
  it('shows the item its opener stored: the title as text, no web page for an address that is not http(s), the counts', async () => {
    // No mock result is given, since no call is expected with an empty guid.
    const find = vi.spyOn(DetailRepository, 'findOperationStatus');
    ModelUtil.shared().detailInfo = DetailInfo.fromJson({
      id: 7,
      guid: '',
      title: '<img src=x onerror=alert(1)><em>降压</em>指南',
      url: 'javascript:alert(1)',
      modeType: 2,
      countStat: { fabCount: '5', collectCount: '' },
    });
    openByRouteName();
    const page = await screen.findByRole('main');
    // The em tags are gone while the img tag stands as literal characters; the next check confirms
    // that it created no element.
    expect(screen.getByRole('banner')).toHaveTextContent('<img src=x onerror=alert(1)>降压指南');
    expect(document.querySelector('img[src="x"]')).toBeNull();
    expect(page.querySelector('iframe')).toBeNull();
    expect(screen.getByRole('button', { name: '点赞 5' })).toHaveTextContent('5');
    expect(screen.getByRole('button', { name: '收藏 0' })).toHaveTextContent('0');
    // Without an app-init answer: no report button and no share action.
    expect(screen.queryByRole('button', { name: '举报' })).toBeNull();
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
    // Without a guid there is nothing to ask.
    await new Promise((resolve) => setTimeout(resolve, 150));
    // The wait above matters: checked at once, this would also pass if the request were merely
    // sent a little later.
    expect(find).not.toHaveBeenCalled();
  });

  it('"activity_description" shows no bottom bar', async () => {
    ModelUtil.shared().detailInfo = DetailInfo.fromJson({ guid: '', title: '活动说明', modeType: 2 });
    openByRouteName({ lptype: 'activity_description', url: 'mailto:x@y' });
    await screen.findByRole('main');
    await waitFor(() => expect(screen.getByRole('banner')).toHaveTextContent('活动说明'));
    // The title was awaited first, so the missing like button cannot be put down to a page that
    // has not rendered yet.
    expect(screen.queryByRole('button', { name: /^点赞/ })).toBeNull();
  });

  it('the development double mount asks the status once and keeps the guid until the page really closes', async () => {
    const find = vi
      .spyOn(DetailRepository, 'findOperationStatus')
      .mockResolvedValue(DetailStatus.fromJson({ type: 'error', message: '' }));
    ModelUtil.shared().detailInfo = DetailInfo.fromJson({ guid: 'art-1', title: '文章', modeType: 2 });
    // StrictMode in development runs effects, their cleanup and the effects again. A cleanup that
    // cleared the guid would empty it during this rehearsal, and an unguarded request would go out
    // twice.
    const navigator = openByRouteName(undefined, { strict: true });
    await screen.findByRole('main');
    await waitFor(() => expect(find).toHaveBeenCalledTimes(1));
    expect(ModelUtil.shared().detailInfo?.guid).toBe('art-1');
    navigator.pop();
    // The pop is what empties the guid; the item itself stays in the shared slot. The last check
    // shows that closing sends no second request.
    await waitFor(() => expect(ModelUtil.shared().detailInfo?.guid).toBe(''));
    expect(find).toHaveBeenCalledTimes(1);
  });
});
