/*
 * Draws the bottom tab bar of the home shell and hands each tap back as a tab index. The bar holds
 * no selection of its own: the selected index and the dismissed state of the badge come from the
 * caller. Theme values are read from `ControlShowUtil.appInit` at each render and choose one icon
 * set for all cells, which also decides the label colours. The live badge is the one part with its
 * own state; once mounted on the video tab it follows the live stream and can vanish without a new
 * render of the bar.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { assetUrl } from '../../res/assets';
import { ControlShowUtil } from '../../utils/control_show_util';
import { cssColor, ThemeColor } from '../../utils/color_ext';
import { CustomText, MEDIUM_SERIF } from '../common/text';
import { HOME_TABS, homeTabIcon, homeTabRow, type IconSet } from './home_tab';
import { HomeTab } from './home_tab_switch';

/**
 * Shared by the bar, its cells and the box of the home icon, which have to agree; the 45 px home
 * icon then keeps 7.5 px free above and below.
 */
export const TAB_BAR_HEIGHT = 60;
const LIVE_BADGE_GIF = 'assets/images/feed/animation_banner_live.gif';

/** The icon set and label colours follow the server's theme switches; black wins over red. */
function iconSetOf(isBlack: boolean | undefined, themeType: number | undefined): IconSet {
  // Checked first, so a black flag together with the red theme gives the black set. An absent
  // answer, like a theme other than red, gives the default set.
  if (isBlack === true) return 'black';
  return themeType === ThemeColor.red ? 'red' : 'default';
}

/**
 * In the black set both label colours are equal, so there only the icon shows which tab is
 * selected.
 */
const LABEL_COLORS: Record<IconSet, { selected: number; normal: number }> = {
  black: { selected: 0xff666666, normal: 0xff666666 },
  red: { selected: 0xffe01616, normal: 0xff222222 },
  default: { selected: 0xff0073d3, normal: 0xff222222 },
};

/**
 * An absent live state counts as off. It takes no arguments, so `LiveBadge` can pass it to
 * `useState` as the initializer.
 */
export const isLiveShowOn = (): boolean => ControlShowUtil.mobileLiveState?.data?.isLiving === true;

/** The "live now" pill on the video tab. */
function LivingAnimator({ grey }: { grey: boolean }) {
  // Placed absolutely, so it needs the positioned cell around it. The pill is 16 px high: 8 for
  // the image box, 3 of padding on either side and a 1 px border at top and bottom.
  return (
    <div
      data-role="live-badge"
      style={{
        position: 'absolute',
        top: 7,
        right: 13,
        width: 22,
        boxSizing: 'border-box',
        border: '1px solid #ffffff',
        borderRadius: 20,
        background: '#ffffff',
      }}
    >
      <div
        style={{
          borderRadius: 20,
          padding: '3px 0',
          background: cssColor(grey ? 0xff999999 : 0xfffa5151),
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <div style={{ width: 8, height: 8, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img src={assetUrl(LIVE_BADGE_GIF)} alt="" style={{ width: 7.5, height: 7 }} />
        </div>
      </div>
    </div>
  );
}

/** Follows the live-state stream: the badge shows while a live show runs and the badge is not dismissed. */
function LiveBadge({ dismissed, grey }: { dismissed: boolean; grey: boolean }) {
  const [living, setLiving] = useState(isLiveShowOn);
  useEffect(() => {
    // The event is only a signal; the state is read again from `ControlShowUtil`, the same source
    // the first render used.
    const subscription = ControlShowUtil.liveStateStream.subscribe(() => setLiving(isLiveShowOn()));
    return () => subscription.unsubscribe();
  }, []);
  return living && !dismissed ? <LivingAnimator grey={grey} /> : null;
}

function TabCell({
  tab,
  selected,
  iconSet,
  badge,
  onTap,
}: {
  tab: HomeTab;
  selected: boolean;
  iconSet: IconSet;
  badge?: ReactNode;
  onTap: () => void;
}) {
  const icon = assetUrl(homeTabIcon(tab, iconSet, selected));
  const colors = LABEL_COLORS[iconSet];
  const { label } = homeTabRow(tab);
  // Cells share the width less 40 px, which `space-evenly` spreads over six gaps: at 375 px a cell
  // is 67 px wide and a gap about 6.7 px. The home tab shows a larger icon without visible text,
  // so `aria-label` carries its name.
  return (
    <div
      role="tab"
      aria-selected={selected}
      aria-label={label}
      data-tab={homeTabRow(tab).routeName}
      onClick={onTap}
      style={{
        position: 'relative',
        width: 'calc((100% - 40px) / 5)',
        height: TAB_BAR_HEIGHT,
        background: '#ffffff',
        cursor: 'pointer',
      }}
    >
      {tab === HomeTab.home ? (
        <div
          style={{ height: TAB_BAR_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <img src={icon} alt="" style={{ width: 45, height: 45, objectFit: 'contain' }} />
        </div>
      ) : (
        <div
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src={icon} alt="" style={{ width: 25, height: 25, objectFit: 'fill' }} />
          <div style={{ height: 3 }} />
          <CustomText
            text={label}
            style={{
              fontSize: 12,
              lineHeight: 1.1,
              fontFamily: MEDIUM_SERIF,
              color: cssColor(selected ? colors.selected : colors.normal),
            }}
          />
        </div>
      )}
      {badge}
    </div>
  );
}

/** The five tab cells on the bottom bar surface. */
export function HomeTabBar({
  selectedIndex,
  badgeDismissed,
  onTap,
}: {
  selectedIndex: number;
  badgeDismissed: boolean;
  onTap: (index: number) => void;
}) {
  const data = ControlShowUtil.appInit?.data;
  const iconSet = iconSetOf(data?.is_black, data?.theme_type);
  // Independent of the icon set: a gray theme without the black flag keeps the default icons and
  // greys only the live pill.
  const grey = data?.theme_type === ThemeColor.gray;
  // `selectedIndex` and the index given to `onTap` are positions in `HOME_TABS`, which match the
  // `HomeTab` values, so 2 is the home tab. An index outside 0 to 4 selects no cell.
  return (
    <nav
      role="tablist"
      style={{
        height: TAB_BAR_HEIGHT,
        width: '100%',
        flex: 'none',
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'stretch',
        background: '#ffffff',
        boxShadow: '0 -0.5px 0 rgba(0, 0, 0, 0.08)',
      }}
    >
      {HOME_TABS.map((tab, index) => (
        <TabCell
          key={tab}
          tab={tab}
          selected={index === selectedIndex}
          iconSet={iconSet}
          badge={
            tab === HomeTab.videos && isLiveShowOn() && !badgeDismissed ? (
              <LiveBadge dismissed={badgeDismissed} grey={grey} />
            ) : undefined
          }
          onTap={() => onTap(index)}
        />
      ))}
    </nav>
  );
}
