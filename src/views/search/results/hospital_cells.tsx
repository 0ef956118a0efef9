/*
 * Draws the hospital card and the doctor rows of the search results. A tap on the hospital card
 * opens its account page, while its fact rows handle their own taps: `onFactTap` turns the
 * hospital's sites into sheet rows, acts at once or asks through a bottom sheet, and ends in
 * copying or dialling. The fact labels steer that path as well as being shown. Nothing here keeps
 * state; the outcome of copying and a failed call are told by toasts.
 */
import type { Doctor } from '../../../models/doctor/doctor';
import type { HealthNumberSitesInfo } from '../../../models/health/health_info';
import type { AccurateHospital } from '../../../models/search/search_news_article';
import { writeClipboardText } from '../../../platform/clipboard';
import { useNavigator } from '../../../platform/navigator';
import { canLaunchUrl, launchUrl } from '../../../platform/url_launcher';
import { assetUrl } from '../../../res/assets';
import { useScreenContext } from '../../../utils/analytics/analytics_utils';
import { cssColor } from '../../../utils/color_ext';
import { toast } from '../../app_common/toasts';
import { SheetAction, showBottomTextSheet } from '../../common/dialog/dialog';
import { CommonDivider } from '../../common/divider';
import { CustomText, textStyle } from '../../common/text';
import { openWebViewPage } from '../../feed/feed_pages';
import { CoverImage, FeedAssets } from '../../feed/news_list_item_cell/cover_image';
import { textOf } from '../../feed/news_list_item_cell/item_texts';
import { cardPart, SearchHeadItem } from './health_number_cells';
import { toHealthInfoPage } from './result_taps';
import { dialableNumber, firstSiteTexts, isActionable, NO_VALUE, shortHospitalName } from './result_texts';
import { ACCENT } from './search_rows';

/**
 * The three labels are compared by `actOn`, `sheetRows` and `onFactTap` to choose the action, so a
 * `FactRow` has to be given one of these constants and not a reworded copy.
 */
const CLINIC_TIME = '门诊时间';
const ADDRESS = '医院地址';
const PHONE = '医院电话';
/**
 * Compared with the answer of the bottom sheet, so it has to equal the text the sheet returns on
 * cancelling.
 */
const CANCEL = '取消';
const DOCTOR_CARD_HOLDER = 'assets/images/feed/doctor_card_holder.png';
const DOCTOR_BADGE = 'assets/images/feed/doctor_card_icon.png';

const textStyle14 = textStyle({ size: 14, color: 0xff666666, serif: true });

/** Copies a value, toasting only once it is on the clipboard; a blank or "无" value copies nothing. */
async function copyValue(value: string | undefined, success: string): Promise<void> {
  // Ends without a toast: having no value is not treated as a failed copy.
  if (!isActionable(value)) return;
  try {
    // Awaited inside the `try`, so a rejected write reaches the failure toast and the success
    // toast cannot come early.
    await writeClipboardText(value);
    toast(success);
  } catch {
    toast('复制失败！');
  }
}

/** Dials a number (digits and "+" only); a blank or "无" value dials nothing. */
async function dial(value: string | undefined): Promise<void> {
  if (!isActionable(value)) return;
  // The value is reduced by `dialableNumber` before it goes into the address, as a shown number
  // may hold other characters.
  const url = `tel:${dialableNumber(value)}`;
  // The launch is tried only if the check succeeds; a false answer from either one falls through
  // to the failure toast.
  if ((await canLaunchUrl(url)) && (await launchUrl(url))) return;
  toast('拨号失败！');
}

/**
 * Every label other than the address dials. That holds because `sheetRows` yields rows for the
 * address and telephone only, so the clinic time does not get here.
 */
const actOn = (label: string, value: string | undefined) =>
  label === ADDRESS ? copyValue(value, '复制地址成功！') : dial(value);

