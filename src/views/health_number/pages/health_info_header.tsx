/*
 * Draws the card at the top of an account's page from one record: hospital banner, avatar, name,
 * chips and introduction. The header keeps no state; its taps send an analytics event and open a
 * route taken from the record. The introduction keeps its own fold state and measures a hidden,
 * unclamped copy of its text, so that folding the visible copy cannot change the result that
 * decides whether the button exists.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CircleAvatarExt } from '../../../common/avatar';
import type { HealthNumberInfo } from '../../../models/health_number/health_number_info';
import { observeLineCount } from '../../../platform/text_lines';
import { AssetPaths, assetUrl } from '../../../res/assets';
import { Analytics } from '../../../utils/analytics/analytics';
import { routeUrl } from '../../../utils/router_utils';
import { CustomText } from '../../common/text';
import { HealthNumberPages } from '../utils/health_number_pages';

/**
 * Part of both the visible and the measured text, since it takes up room on the first line.
 */
const INTRO_LABEL = '健康号简介：';
/**
 * Decides only when the button appears. The visible text is clamped through its `data-clamped`
 * attribute, and that style has to use the same number of lines.
 */
const INTRO_LINES = 3;

/** The introduction, folded to three lines; "展开" / "收起" only when the whole text needs more. */
function HealthIntro({ intro }: { intro: string }) {
  const [expanded, setExpanded] = useState(false);
  // False until the first measurement, so the button does not flash up for a short text.
  const [overflows, setOverflows] = useState(false);
  const measure = useRef<HTMLDivElement>(null);

  // The whole text laid out at the card's width, unclamped: more than three lines needs the button.
  useEffect(() => {
    const element = measure.current;
    if (!element) return;
    // Exactly three lines need no button, four do. The returned function becomes the effect's
    // cleanup. The effect itself runs once, so later changes of text or width reach this state
    // only through the observer's callbacks.
    return observeLineCount(element, (lines) => setOverflows(lines > INTRO_LINES));
  }, []);

  // The measuring copy is hidden from screen readers, which would otherwise read the introduction
  // twice. The single arrow picture points up and is turned by 180 degrees while the text is
  // folded.
  return (
    <div className="health-intro" data-role="intro" data-expanded={expanded}>
      <div ref={measure} className="health-intro-text health-intro-measure" aria-hidden>
        {INTRO_LABEL + intro}
      </div>
      <div className="health-intro-text" data-clamped={!expanded} data-empty-line={expanded && overflows}>
        <b>{INTRO_LABEL}</b>
        {intro}
      </div>
      {overflows && (
        <button type="button" className="health-intro-toggle" onClick={() => setExpanded(!expanded)}>
          {expanded ? '收起' : '展开'}
          <img
            src={assetUrl('assets/images/health_number/arrow_top.png')}
            alt=""
            width={10}
            height={10}
            style={{ transform: expanded ? undefined : 'rotate(180deg)' }}
          />
        </button>
      )}
    </div>
  );
}

function Chip({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className="health-chip" onClick={onTap}>
      {children}
    </button>
  );
}

/** The card over the page's top picture: hospital banner, avatar, name, chips and introduction. */
export function HealthInfoHeader({ info }: { info: HealthNumberInfo }) {
  // Shared by the banner and the first chip; empty text means there is no link, and both then
  // ignore taps.
  const joinUrl = info.join_url ?? '';
  // An account without a rank gets no rank chip, rather than an empty one.
  const rank = info.healer_rank ?? '';
  // The banner needs `is_hospital` to be exactly true, so a record that lacks the field shows
  // none.
  return (
    <div className="health-header">
      <img
        className="health-header-bg"
        src={assetUrl('assets/images/health_number/health_info_bg.png')}
        alt=""
      />
      <div className="health-header-card">
        {info.is_hospital === true && (
          <div
            className="health-campaign"
            data-role="campaign-banner"
            onClick={() => {
              // Returns before the event as well, so the analytics count only taps that lead
              // somewhere.
              if (joinUrl === '') return;
              void routeUrl(joinUrl);
              void Analytics.onClick('HealthInfoPage_tittle');
            }}
          >
            <img src={assetUrl('assets/images/health_number/shield.png')} alt="" width={16} height={16} />
            <span style={{ flex: 1 }}>Quorvel行动·明智就医</span>
            <img
              src={assetUrl('assets/images/health_number/arrow_right.png')}
              alt=""
              width={12}
              height={12}
            />
          </div>
        )}
        <div className="health-identity">
          <CircleAvatarExt
            url={info.avatar_url ?? ''}
            size={60}
            borderWidth={0.5}
            borderColor={0x1a000000}
            placeholder={AssetPaths.healthAccountAvatar}
          />
          <div className="health-identity-texts">
            <CustomText
              text={info.health_number_name}
              maxLines={3}
              overflow="ellipsis"
              style={{ fontSize: 18, fontWeight: 700, color: '#1f1f1f' }}
            />
            <div className="health-chips">
              <Chip
                onTap={() => {
                  // Same rule as the banner: no link, no event.
                  if (joinUrl === '') return;
                  void Analytics.onClick('HealthInfoPage_Vicon');
                  void routeUrl(joinUrl);
                }}
              >
                <img
                  src={assetUrl('assets/images/health_number/health_authentication.png')}
                  alt=""
                  width={12}
                  height={12}
                />
                健康号
              </Chip>
              {rank !== '' && (
                <Chip
                  onTap={() => {
                    void Analytics.onClick('HealthInfoPage_Runkicon');
                    // Uses `||` rather than `??`, so an empty `rank_url` also falls back to the
                    // general ranking page. This chip therefore has a target whenever it is shown.
                    void routeUrl(info.rank_url || HealthNumberPages.ranking());
                  }}
                >
                  {rank}
                </Chip>
              )}
            </div>
          </div>
        </div>
        <HealthIntro intro={info.intro ?? ''} />
      </div>
    </div>
  );
}
