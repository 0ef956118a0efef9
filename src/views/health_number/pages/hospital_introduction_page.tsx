/*
 * Draws the hospital introduction tab as one windowed scroller of cards: introduction, ranking,
 * branches, registration ways and two plain texts. The exported page owns the bloc and a small
 * view state; once data arrives, IntroductionContent turns the OrgInfo into an array of rows that
 * the scroller looks up by index. Toggling the text or picking a ranking group goes back up
 * through onState, which replaces the whole state and redraws the rows. What doesn't fit leaves
 * the page: surplus departments and branches open in a sheet, a long department text in a card
 * alert, pictures in a pushed route.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { HealthOrgInfoBloc } from '../../../blocs/health_number/health_org_info_bloc';
import { buildBigPicturePageRoute } from '../../../common/photo_view/build_big_picture_page_route';
import { GalleryItem } from '../../../common/photo_view/gallery_item';
import { Empty } from '../../../common/page_placeholder';
import { LoadMainStateSwitcher } from '../../../common_base/bloc/widgets/load_main_state_switcher';
import {
  HospitalInfo,
  type BookItem,
  type BranchInfoItem,
  type DepRankingItem,
  type OrgInfo,
} from '../../../models/health_number/org_info';
import { useNavigator } from '../../../platform/navigator';
import { assetUrl } from '../../../res/assets';
import { useOwnedBlocs } from '../utils/use_owned_blocs';
import { AdvantageItem, AdvantageItemStyle } from '../view/advantage_item';
import { HospitalAssets } from '../view/hospital_assets';
import { HospitalInfoCard } from '../view/hospital_info_card';
import { showHospitalSheet, showTextCardAlert } from '../view/hospital_sheet';
import { useNeedsMoreLines } from '../view/line_measure';
import { SlidingSegmentedControl } from '../view/sliding_segmented_control';
import { TagWidget } from '../view/tag_widget';
import { WindowedScroller } from '../../common/windowed_scroller';
import './hospital_introduction_page.css';
import { pictureAddress } from '../../../common/picture_address';

const PAGE_TILE = 0xfff6f6f6;
const SHEET_TILE = 0xffffffff;
/**
 * Both the hook that measures the text and the element that draws it take this style. A size
 * changed on only one of them would let the toggle disagree with what the clamp really cuts.
 */
const INTRO_TEXT: CSSProperties = { fontSize: 16, lineHeight: 1.6 };
const INTRO_LINES = 3;
const DEPARTMENT_TEXT: CSSProperties = { fontSize: 16, lineHeight: 1.6 };
/** Compact branch cards in the page's row; "查看全部" opens the sheet with every branch. */
const MAX_ROW_BRANCHES = 10;
/**
 * One estimate for every row of the page, whatever card the row holds; the sheet of full branch
 * cards uses the larger one below.
 */
const ROW_ESTIMATE = 200;
const BRANCH_CARD_ESTIMATE = 520;

/** What the page keeps while the home page shows other tabs. */
interface IntroState {
  expanded: boolean;
  /**
   * Index into the ranking groups, not an id. It can outlive the data it was chosen from, so
   * buildAdvantageCard limits it before use.
   */
  group: number;
}

/** Tiles of one ranking group: the first four departments, the fourth as "more" past four. */
export function getAdvantageItems(group: DepRankingItem, index: number, count: number): ReactNode {
  // Undefined when the index lies past the list; the loop in buildAdvantageCard stays below the
  // list's length.
  const info = (group.list ?? [])[index];
  // An odd tile out is drawn large: the only one of one, or the last of three. With 2 or 4
  // departments all tiles are small.
  const large = (count === 1 && index === 0) || (count === 3 && index === 2);
  // With 6 departments, tiles 0 to 2 are small and tile 3 becomes the "more" tile, whose tap lists
  // all 6. With exactly 4, the fourth is an ordinary small tile, since nothing is left to reveal.
  if (count > 4 && index === 3) {
    return (
      <AdvantageItem
        key={index}
        info={info}
        itemStyle={AdvantageItemStyle.more}
        count={count}
        color={PAGE_TILE}
        onTap={() => showAdvantageCardAlert(group)}
      />
    );
  }
  return (
    <AdvantageItem
      key={index}
      info={info}
      itemStyle={large ? AdvantageItemStyle.large : AdvantageItemStyle.small}
      color={PAGE_TILE}
    />
  );
}

/**
 * The sheet repeats the departments already on the page, so its title count and its tiles cover
 * the full list. Tiles here are always small, whatever the count.
 */
