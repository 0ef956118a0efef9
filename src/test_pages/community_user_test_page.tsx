import { useEffect, useState } from 'react';
import { LoggedInUserBloc } from '../blocs/login/logged_in_user_bloc';
import { useBlocState } from '../platform/bloc/bloc_hooks';
import { useNearestBloc } from '../platform/bloc/bloc_provider';
import type { TestPage } from './index';

/**
 * What a signed-in community user's start asks of the community and passport paths: the user and its
 * linked outside logins, refreshed as the start does when it sees the session cookie (a cookie the browser
 * never shows the app's scripts); then the community log-out on a tap.
 */
function CommunityUserTestPage({ bloc }: { bloc: LoggedInUserBloc }) {
  const { user } = useBlocState(bloc);
  const [refreshed, setRefreshed] = useState(false);

  useEffect(() => {
    const store = bloc.userRepository;
    // Both failures are dropped, as the start drops them.
    void Promise.allSettled([store.updateUser(), store.requestExternalLogin()]).then(() =>
      setRefreshed(true),
    );
  }, [bloc]);

  return (
    <div data-page="CommunityUserTestPage" style={{ height: '100%', background: '#fff', padding: 16 }}>
      {refreshed && <p data-role="community-user">{user?.nickname || '未登录'}</p>}
      <button type="button" onClick={() => void bloc.logout()}>
        退出社区登录
      </button>
    </div>
  );
}

function CommunityUserTestRoute() {
  const bloc = useNearestBloc(LoggedInUserBloc);
  return bloc ? <CommunityUserTestPage bloc={bloc} /> : null;
}

export const testPage: TestPage = {
  name: 'communityUser',
  build: () => <CommunityUserTestRoute />,
};
