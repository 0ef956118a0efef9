import { useEffect, useState, type CSSProperties } from 'react';
import { assetUrl } from '../../res/assets';
import { CustomText, textStyle } from '../common/text';

/** One share target: its label, its icon and what a tap does (nothing when absent). */
export interface ShareToolBarItem {
  label: string;
  icon: string;
  onTap?: () => void;
}

const LABEL_STYLE = textStyle({ size: 12, height: 17 / 12, color: 0xff666666, serif: true });

/** A target's icon over its label; `style` gives the tap box its size. */
export function ShareToolBarItemView({ item, style }: { item: ShareToolBarItem; style?: CSSProperties }) {
  return (
    <button type="button" className="share-item" style={style} onClick={item.onTap}>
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
export function useInstallCheck(check: () => Promise<boolean>): boolean {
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