function showAdvantageCardAlert(group: DepRankingItem): void {
  const list = group.list ?? [];
  showHospitalSheet(
    `${group.title ?? ''}上榜科室（${list.length}个）`,
    0.4,
    <div className="tile-wrap sheet-tiles">
      {list.map((info, index) => (
        <AdvantageItem key={index} info={info} itemStyle={AdvantageItemStyle.small} color={SHEET_TILE} />
      ))}
    </div>,
  );
}

/**
 * The scroller gets one row more than there are branches: with 12 branches, rows 0 to 11 are full
 * cards and row 12 is the spacer that keeps the last card clear of the bottom edge. Both the
 * estimate and the row builder test the index against the length, so the two must change together.
 */
function showAllCardAlert(branches: readonly BranchInfoItem[]): void {
  showHospitalSheet(
    `院区信息（${branches.length}个）`,
    0.8,
    <WindowedScroller
      count={branches.length + 1}
      estimateSize={(index) => (index < branches.length ? BRANCH_CARD_ESTIMATE : 8)}
      rowClassName="branch-sheet-row"
      row={(index) =>
        index < branches.length ? (
          <HospitalInfoCard branch={branches[index]} color={SHEET_TILE} compact={false} />
        ) : (
          <div className="bottom-safe" />
        )
      }
    />,
  );
}

/**
 * Keys are positions rather than the tag texts, so two equal tags don't collide.
 */
function Tags({ tags }: { tags: readonly string[] }) {
  return (
    <div className="tag-wrap">
      {tags.map((tag, index) => (
        <TagWidget key={index} text={tag} />
      ))}
    </div>
  );
}

/**
 * Needs at least one picture, because the cover reads pics[0] directly; IntroductionCard mounts it
 * only when the list isn't empty.
 */
function PictureBlock({ info }: { info: HospitalInfo }) {
  const navigator = useNavigator();
  const pics = info.pic ?? [];
  // The gallery receives all pictures in their original order, with missing texts as empty
  // strings, and is built only on a tap.
  const open = () =>
    void navigator.push(
      buildBigPicturePageRoute(
        pics.map((pic) => new GalleryItem(pic.url ?? '', pic.name ?? '', pic.addr ?? '')),
      ),
    );
  return (
    <button type="button" className="intro-pictures" data-role="intro-pictures" onClick={open}>
      <img
        src={pictureAddress(pics[0].url)}
        alt=""
        onError={(event) => {
          // Hiding by visibility keeps the image's box, so a failed cover leaves the layout, the
          // count badge and the tap target in place.
          event.currentTarget.style.visibility = 'hidden';
        }}
      />
      <span className="intro-pictures-badge">{`${pics.length}张`} ›</span>
    </button>
  );
}

function buildHospitalIntroductionCard(info: HospitalInfo, expanded: boolean, onToggle: () => void) {
  return <IntroductionCard info={info} expanded={expanded} onToggle={onToggle} />;
}

/**
 * A component of its own because it calls a hook. It holds no open or closed state itself: the
 * toggle reports to the page, which passes the new value back down.
 */
function IntroductionCard({
  info,
  expanded,
  onToggle,
}: {
  info: HospitalInfo;
  expanded: boolean;
  onToggle: () => void;
}) {
  const intro = info.intro ?? '';
  // The measuring element has to be rendered along with the text, which is why the card places it
  // just above. The line limit is the one the collapsed clamp uses; expanding raises the clamp to
  // 100 lines instead of removing it.
  const { more, measure } = useNeedsMoreLines(intro, INTRO_TEXT, INTRO_LINES);
  const ranks = info.ranks ?? [];
  return (
    <div className="intro-card" data-role="intro-card">
      <div className="intro-top">
        <div className="intro-top-texts">
          <div className="card-title">{info.name ?? ''}</div>
          <div className="gap-8" />
          <Tags tags={info.tags ?? []} />
        </div>
        {(info.pic ?? []).length > 0 && <PictureBlock info={info} />}
      </div>
      <div className="gap-8" />
      <div className="tag-wrap">
        {ranks.map((rank, index) => (
          <span key={index} className="award-chip">
            <img src={assetUrl(HospitalAssets.reward)} alt="" width={12} height={12} />
            {rank}
          </span>
        ))}
      </div>
      {ranks.length > 0 && <div className="gap-12" />}
      {measure}
      <div
        className="intro-text"
        data-role="intro-text"
        style={{ ...INTRO_TEXT, WebkitLineClamp: expanded ? 100 : INTRO_LINES }}
      >
        {intro}
      </div>
      {more && (
        <button type="button" className="intro-toggle" onClick={onToggle}>
          {expanded ? '收起' : '展开更多'}
          <img
            src={assetUrl(HospitalAssets.arrowTop)}
            alt=""
            width={18}
            height={18}
            style={{ transform: expanded ? undefined : 'rotate(180deg)' }}
          />
        </button>
      )}
    </div>
  );
}

