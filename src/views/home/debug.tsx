import { useEffect, useState, type CSSProperties } from 'react';
import { commonButton } from '../../common/buttons';
import { useNavigator } from '../../platform/navigator';
import { AppColors } from '../../res/colors';
import { Analytics } from '../../utils/analytics/analytics';
import { AppInfo } from '../../utils/app_info';
import { cssColor } from '../../utils/color_ext';
import { DioUtil } from '../../utils/dio_util';
import { NotiUtil } from '../../utils/noti_util';
import { exitApp, routeTo, type PageComponent } from '../../utils/router_utils';
import { setupSharedPreferences, sharedPreferences } from '../../utils/shared_preference_utils';
import { toast } from '../app_common/toasts';
import { CommonAppBar } from '../common/app_bar';
import { CustomText, textStyle } from '../common/text';
import { ShareTipsUtils } from '../share/share_tips_utils';
import { WebViewPage } from '../feed/web_view_page';

/** The stored test-environment flag; the HTTP client reads it after the restart. */
export const KEY_IS_OVEX_ENABLED = '_is_ovex_enabled';
const EXIT_DELAY_MS = 1000;

const rowText = textStyle({ size: 14, color: AppColors.title, height: 1.6 });
const selectable: CSSProperties = { userSelect: 'text', WebkitUserSelect: 'text', cursor: 'text' };

function InfoRow({ text, canSelect = false }: { text: string; canSelect?: boolean }) {
  return <CustomText text={text} style={canSelect ? { ...rowText, ...selectable } : rowText} />;
}

function Switch({ value, onChange }: { value: boolean; onChange: (value: boolean) => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label="OVEX"
      onClick={() => onChange(!value)}
      style={{
        width: 48,
        height: 28,
        flex: 'none',
        borderRadius: 14,
        border: 0,
        padding: 2,
        background: cssColor(value ? AppColors.hint : AppColors.linkBlue),
        display: 'flex',
        justifyContent: value ? 'flex-end' : 'flex-start',
        cursor: 'pointer',
      }}
    >
      <span style={{ width: 24, height: 24, borderRadius: 12, background: '#ffffff' }} />
    </button>
  );
}

/** The labelled address field. */
function TextField({
  label,
  hint,
  value,
  onChanged,
}: {
  label: string;
  hint: string;
  value: string;
  onChanged: (text: string) => void;
}) {
  return (
    <label style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
      <CustomText text={label} style={textStyle({ size: 12, color: AppColors.hint })} />
      <input
        type="url"
        value={value}
        placeholder={hint}
        onChange={(event) => onChanged(event.target.value)}
        style={{
          border: 0,
          borderBottom: `1px solid ${cssColor(AppColors.dividerDark)}`,
          padding: '6px 0',
          outline: 'none',
        }}
      />
    </label>
  );
}

/** Leaves the app a second after telling the user to start it again. */
async function _exitAppDelayed(): Promise<void> {
  toast('1 秒后退出 app，请重启');
  await new Promise((done) => setTimeout(done, EXIT_DELAY_MS));
  await exitApp();
}

/** The hidden developer page: build, ids and hosts, and three tools. Reachable only from inside the app. */
function DebugPageView() {
  const navigator = useNavigator();
  // A new page starts with an empty address.
  const [address, setAddress] = useState('');
  const [ovexEnabled, setOvexEnabled] = useState(false);

  useEffect(() => {
    void setupSharedPreferences().then(() =>
      setOvexEnabled(sharedPreferences()?.getBool(KEY_IS_OVEX_ENABLED) ?? false),
    );
  }, []);

  const onEnvironmentChanged = async (value: boolean) => {
    setOvexEnabled(value);
    await setupSharedPreferences();
    await sharedPreferences()?.setBool(KEY_IS_OVEX_ENABLED, value);
    await _exitAppDelayed();
  };

  const resetShareTips = () => {
    ShareTipsUtils.clearShareTipsCount();
    toast('已重置');
  };

  // Opened as typed: the hint is no default scheme.
  const openAddress = () => void routeTo(navigator, WebViewPage, { title: '', url: address, withClose: false });

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
      <CommonAppBar />
      <main
        data-page="DebugPage"
        style={{
          flex: 1,
          minHeight: 0,
          overflow: 'auto',
          padding: '0 16px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
          gap: 4,
        }}
      >
        <InfoRow text={`App Version: ${AppInfo.appVersionName ?? '0'}, ${AppInfo.buildNumber ?? ''}`} />
        <InfoRow text="tdid: null" canSelect />
        <InfoRow text="self: null" canSelect />
        <InfoRow text={`tlid: ${Analytics.deviceId ?? ''}`} canSelect />
        <InfoRow text={`Channel: ${AppInfo.channel}`} />
        <InfoRow text="Environment: ONLINE" />
        <InfoRow text={`Host: ${DioUtil.HOST}`} />
        <InfoRow text={`Feed Host: ${DioUtil.FEED_HOST}`} />
        <InfoRow text={`JPush rid: ${NotiUtil.rid ?? null}`} canSelect />
        {commonButton(resetShareTips, { title: '重置分享提示次数' })}
        <section
          style={{
            alignSelf: 'stretch',
            marginTop: 12,
            padding: 12,
            borderRadius: 8,
            background: '#ffffff',
            boxShadow: '0 2px 8px rgba(0, 0, 0, 0.15)',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <CustomText
              text="线上环境（蓝色是线上，灰色是OVEX）"
              style={{ ...textStyle({ size: 14, weight: 'bold', color: AppColors.linkBlue }), flex: 1 }}
            />
            <Switch value={ovexEnabled} onChange={(value) => void onEnvironmentChanged(value)} />
          </div>
          <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8, marginTop: 12 }}>
            <TextField label="h5路由" hint="https://" value={address} onChanged={setAddress} />
            <button
              type="button"
              aria-label="打开"
              onClick={openAddress}
              style={{
                width: 40,
                height: 36,
                border: 0,
                background: 'transparent',
                fontSize: 20,
                color: cssColor(AppColors.linkBlue),
                cursor: 'pointer',
              }}
            >
              →
            </button>
          </div>
        </section>
      </main>
    </div>
  );
}

export const DebugPage: PageComponent = Object.assign(DebugPageView, { pageName: 'DebugPage' });
