import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { ReplyReadCountController } from '../../controllers/setting/feedback_reply_read_count';
import { UserProfile } from '../../models/setting/login_user_info';
import { UserSettingsInfo } from '../../models/setting/user_settings_info';
import { PreferenceStore } from '../../platform/preferences';
import { Registry } from '../../platform/registry';
import { SecureTokenStore } from '../../platform/secure_token_store';
import { AppWebViewCookieManager } from '../../repositories/app_webview_cookie_manager';
import { PersonalSettingRepository } from '../../repositories/personal_setting_repository';
import { ACCESS_TOKEN_KEY } from '../../utils/access_token';
import { Analytics } from '../../utils/analytics/analytics';
import { setupSharedPreferences } from '../../utils/shared_preference_utils';
import { renderAppFrame, settle } from '../common/testing/app_frame';
import { PersonalSettingPage } from './personal_setting_page';

const links = vi.hoisted(() => ({
  routeUrl: vi.fn(async (_url?: string | null, _options?: object) => undefined),
}));
vi.mock('../../utils/router_utils', async (original) => ({
  ...(await original<typeof import('../../utils/router_utils')>()),
  ...links,
}));
// The pages opened from here stand as their names: only whether they open, and close, matters.
vi.mock('./account_pages', () => {
  const page = (pageName: string) => Object.assign(() => <div>{pageName}</div>, { pageName });
  return {
    SettingPage: page('SettingPage'),
    UserInfoPage: page('UserInfoPage'),
    FavoritesPage: page('FavoritesPage'),
    FeedbackCommonQuestionPage: page('FeedbackCommonQuestionPage'),
  };
});
vi.mock('../login/login_pages', () => ({
  LoginPage: Object.assign(() => <div>login</div>, { pageName: 'LoginPage' }),
}));

const account = (id: number, name: string, tags: string[] = []) => ({
  id,
  name,
  tags,
  url: `/h5/health/${id}`,
  health_number_type: '1',
});
const record = (...accounts: ReturnType<typeof account>[]) =>
  UserSettingsInfo.fromJson({ id: 1, health_number_list: accounts });
const THREE = record(
  account(301, '市第一人民医院', ['三甲医院', '医疗机构']),
  account(302, 'B'),
  account(303, 'C'),
);

async function signIn(token: string, nickName = '健康小达人') {
  const store = await PreferenceStore.obtain();
  await store.setBool('pre_auto_login', true);
  await store.setString('pre_user_nickName', nickName);
  await SecureTokenStore.write(ACCESS_TOKEN_KEY, token);
}

async function openCentre() {
  const frame = renderAppFrame();
  act(
    () =>
      void frame.navigator.push({
        settings: { name: '/PersonalSettingPage' },
        build: () => <PersonalSettingPage />,
      }),
  );
  await settle();
  await settle();
  return frame;
}

const tap = async (name: string | RegExp) => {
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
  await settle();
};
const topRoute = (frame: Awaited<ReturnType<typeof openCentre>>) => frame.navigator.top?.settings.name;

let asks: Mock<() => Promise<UserSettingsInfo>>;

beforeEach(async () => {
  await (await PreferenceStore.obtain()).clear();
  await SecureTokenStore.write(ACCESS_TOKEN_KEY, '');
  await setupSharedPreferences();
  links.routeUrl.mockClear();
  asks = vi.fn(async () => THREE);
  vi.spyOn(PersonalSettingRepository, 'getUserSettingsInfo').mockImplementation(asks);
});

