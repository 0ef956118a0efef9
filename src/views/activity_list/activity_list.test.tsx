/*
 * Renders the activity tab page inside a real navigator and checks its text before, during and
 * after the tab request. The request is a promise the test resolves by hand, so the waiting state
 * lasts as long as the assertions need. The cached tab list is removed before each test, because a
 * readable one would be used instead of the request.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HealthInfo } from '../../models/health/health_info';
import { NavigatorState, NavigatorView } from '../../platform/navigator';
import { PreferenceStore } from '../../platform/preferences';
import { TopicMenuRepository } from '../../repositories/topic_menu_repository';
import { ControlShowUtil, KEY_ACTIVITY_TABS_CACHE } from '../../utils/control_show_util';
import { ActivityAllList } from './activity_list';

/**
 * Waits in real time inside act, so the state updates made by frame callbacks and promises in that
 * time are applied before the next assertion.
 */
const settle = (ms: number) => act(() => new Promise((done) => setTimeout(done, ms)));
const labels = () => document.querySelectorAll('.activity-tab-bar [role="tab"]');

beforeEach(async () => {
  await (await PreferenceStore.obtain()).remove(KEY_ACTIVITY_TABS_CACHE);
  vi.spyOn(ControlShowUtil, 'serviceErrorCode').mockImplementation(() => {});
  // A promise that never settles keeps the lists inside the tabs waiting, so the assertions depend
  // on the tab request alone.
  vi.spyOn(TopicMenuRepository, 'getActivityAllList').mockReturnValue(new Promise(() => {}));
});
afterEach(() => vi.restoreAllMocks());

describe('ActivityAllList while the tabs load', () => {
  it('the first build is blank; the rebuild after it says "暂无作品" until the tabs come', async () => {
    // The promise executor runs synchronously, so this is assigned before the page renders; the
    // "!" tells the compiler so.
    let answer!: (tabs: HealthInfo) => void;
    vi.spyOn(TopicMenuRepository, 'getActivityTabs').mockReturnValue(
      new Promise<HealthInfo>((resolve) => (answer = resolve)),
    );
    const navigator = new NavigatorState((settings) => ({ settings, build: () => null }));
    navigator.push({ settings: { name: '/HomePage' }, transition: 'none', build: () => <ActivityAllList /> });
    render(<NavigatorView navigator={navigator} />);
    expect(document.body.textContent).not.toContain('暂无作品');
    await settle(100);
    expect(document.body.textContent).toContain('暂无作品');
    expect(labels()).toHaveLength(0);
    const tabs = [{ id: 1, name: '进行中' }, { id: 2, name: '已结束' }];
    await act(async () => answer(HealthInfo.fromJson({ type: 'success', code: 0, data: { tabs } })));
    await settle(50);
    expect(document.body.textContent).not.toContain('暂无作品');
    expect([...labels()].map((label) => label.textContent)).toEqual(['进行中', '已结束']);
  });
});
