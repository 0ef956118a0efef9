/*
 * Shows a titled bar with a back button above a plain grey body, with the title's look supplied by
 * the caller through titleStyle. The page is exported as the view function with pageName attached
 * to it.
 */
import type { CSSProperties } from 'react';
import { useNavigator } from '../../../platform/navigator';
import { cssColor } from '../../../utils/color_ext';
import type { PageComponent } from '../../../utils/router_utils';
import { CommonBackButton } from '../../common/app_bar';
import { CommonDivider } from '../../common/divider';
import { CustomText } from '../../common/text';

/** The title look the route hands over; its colour is ARGB. */
export interface AboutTitleStyle {
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: number;
  color?: number;
  lineHeight?: number;
}

/**
 * The other fields already carry CSS names and pass through as they are. Colour is tested against
 * undefined because 0 is a valid ARGB value, fully transparent black, that a truthiness test would
 * drop.
 */
function titleCss({ color, ...rest }: AboutTitleStyle = {}): CSSProperties {
  return { ...rest, color: color === undefined ? undefined : cssColor(color) };
}

function AboutHealthNumberView({ titleStyle }: { titleStyle?: AboutTitleStyle }) {
  const navigator = useNavigator();
  return (
    <div
      data-page="AboutHealthNumberPage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ height: 45, background: '#fff', display: 'flex', alignItems: 'center', flex: 'none' }}>
        <CommonBackButton onTap={() => void navigator.maybePop()} />
        <div style={{ flex: 1, minWidth: 0, marginRight: 56 }}>
          <CustomText text="关于健康号   " maxLines={1} textAlign="center" style={titleCss(titleStyle)} />
        </div>
      </div>
      <CommonDivider color={0xffeeeeee} />
      <div style={{ flex: 1, background: '#f5f5f5' }} />
    </div>
  );
}

/** "关于健康号": a bar over an empty body. */
export const AboutHealthNumberPage: PageComponent<{ titleStyle?: AboutTitleStyle }> = Object.assign(
  AboutHealthNumberView,
  { pageName: 'AboutHealthNumberPage' },
);