describe('PersonalSettingPage: the session', () => {
  it('a log-in flag without a token opens signed out and stays so', async () => {
    await signIn('');
    await openCentre();
    expect(screen.getByText('点击登录')).toBeInTheDocument();
    expect(screen.queryByText('健康小达人')).toBeNull();
    expect((await PreferenceStore.obtain()).getBool('pre_auto_login')).toBe(false);
  });

  it('signed in: the nickname, the signed-in rows and the log-out button', async () => {
    await signIn('tok');
    await openCentre();
    expect(screen.getByText('健康小达人')).toBeInTheDocument();
    for (const title of ['收藏夹', '帮助与反馈', '品牌使用声明', '设置', '退出登录']) {
      expect(screen.getByRole('button', { name: new RegExp(title) })).toBeInTheDocument();
    }
  });

  it('"退出登录" → "确定" logs out locally, redraws signed out and asks for the record again', async () => {
    await signIn('tok');
    await openCentre();
    await tap('退出登录');
    expect(screen.getByText('是否退出登录')).toBeInTheDocument();
    await tap('确定');
    await vi.waitFor(() => expect(screen.getByText('点击登录')).toBeInTheDocument());
    expect(screen.queryByRole('button', { name: /收藏夹|帮助与反馈|退出登录/ })).toBeNull();
    await vi.waitFor(() => expect(asks).toHaveBeenCalledTimes(2));
    expect(await SecureTokenStore.read(ACCESS_TOKEN_KEY)).toBe('');
  });

  it('"取消" keeps the session', async () => {
    await signIn('tok');
    await openCentre();
    await tap('退出登录');
    await tap('取消');
    expect(screen.getByText('健康小达人')).toBeInTheDocument();
    expect(await SecureTokenStore.read(ACCESS_TOKEN_KEY)).toBe('tok');
  });

  it('signed out, "点击登录" opens the login page and the page redraws when it closes', async () => {
    const frame = await openCentre();
    await tap(/点击登录/);
    expect(topRoute(frame)).toBe('/LoginPage');
    await signIn('tok', '新用户');
    await act(async () => frame.navigator.pop());
    await settle();
    expect(screen.getByText('新用户')).toBeInTheDocument();
  });
});

describe('PersonalSettingPage: the avatar', () => {
  it('signed in, a refreshed profile writes the header keys and opens the profile page', async () => {
    vi.spyOn(PersonalSettingRepository, 'getUserInfo').mockResolvedValue(
      UserProfile.fromJson({
        type: 'success',
        code: 0,
        data: { nickName: '新昵称', avatarUrl: 'https://img.example/a.jpg' },
      }),
    );
    await signIn('tok');
    const frame = await openCentre();
    await tap('头像');
    await vi.waitFor(() => expect(topRoute(frame)).toBe('/UserInfoPage'));
    const store = await PreferenceStore.obtain();
    expect([store.getString('pre_user_nickName'), store.getString('pre_user_imageurl')]).toEqual([
      '新昵称',
      'https://img.example/a.jpg',
    ]);
    await act(async () => frame.navigator.pop());
    await settle();
    expect(screen.getByText('新昵称')).toBeInTheDocument();
    expect(asks).toHaveBeenCalledTimes(2);
  });

  it('the refresh writes only the avatar and the nickname: the rest of the session stays', async () => {
    vi.spyOn(PersonalSettingRepository, 'getUserInfo').mockResolvedValue(
      UserProfile.fromJson({
        type: 'success',
        code: 0,
        data: { nickName: '新昵称', userId: 99, userName: 'new', phoneNum: '139****0002' },
      }),
    );
    const cookies = vi.spyOn(AppWebViewCookieManager, 'updateLoginCookies');
    await signIn('tok');
    const store = await PreferenceStore.obtain();
    await store.setInt('pre_user_id', 7);
    await store.setString('pre_username', 'old');
    await store.setString('pre_user_imageurl', 'https://img.example/old.jpg');
    const unread = Registry.put(new ReplyReadCountController());
    unread.increment(3);
    const frame = await openCentre();
    await tap('头像');
    await vi.waitFor(() => expect(topRoute(frame)).toBe('/UserInfoPage'));
    expect([
      store.getString('pre_user_nickName'),
      store.getString('pre_user_imageurl'),
      store.getInt('pre_user_id'),
      store.getString('pre_username'),
      store.getString('pre_phone_number'),
      unread.count.getValue(),
      cookies.mock.calls.length,
      await SecureTokenStore.read(ACCESS_TOKEN_KEY),
    ]).toEqual(['新昵称', '', 7, 'old', undefined, 3, 0, 'tok']);
    Registry.delete(ReplyReadCountController);
  });

  it('signed out, it logs out locally and opens the login page without asking for the profile', async () => {
    const profile = vi.spyOn(PersonalSettingRepository, 'getUserInfo');
    const frame = await openCentre();
    await tap('头像');
    await vi.waitFor(() => expect(topRoute(frame)).toBe('/LoginPage'));
    expect(profile).not.toHaveBeenCalled();
  });
});