function _createSwitchButton(label: string, selected: boolean) {
  return (
    <span className="switch-label" data-selected={selected}>
      {label}
    </span>
  );
}

/**
 * Gives the ranking card for the selected group, or nothing when there are no groups. The
 * segmented control appears from two groups on, and its segments are keyed by position, so the
 * value it reports is directly the group index to store.
 */
function buildAdvantageCard(
  groups: readonly DepRankingItem[],
  selected: number,
  onSelect: (index: number) => void,
) {
  if (groups.length === 0) return null;
  // Keeps a stored selection valid when the groups are fewer than before: selection 2 with two
  // groups left shows index 1. The empty case has returned already, so the result can't fall to
  // -1.
  const index = Math.min(selected, groups.length - 1);
  const group = groups[index];
  const count = (group.list ?? []).length;
  const tiles: ReactNode[] = [];
  // At most four tiles are built, but the full count is passed along, since getAdvantageItems
  // needs it to choose between a small, a large and a "more" tile.
  for (let i = 0; i < Math.min(count, 4); i += 1) tiles.push(getAdvantageItems(group, i, count));
  return (
    <div className="intro-section" data-role="advantage-card">
      <div className="card-title">优势方向</div>
      <div className="gap-8" />
      {groups.length >= 2 && (
        <SlidingSegmentedControl
          segments={new Map(groups.map((g, i) => [i, _createSwitchButton(g.title ?? '', i === index)]))}
          selected={index}
          onChange={onSelect}
          backgroundColor={0xffeeeeee}
          thumbColor={0xffffffff}
          padding={2}
        />
      )}
      <div className="gap-8" />
      <div className="tile-wrap">{tiles}</div>
    </div>
  );
}

/**
 * The row reacts to a tap, and shows its arrow, only when the text needs more than two lines;
 * otherwise the whole text is already visible.
 */
function DepartmentsRow({ text }: { text: string }) {
  // The 2 here has to equal the line clamp on the text below, or the arrow would appear for text
  // that isn't cut, or be absent for text that is.
  const { more, measure } = useNeedsMoreLines(text, DEPARTMENT_TEXT, 2);
  return (
    <div
      className="departments-row"
      data-role="departments-row"
      onClick={more ? () => showTextCardAlert('医院科室', text) : undefined}
    >
      <div className="departments-text">
        {measure}
        <div className="grey-text clamp" style={{ ...DEPARTMENT_TEXT, WebkitLineClamp: 2 }}>
          {text}
        </div>
      </div>
      {more && <img src={assetUrl(HospitalAssets.arrowRight)} alt="" width={18} height={18} />}
    </div>
  );
}

/**
 * Details of a hospital's only branch, shown in place of the row of cards. BranchCard also calls
 * it with an empty list's first element, which is undefined and draws nothing.
 */
function buildSingleHospitalInfo(branch: BranchInfoItem | undefined) {
  if (!branch) return null;
  // A non-empty tip replaces the clinic tags; the tags show only when the tip is missing or empty.
  const tips = branch.clinic_tips ?? '';
  return (
    <div className="single-branch" data-role="single-branch">
      <div className="block-title">门诊服务</div>
      {tips !== '' ? <div className="grey-text">{tips}</div> : <Tags tags={branch.clinic ?? []} />}
      <div className="gap-16" />
      <div className="block-title">门诊时间</div>
      <div className="gap-2" />
      <div className="grey-text">{branch.clinic_time ?? ''}</div>
      <div className="gap-16" />
      <div className="block-title">院区电话</div>
      <div className="gap-2" />
      <div className="grey-text">{(branch.tels ?? []).join('\n')}</div>
      <div className="gap-16" />
      <div className="block-title">医院科室</div>
      <div className="gap-2" />
      <DepartmentsRow text={branch.department ?? ''} />
      <div className="gap-16" />
      <div className="block-title">医院地址</div>
      <div className="gap-2" />
      <div className="grey-text">{branch.address ?? ''}</div>
    </div>
  );
}

/**
 * Takes three shapes by count: none leaves the card without header or details, one shows the
 * details inline, and more show a row of compact cards. With 12 branches the header reads 12, the
 * row holds the first 10, and the sheet opened from the header holds all 12.
 */