/**
 * Gives one row per site, in the order of the sites, including a site whose value is blank;
 * `copyValue` and `dial` sort out blank values later. Other labels give no rows, which sends the
 * clinic time down its own branch in `onFactTap`.
 */
function sheetRows(label: string, sites: HealthNumberSitesInfo[]): SheetAction[] {
  if (label !== ADDRESS && label !== PHONE) return [];
  return sites.map((site) => {
    const value = textOf(label === ADDRESS ? site.location : site.phone);
    return new SheetAction({ text: value, value, label: textOf(site.name), key: label });
  });
}

/**
 * The number of rows decides the path. One site is copied or dialled directly, two or more open a
 * sheet to choose from, and none leaves only the clinic time with something to do.
 */
async function onFactTap(label: string, text: string, sites: HealthNumberSitesInfo[]): Promise<void> {
  const rows = sheetRows(label, sites);
  // Uses the site's own value and not `text`, which is only what the row displays.
  if (rows.length === 1) return actOn(label, rows[0].value);
  if (rows.length >= 2) {
    const answer = await showBottomTextSheet({ items: rows });
    // Any answer but the cancel text is passed on as the chosen value; the check for blank values
    // in `copyValue` and `dial` still applies to it.
    if (answer !== CANCEL) await actOn(label, answer);
    return;
  }
  // An address or telephone row without sites ends here, so tapping it does nothing.
  if (label !== CLINIC_TIME) return;
  // The row cuts the clinic time to one line, so the sheet repeats the text as its single entry,
  // and choosing that entry copies it.
  const answer = await showBottomTextSheet({
    items: [new SheetAction({ text, value: text, key: CLINIC_TIME })],
  });
  if (answer !== CANCEL) await copyValue(answer, '复制门诊时间成功！');
}

function FactRow({ label, text, sites }: { label: string; text: string; sites: HealthNumberSitesInfo[] }) {
  return (
    <div
      className="hospital-fact-row"
      data-label={label}
      role="button"
      onClick={(event) => {
        // The row lies inside the hospital card, which is itself a tap target; without this, a tap
        // on the telephone would also open the account page.
        event.stopPropagation();
        void onFactTap(label, text, sites);
      }}
      style={{ display: 'flex', alignItems: 'center', height: 36, gap: 8, cursor: 'pointer' }}
    >
      <span style={{ ...textStyle14, fontWeight: 600, color: '#333', flex: 'none' }}>{label}</span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <CustomText text={text} maxLines={1} overflow="ellipsis" style={textStyle14} />
      </div>
      <img src={assetUrl(FeedAssets.rightArrow)} alt="" style={{ width: 12, height: 12 }} />
    </div>
  );
}

/** The hospital card: head, introduction, clinic time, address and telephone, and the way to its home page. */
export function SearchHospitalCell({ hospital, keyword }: { hospital: AccurateHospital; keyword: string }) {
  const navigator = useNavigator();
  const context = useScreenContext();
  // A missing list becomes an empty one, so `sheetRows` can map it without a check of its own.
  const sites = hospital.sitesInfo ?? [];
  const { address, phone } = firstSiteTexts(hospital);
  // Runs for taps anywhere on the card outside the fact rows, including the link row at the
  // bottom, which has no handler of its own.
  const onTap = () =>
    toHealthInfoPage(navigator, context, {
      name: textOf(hospital.name),
      id: hospital.healthNumberId ?? 0,
      source: '首页搜索',
    });
  // The whole card is a single closing part, hence `cardPart(true)`. `NO_VALUE` replaces only a
  // null or undefined introduction; an empty string is drawn as it is.
  return (
    <div
      className="search-hospital-cell"
      role="button"
      onClick={onTap}
      style={{ ...cardPart(true), cursor: 'pointer' }}
    >
      <SearchHeadItem
        name={textOf(hospital.name)}
        orgName={textOf(hospital.orgName)}
        logo={textOf(hospital.logo)}
        tags={[textOf(hospital.level), textOf(hospital.type), textOf(hospital.isHealthcareInsurance)]}
        keyword={keyword}
      />
      <CommonDivider />
      <div style={{ padding: '8px 0' }}>
        <CustomText
          text={hospital.introduction ?? NO_VALUE}
          maxLines={3}
          overflow="ellipsis"
          style={textStyle14}
        />
      </div>
      <FactRow label={CLINIC_TIME} text={textOf(hospital.outpatientServiceTime)} sites={[]} />
      <FactRow label={ADDRESS} text={address} sites={sites} />
      <FactRow label={PHONE} text={phone} sites={sites} />
      <CommonDivider />
      <div
        style={{
          height: 44,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
          ...textStyle14,
        }}
      >
        <span>进入健康号主页</span>
        <img src={assetUrl(FeedAssets.rightArrow)} alt="" style={{ width: 12, height: 12 }} />
      </div>
    </div>
  );
}