describe('PersonalSettingPage: the user-settings record', () => {
  it('is asked on opening and on returning from settings, not on other redraws', async () => {
    await signIn('tok');
    const frame = await openCentre();
    await tap(/品牌使用声明/);
    await tap(/我的健康号/);
    expect(asks).toHaveBeenCalledTimes(1);
    await tap(/设置/);
    expect(topRoute(frame)).toBe('/SettingPage');
    await act(async () => frame.navigator.pop());
    await settle();
    expect(asks).toHaveBeenCalledTimes(2);
  });

  it('a failed request keeps the held record', async () => {
    await signIn('tok');
    const frame = await openCentre();
    expect(screen.getByText('（3个）')).toBeInTheDocument();
    asks.mockRejectedValueOnce(new Error('offline'));
    await tap(/设置/);
    await act(async () => frame.navigator.pop());
    await settle();
    expect(asks).toHaveBeenCalledTimes(2);
    expect(screen.getByText('（3个）')).toBeInTheDocument();
    expect(screen.queryByText('医疗卫生机构健康号入驻指引')).toBeNull();
  });

  it('one account opens its address with the card event, without a sheet', async () => {
    asks.mockResolvedValue(record(account(301, '市第一人民医院')));
    const click = vi.spyOn(Analytics, 'onClick');
    await signIn('tok');
    await openCentre();
    await tap(/我的健康号/);
    expect(links.routeUrl).toHaveBeenCalledWith('/h5/health/301', expect.anything());
    expect(click).toHaveBeenCalledWith(
      'PersonalSettingPage_HealthList',
      expect.objectContaining({
        params: {
          frompage: '健康号卡片',
          health_number_id: '301',
          health_code_name: '市第一人民医院',
          health_code_type: '1',
        },
      }),
    );
    expect(screen.queryByRole('dialog', { name: '我的健康号' })).toBeNull();
  });

  it('three accounts open the sheet of three cards, with the tags of those that have them', async () => {
    const show = vi.spyOn(Analytics, 'onShow');
    await signIn('tok');
    await openCentre();
    await tap(/我的健康号/);
    expect(show).toHaveBeenCalledWith(
      'PersonalSettingPage_HealthList',
      expect.objectContaining({ params: { title: '健康号管理面板' } }),
    );
    const sheet = screen.getByRole('dialog', { name: '我的健康号' });
    const cards = within(sheet).getAllByRole('button', { name: /市第一人民医院|^B$|^C$/ });
    expect(cards.map((card) => card.textContent)).toEqual(['市第一人民医院三甲医院医疗机构', 'B', 'C']);
    await act(async () => fireEvent.click(cards[1]));
    expect(links.routeUrl).toHaveBeenCalledWith('/h5/health/302', expect.anything());
    expect(screen.getByRole('dialog', { name: '我的健康号' })).toBeInTheDocument();
  });
});

describe('PersonalSettingPage: addresses of the app-init answer', () => {
  it.each([
    ['with a cached answer, the guide and the statement open their addresses', true, ['/join', '/brand']],
    ['without one, they only send their events', false, []],
  ])('%s', async (_, cached, opened) => {
    if (cached) {
      const answer = { type: 'success', data: { health_join_url: '/join', brand_statement_url: '/brand' } };
      await (await PreferenceStore.obtain()).setString('APP_CACHE', JSON.stringify(answer));
    }
    const click = vi.spyOn(Analytics, 'onClick').mockClear();
    await openCentre();
    await tap(/医疗卫生机构健康号入驻指引/);
    await tap(/品牌使用声明/);
    expect(links.routeUrl.mock.calls.map(([url]) => url)).toEqual(opened);
    expect(click.mock.calls.map(([target, options]) => [target, options?.params])).toEqual([
      ['SettingPageButton', { title: '医疗卫生机构健康号入驻指引' }],
      ['SettingPageButton', { title: '品牌使用声明' }],
    ]);
  });
});
