/*
 * Draws a fixed column of full height: an app bar whose back button pops the page, a divider, and
 * the maintenance message centred in the space that is left. Object.assign puts the page name on
 * the component function itself, so it can be read without rendering.
 */
import { useNavigator } from '../../platform/navigator';
import { AssetPaths } from '../../res/assets';
import type { PageComponent } from '../../utils/router_utils';
import { CommonAppBar, CommonBackButton } from '../common/app_bar';
import { CommonDivider } from '../common/divider';
import { CommonPageEmptyPlaceholder } from '../common/page_placeholder';

/** The maintenance page, opened when the server answers that it is being upgraded. */
export const ServerError: PageComponent = Object.assign(
  function ServerError() {
    // Read during render, since a hook must not be called inside the tap handler.
    const navigator = useNavigator();
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
        <CommonAppBar content={<CommonBackButton onTap={() => navigator.pop()} />} />
        <CommonDivider />
        <main style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CommonPageEmptyPlaceholder image={AssetPaths.noBookmark} message="系统升级维护中，请稍后访问！" />
        </main>
      </div>
    );
  },
  { pageName: 'ServerError' },
);