/** One doctor: picture, name with badge, titles, hospital and introduction; a tap opens the doctor's page. */
export function SearchDoctorCell({
  doctor,
  divider,
  onTap,
  last,
}: {
  doctor?: Doctor;
  divider: boolean;
  /**
   * Runs before the page opens, which gives the caller a place for its own handling of the tap;
   * leaving it out does not stop the page from opening.
   */
  onTap?: () => void;
  last: boolean;
}) {
  const navigator = useNavigator();
  // A missing doctor still leaves an empty card part, so the card keeps its rounded bottom when
  // this is the last row. The hook stays above this return to keep the hook order stable.
  if (!doctor) return <div className="search-doctor-cell" style={cardPart(last)} />;
  // Read up front because an empty level leaves out the whole label; otherwise its padding would
  // show as a small coloured box.
  const hospitalLevel = textOf(doctor.hospitalLevel);
  const open = () => {
    onTap?.();
    void openWebViewPage(navigator, {
      url: textOf(doctor.detailUrl),
      title: textOf(doctor.name),
      withClose: false,
    });
  };
  // Shared by the name, title and hospital lines: each stays on one line, and what does not fit
  // beside the 70 px picture is cut off without wrapping.
  const line = {
    display: 'flex',
    alignItems: 'center',
    gap: 6,
    minWidth: 0,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
  } as const;
  return (
    <div
      className="search-doctor-cell"
      role="button"
      onClick={open}
      style={{ ...cardPart(last), cursor: 'pointer' }}
    >
      {divider && <CommonDivider />}
      <div style={{ display: 'flex', gap: 10, padding: '12px 0 8px' }}>
        <CoverImage
          src={textOf(doctor.avatarUrl)}
          width={70}
          height={70}
          placeholder={DOCTOR_CARD_HOLDER}
          radius={4}
        />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-around',
          }}
        >
          <div style={line}>
            <span style={{ fontSize: 16, fontWeight: 600, color: '#333' }}>{textOf(doctor.name)}</span>
            <img src={assetUrl(DOCTOR_BADGE)} alt="" style={{ width: 102, height: 18 }} />
          </div>
          <div style={{ ...line, ...textStyle14 }}>
            <span>{textOf(doctor.level)}</span>
            <span>{textOf(doctor.eduLevel)}</span>
            <span>｜</span>
            <span>{textOf(doctor.department)}</span>
          </div>
          <div style={{ ...line, ...textStyle14 }}>
            <span className="doctor-hospital">{shortHospitalName(textOf(doctor.hospitalName))}</span>
            {hospitalLevel !== '' && (
              <span
                style={{
                  fontSize: 11,
                  color: cssColor(ACCENT),
                  background: '#e8f2fc',
                  padding: '1px 4px',
                  borderRadius: 2,
                }}
              >
                {hospitalLevel}
              </span>
            )}
          </div>
        </div>
      </div>
      <div style={{ paddingBottom: 12 }}>
        <CustomText text={textOf(doctor.intro)} maxLines={3} overflow="ellipsis" style={textStyle14} />
      </div>
    </div>
  );
}