function BranchCard({ branches }: { branches: readonly BranchInfoItem[] }) {
  const n = branches.length;
  return (
    <div className="branch-card" data-role="branch-card">
      {n >= 1 && (
        <div className="branch-header">
          <span className="card-title">院区信息</span>
          {n > 1 && (
            <>
              <span className="branch-count">{`(${n}个)`}</span>
              <span className="branch-all">
                <span role="button" onClick={() => showAllCardAlert(branches)}>
                  查看全部
                </span>
                <img src={assetUrl(HospitalAssets.arrowRight)} alt="" width={18} height={18} />
              </span>
            </>
          )}
        </div>
      )}
      <div className="gap-12" />
      {n > 1 ? (
        <div className="branch-row">
          <div className="branch-row-lead" />
          {branches.slice(0, MAX_ROW_BRANCHES).map((branch, index) => (
            <HospitalInfoCard key={index} branch={branch} color={0xfff8f8f8} compact />
          ))}
        </div>
      ) : (
        buildSingleHospitalInfo(branches[0])
      )}
    </div>
  );
}

/**
 * A registration way without a name still gets a visible title, so its description never stands
 * alone.
 */
function _buildHospitalTitle(text: string) {
  return <div className="book-way">{text === '' ? '无' : text}</div>;
}

/** The head of the registration card; its ways follow as rows of their own, the last one closing the card. */
function _buildRegistrationNoticeItem(hasWays: boolean) {
  return (
    <div className="intro-section notice-head" data-role="notice-card" data-open={hasWays}>
      <div className="card-title">挂号须知</div>
      <div className="gap-8" />
      <div className="notice-box">注：疫情期间取消现场挂号，必须提前预约</div>
    </div>
  );
}

function BookRow({ book, last }: { book: BookItem; last: boolean }) {
  return (
    <div className="book-row" data-last={last}>
      {_buildHospitalTitle(book.way ?? '')}
      <div className="gap-2" />
      <div className="grey-text">{book.description ?? ''}</div>
    </div>
  );
}

/**
 * The card is drawn even when the text is empty, leaving just its title.
 */
function buildTextContainer(title: string, text: string) {
  return (
    <div className="intro-section" data-role="text-card">
      <div className="card-title">{title}</div>
      <div className="gap-8" />
      <div className="plain-text">{text}</div>
    </div>
  );
}

function IntroductionContent({
  info,
  state,
  onState,
}: {
  info: OrgInfo;
  state: IntroState;
  /**
   * Takes a complete state, not a change to it. Callers spread the current state first, so that
   * switching the group doesn't collapse the text and toggling the text doesn't reset the group.
   */
  onState: (state: IntroState) => void;
}) {
  // A reply without data has no hospital block: its card stands empty.
  const hospital = info.hospital_info ?? HospitalInfo.fromJson({});
  const groups = hospital.dep_ranking ?? [];
  // Without registration ways the notice head stands alone and is told so. With 3 ways the array
  // has 9 rows: three leading cards, 3 ways, two texts and the bottom spacer.
  const books = info.book ?? [];
  // One row per card, and one per registration way: only the rows near the view are mounted.
  const rows: ReactNode[] = [
    <>
      {buildHospitalIntroductionCard(hospital, state.expanded, () =>
        onState({ ...state, expanded: !state.expanded }),
      )}
      <div className="gap-8" />
      {buildAdvantageCard(groups, state.group, (group) => onState({ ...state, group }))}
      {groups.length > 0 && <div className="gap-8" />}
    </>,
    <BranchCard branches={info.branch_info ?? []} />,
    _buildRegistrationNoticeItem(books.length > 0),
    ...books.map((book, index) => <BookRow book={book} last={index === books.length - 1} />),
    buildTextContainer('医疗优势', info.medical_ad ?? ''),
    buildTextContainer('临床研究', info.clinical_info ?? ''),
    <div className="bottom-safe" />,
  ];
  // The order of the array is the order on the page, and the count follows from it, so a new card
  // needs only a new entry.
  return (
    <WindowedScroller
      rowClassName="hospital-intro-row"
      count={rows.length}
      estimateSize={() => ROW_ESTIMATE}
      row={(index) => rows[index]}
    />
  );
}

/** The hospital introduction tab of a health account's home page, loaded once for the account `idText`. */
export function HospitalIntroductionPage({ idText }: { idText: string }) {
  // The hook may give nothing yet, so the list falls back to an empty one and the bloc is then
  // undefined.
  const [bloc] = useOwnedBlocs(() => [new HealthOrgInfoBloc(idText)]) ?? [];
  // Kept here, above the state switcher, so that replacing the loaded content doesn't lose the
  // open text or the chosen group. It also has to come before the early return, as hooks must run
  // in the same order on each render.
  const [state, setState] = useState<IntroState>({ expanded: false, group: 0 });
  if (!bloc) return null;
  return (
    <div className="hospital-intro-page" data-role="hospital-intro">
      <LoadMainStateSwitcher
        bloc={bloc.loadMainBloc}
        builder={(info) =>
          info ? <IntroductionContent info={info} state={state} onState={setState} /> : <Empty />
        }
      />
    </div>
  );
}
