import { useEffect } from 'react';
import { navigatorKey } from '../../../utils/navigator_key';
import type { AppRoute, NavigatorState } from '../../../platform/navigator';
import { AssetPaths } from '../../../res/assets';
import { AssetAnimation } from '../asset_animation';
import {
  DialogController,
  isAppInForeground,
  untilAppInForeground,
  type ProgressOverlay,
} from './dialog_controller';
import { blockBack } from '../../../common/dialog/modal_route';
import '../../../common/dialog/dialog.css';

const DEFAULT_TIMEOUT_MS = 5000;

/** One progress dialog: its route once pushed, and whether its content has been drawn. */
class ProgressDialogOverlay implements ProgressOverlay {
  built = false;
  private navigator?: NavigatorState;
  private route?: AppRoute;

  constructor(private readonly isVideo: boolean) {}

  show(): void {
    const navigator = navigatorKey.current;
    if (!navigator) return;
    this.navigator = navigator;
    void navigator.push({
      kind: 'dialog',
      transition: 'fade',
      barrierColor: 'transparent',
      barrierDismissible: false,
      willPop: blockBack,
      build: () => <ProgressContent isVideo={this.isVideo} onBuilt={() => (this.built = true)} />,
    });
    this.route = navigator.top;
  }

  remove(): void {
    if (this.route && this.navigator?.routes.includes(this.route)) this.navigator.removeRoute(this.route);
  }
}

function ProgressContent({ isVideo, onBuilt }: { isVideo: boolean; onBuilt: () => void }) {
  useEffect(() => {
    onBuilt();
  }, [onBuilt]);
  return (
    <div className="kit-scrim kit-fade-in" style={{ background: 'rgba(0, 0, 0, 0.3)' }}>
      <div
        role="progressbar"
        aria-busy="true"
        style={{
          borderRadius: 8,
          width: 76,
          height: 76,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AssetAnimation
          path={isVideo ? AssetPaths.videoLoading : AssetPaths.pageLoading}
          size={60}
          autoPlay
        />
      </div>
    </div>
  );
}

export interface ProgressDialogOptions {
  isVideo?: boolean;
  /** Milliseconds, counted from this call; 5 s when absent. */
  timeout?: number;
}

/**
 * Covers the screen with a modal loading animation that the back key cannot close. It goes on screen only
 * while the app is in the foreground; the controller takes it down.
 */
export function showProgressDialog(
  controller: DialogController,
  { isVideo = false, timeout = DEFAULT_TIMEOUT_MS }: ProgressDialogOptions = {},
): void {
  const dialog = new ProgressDialogOverlay(isVideo);
  controller.setDialog(dialog, timeout);
  controller.onShow();
  if (isAppInForeground()) dialog.show();
  else
    void untilAppInForeground().then(() => {
      if (controller.holds(dialog)) dialog.show();
    });
}
