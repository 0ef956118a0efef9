import { useEffect, useState, type CSSProperties } from 'react';
import { outlineButton } from '../../common/buttons';
import { assetUrl } from '../../res/assets';
import { TencentSdk } from '../../utils/tencent_sdk';
import { useInFlight } from '../common/in_flight';
import { CustomText, textStyle } from '../common/text';

/** One share target: its label, its icon and what a tap does (nothing when absent), ending when it has. */
export interface ShareToolBarItem {
  label: string;
  icon: string;
  onTap?: () => Promise<unknown>;
}

const LABEL_STYLE = textStyle({ size: 12, height: 17 / 12, color: 0xff666666, serif: true });

/** A target's icon over its label; `style` gives the tap box its size. A tap while its share runs does nothing. */
function ShareToolBarItemView({ item, style }: { item: ShareToolBarItem; style?: CSSProperties }) {
  const run = useInFlight();
  const { onTap } = item;
  return (
    <button type="button" className="share-item" style={style} onClick={onTap && (() => run(onTap))}>
      <img src={assetUrl(item.icon)} alt="" width={48} height={48} />
      <span style={{ height: 8 }} />
      <CustomText text={item.label} style={LABEL_STYLE} />
    </button>
  );
}

/**
 * Whether the app an install check asks about is there: false while the check runs, and when it fails or
 * answers anything but true. The check runs once per opening of the sheet.
 */
function useInstallCheck(check: () => Promise<boolean>): boolean {
  const [installed, setInstalled] = useState(false);
  useEffect(() => {
    let live = true;
    check().then(
      (answer) => live && setInstalled(answer === true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [check]);
  return installed;
}

/** Share target icons. */
export const ShareIcons = {
  poster: 'assets/images/share/poster.png',
  wechat: 'assets/images/share/wechat.png',
  timeline: 'assets/images/share/timeline.png',
  qq: 'assets/images/share/qq.png',
  copyLink: 'assets/images/share/copy_link.png',
  download: 'assets/images/share/download.png',
} as const;

const checkWechat = () => TencentSdk.shared.checkIsWechatInstalled();
const checkTimeline = () => TencentSdk.shared.checkIsWechatInstalled();
const checkQq = () => TencentSdk.shared.checkIsQqInstalled();

/** Whether the apps behind the WeChat, timeline and QQ targets are there; each target asks on its own. */
export function useInstalledShareApps(): { wechat: boolean; timeline: boolean; qq: boolean } {
  const wechat = useInstallCheck(checkWechat);
  const timeline = useInstallCheck(checkTimeline);
  const qq = useInstallCheck(checkQq);
  return { wechat, timeline, qq };
}

/** A share target and whether the sheet shows it. */
export type ShareTarget = [shown: boolean, item: ShareToolBarItem];

/**
 * The panel of both share sheets: the row of the targets shown (`rowClassName` lays it out, `itemStyle` sizes
 * each), then the grey strip, "取消", and a third of the bottom inset.
 */
export function SharePanel({
  targets,
  rowClassName,
  itemStyle,
  onCancel,
}: {
  targets: ShareTarget[];
  rowClassName: string;
  itemStyle: CSSProperties;
  onCancel: () => void;
}) {
  return (
    <div className="share-panel">
      <div className={rowClassName}>
        {targets
          .filter(([shown]) => shown)
          .map(([, item]) => (
            <ShareToolBarItemView key={item.label} item={item} style={itemStyle} />
          ))}
      </div>
      <div className="share-strip" />
      <div className="share-cancel">
        {outlineButton(onCancel, 0, {
          text: '取消',
          textSize: 16,
          textColor: 0xff222222,
          borderColor: 0xffffffff,
          height: 72,
        })}
      </div>
      <div className="share-bottom-inset" />
    </div>
  );
}
