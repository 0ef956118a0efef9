import { Activity } from '../models/detail/activity_tabs';
import { navigatorKey } from '../utils/navigator_key';
import { registerTestHook } from '../platform/test_hooks';
import { ModelUtil } from '../utils/model_util';
import { FeedRoutes } from '../views/feed/feed_routes';
import type { TestPage } from './index';

// The search page of any type, as the screens that have no search entry yet would open it.
registerTestHook('openSearchPage', (searchType: string) => {
  if (navigatorKey.current) void FeedRoutes.toSearchPage(navigatorKey.current, searchType);
});

// The activity the works search keeps to, as the works page of an activity leaves it.
registerTestHook('setCurrentActivity', (id: number, name: string) => {
  ModelUtil.shared().activity = Activity.of({ id, name });
});

export const testPage: TestPage = { name: 'search', build: () => null };
