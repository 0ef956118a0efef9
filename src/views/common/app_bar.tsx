import type { ReactNode } from 'react';
import { CenteredMiddleRow } from '../../common_base/layout/centered_middle_row';
import { useNavigator, useRoute } from '../../platform/navigator';
import { AssetPaths, assetUrl } from '../../res/assets';
import { AppColors } from '../../res/colors';
import { Analytics } from '../../utils/analytics/analytics';
import { exitApp } from '../../utils/router_utils';
import { CustomText, textStyle } from './text';
import './app_bar.css';

/** The height every page gives its bar. */
export const APP_BAR_HEIGHT = 50;

const TAP_AREA = 'app-bar-tap';

/** The back arrow: runs its callback, else reports the click and closes the page, or leaves the app. */
export function CommonBackButton({ onTap }: { onTap?: () => void }) {
  const navigator = useNavigator();
  const route = useRoute();
  const press = () => {
    if (onTap) return onTap();
    void Analytics.onClick(`${route?.settings.name ?? 'Unknown'}_Back`);
    if (navigator.canPop()) void navigator.maybePop();
    else void exitApp();
  };
  return (
    <button
      type="button"
      className={TAP_AREA}
      aria-label="返回"
      onClick={press}
      style={{ width: 56, height: 50 }}
    >
      <img src={assetUrl(AssetPaths.back)} alt="" width={8.5} height={15} />
    </button>
  );
}

/** The close mark beside the back arrow: closes the page when there is one to close. */
export function CommonCloseButton() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={TAP_AREA}
      aria-label="关闭"
      onClick={() => {
        if (navigator.canPop()) void navigator.maybePop();
      }}
      style={{ width: 40, height: 56 }}
    >
      <img src={assetUrl(AssetPaths.close)} alt="" width={15} height={15} />
    </button>
  );
}

/** An image button on the right of the bar. */
export function CommonAppBarAction({
  image,
  onTap,
  label,
}: {
  image: string;
  onTap?: () => void;
  label?: string;
}) {
  return (
    <button
      type="button"
      className={TAP_AREA}
      aria-label={label}
      onClick={onTap}
      style={{ width: 50, height: 50 }}
    >
      <img src={assetUrl(image)} alt="" width={24} height={24} />
    </button>
  );
}

export function CommonShareAppBarAction({ onTap }: { onTap?: () => void }) {
  return <CommonAppBarAction image={AssetPaths.share} onTap={onTap} label="分享" />;
}

export interface CommonAppBarProps {
  titleText?: string | null;
  /** Replaces the back button's own action. */
  onPressBack?: () => void;
  withClose?: boolean;
  /** On the right, usually a share action. */
  action?: ReactNode;
  /** Ready-made content in place of the whole row; the bar then shows no back button of its own. */
  content?: ReactNode;
  /** The bar's height; slim bars are lower than the usual 50. */
  height?: number;
}

/** The white bar of every page, 50 high: back (and close) on the left, the centred title, one action. */
export function CommonAppBar({
  titleText,
  onPressBack,
  withClose = false,
  action,
  content,
  height = APP_BAR_HEIGHT,
}: CommonAppBarProps) {
  const showBack = content === undefined;
  const title = (
    <CustomText
      text={titleText ?? ''}
      textAlign="center"
      style={textStyle({ size: 17, weight: 'bold', height: 1.2, color: AppColors.title, serif: true })}
    />
  );
  return (
    <header
      className="common-app-bar"
      style={{
        height,
        flex: 'none',
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {showBack ? (
        <CenteredMiddleRow
          leading={
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <CommonBackButton onTap={onPressBack} />
              {withClose && <CommonCloseButton />}
            </div>
          }
          middle={title}
          trailing={action}
        />
      ) : (
        content
      )}
    </header>
  );
}
