/*
 * Importing the module registers a hook that loads the favourites page on demand and pushes it on
 * the current navigator; without a navigator the hook does nothing.
 */
import { navigatorKey } from '../utils/navigator_key';
import { registerTestHook } from '../platform/test_hooks';
import { routeTo } from '../utils/router_utils';
import type { TestPage } from './index';

// The favourites, as the personal centre's "收藏夹" row opens them.
registerTestHook('openFavoritesPage', async () => {
  const { FavoritesPage } = await import('../views/personal_setting/favorites_page');
  if (navigatorKey.current) void routeTo(navigatorKey.current, FavoritesPage);
});

export const testPage: TestPage = { name: 'favorites', build: () => null };
