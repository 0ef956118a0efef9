/*
 * Static page presenting the platform: a header picture with title and slogan, then titled
 * paragraphs and a telephone number that can be tapped. Small builder functions supply the
 * repeated pieces, and the page stacks them in a scrolling column under the app bar. The only
 * value from outside the layout and its texts is the telephone number from the settings.
 */
import type { CSSProperties } from 'react';
import { Settings } from '../../platform/settings';
import { WindowMetrics } from '../../platform/window_metrics';
import { assetUrl } from '../../res/assets';
import type { PageComponent } from '../../utils/router_utils';
import { dialTelephone } from '../../utils/telephone';
import { CommonAppBar } from '../common/app_bar';
import { CustomText, textStyle } from '../common/text';

const HEADER_IMAGE = 'assets/images/home/about_us_bg.png';
const SLOGAN = '最权威的健康知识  |  最及时的健康资讯  |  最专业的健康服务';
const INTRODUCTION =
  'Quorvel政务新媒体平台是Bremholt官方政务新媒体平台。平台由Bremholt主管，Ostrand主办，以“政府主导、行业共建、全民共享”为宗旨，汇聚各方资源，提供权威科学、及时准确的健康资讯与健康服务。';

/**
 * Shared by titles, paragraphs and the telephone button so that their left edges line up. The
 * builders spread it after the text style, so these margins win over any set there.
 */
const margins: CSSProperties = { margin: '2px 16px' };

function _buildTitleItem(text: string) {
  return (
    <CustomText
      text={text}
      maxLines={1}
      style={{ ...textStyle({ size: 18, weight: 'bold', color: 0xff333333 }), ...margins }}
    />
  );
}

/**
 * Unlike a title, a paragraph sets no line limit, so the long introduction can wrap.
 */
function _buildTextItem(text: string) {
  return <CustomText text={text} style={{ ...textStyle({ size: 15, color: 0xff333333 }), ...margins }} />;
}

/**
 * The header scales with the viewport width in the proportions of a 750-wide design. At a width of
 * 375 the box is 225 high and the picture 224, leaving a one-pixel strip below the picture.
 */
function _buildHead() {
  const width = WindowMetrics.viewportWidth();
  // The const assertion keeps textAlign as the literal "center", which the style type requires; a
  // plain string would not compile. Both overlays set fontSize after spreading this, so their own
  // sizes apply.
  const white = { ...textStyle({ color: 0xffffffff }), textAlign: 'center' } as const;
  return (
    <div style={{ position: 'relative', width: '100%', height: (width * 450) / 750 }}>
      <img
        src={assetUrl(HEADER_IMAGE)}
        alt=""
        style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: (width * 448) / 750 }}
      />
      <div style={{ position: 'absolute', top: 40, left: 0, right: 0, ...white, fontSize: 30 }}>
        <CustomText text={'Bremholt\n官方客户端'} textAlign="center" />
      </div>
      <div style={{ position: 'absolute', bottom: 24, left: 0, right: 0, ...white, fontSize: 13 }}>
        <CustomText text={SLOGAN} maxLines={1} textAlign="center" />
      </div>
    </div>
  );
}

const space = (height: number) => <div style={{ height }} />;

/** Who issues and runs the platform, and its contact number, which dials on a tap. */
function AboutUsPageView() {
  // Read once per render, so the number shown and the number dialled are the same.
  const telephone = Settings.contactTelephone();
  // The zero minimum height lets the middle part shrink below its content, so it scrolls while the
  // app bar stays in place.
  return (
    <div data-page="AboutUsPage" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CommonAppBar titleText="关于我们" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff' }}>
        {_buildHead()}
        {space(16)}
        {_buildTitleItem('官方介绍')}
        {_buildTextItem(INTRODUCTION)}
        {space(12)}
        {_buildTitleItem('主管单位')}
        {_buildTextItem('Bremholt')}
        {space(12)}
        {_buildTitleItem('主办单位')}
        {_buildTextItem('Ostrand')}
        {space(12)}
        {_buildTitleItem('联系电话')}
        <button
          type="button"
          onClick={() => void dialTelephone(telephone)}
          style={{ ...margins, padding: 0, border: 'none', background: 'none', display: 'block' }}
        >
          <CustomText text={telephone} maxLines={1} style={textStyle({ size: 15, color: 0xff0073d3 })} />
        </button>
        {space(32)}
      </div>
    </div>
  );
}

export const AboutUsPage: PageComponent = Object.assign(AboutUsPageView, { pageName: 'AboutUsPage' });
