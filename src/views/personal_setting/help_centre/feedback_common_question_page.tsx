/*
 * Loads the common questions and shows them as a table of categories beside their questions,
 * followed by telephone numbers and a button to the feedback form. The page owns the bloc, and the
 * state switcher hands its answer to the body, which chooses between the error view and the
 * content. The answer's categories are first flattened into table rows of bounded size, and a
 * windowed scroller then asks for heading, rows and telephone section by index. The index
 * arithmetic for drawing and for estimating heights must therefore stay in step.
 */
import { Fragment, useEffect, useMemo, useRef } from 'react';
import { FeedbackCommonQuestionBloc } from '../../../blocs/feedback/feedback_common_question_bloc';
import { commonButton } from '../../../common/buttons';
import { LoadMainStateSwitcher } from '../../../common_base/bloc/widgets/load_main_state_switcher';
import type {
  FeedbackCommonQuestionData,
  FeedbackCommonQuestionResponse,
  QuestionData,
  QuestionItemData,
} from '../../../models/feedback/feedback_common_question';
import { useNavigator, type NavigatorState } from '../../../platform/navigator';
import { assetUrl } from '../../../res/assets';
import { Analytics } from '../../../utils/analytics/analytics';
import { routeTo, type PageComponent } from '../../../utils/router_utils';
import { dialTelephone } from '../../../utils/telephone';
import { toast } from '../../app_common/toasts';
import { CommonAppBar } from '../../common/app_bar';
import { CommonDivider } from '../../common/divider';
import { CommonImage } from '../../common/images';
import { CommonPageErrorWidget } from '../../common/page_placeholder';
import { CustomText, textStyle } from '../../common/text';
import { WindowedScroller } from '../../common/windowed_scroller';
import { useOwnedBlocs } from '../../health_number/utils/use_owned_blocs';
import { FeedbackQuestionDetailPage } from '../account_pages';
import { AccountFeedBackPage } from '../feedback/account_feedback_page';
import './help_centre.css';

const ARROW = 'assets/images/common/new_right_arrow.png';
const ACCENT = 0xff0073d3;
/** The table's lines. */
const LINE = 0xffeceef0;
const BAD_QUESTION = '参数异常，请稍后重试！';
/** A category name of any length stays inside its column: two lines at most, cut with an ellipsis. */
const CATEGORY_NAME_LINES = 2;

function _buildTitle() {
  return (
    <span className="help-centre-heading">
      <CustomText text="问题分类" style={textStyle({ size: 18, weight: 900, color: 0xff333333 })} />
    </span>
  );
}

/**
 * The blank test works on a trimmed copy, but the address is used as it was sent. An icon_url of
 * three spaces gives no icon, just like a missing one.
 */
function _buildMainTableFirstColumn(category: QuestionData) {
  const icon = category.icon_url?.trim() ? category.icon_url : undefined;
  return (
    <div className="faq-category-head">
      {icon && CommonImage.networkOrEmptyBox(icon, 'faq-category-icon')}
      <div style={{ height: 2 }} />
      <CustomText
        text={category.type_name ?? ''}
        maxLines={CATEGORY_NAME_LINES}
        overflow="ellipsis"
        style={{ ...textStyle({ size: 14, weight: 500, color: 0xff1f1f1f }), overflowWrap: 'anywhere' }}
      />
    </div>
  );
}

/** Opens a question's answer; a question without an id cannot be asked for. */
function openQuestion(navigator: NavigatorState, question: QuestionItemData) {
  // Compares with undefined and not for a falsy value, because 0 is an id that can be asked for: a
  // question with id 0 opens its answer, one with an undefined id only toasts.
  if (question.id === undefined) {
    toast(BAD_QUESTION);
    return;
  }
  void routeTo(navigator, FeedbackQuestionDetailPage, { id: question.id, title: question.title });
}

/**
 * The index is the question's place in its whole category, not in the row. It serves as key
 * because ids may be absent or repeated.
 */
function _buildSubTableRowItem(navigator: NavigatorState, question: QuestionItemData, index: number) {
  return (
    <button
      key={index}
      type="button"
      className="faq-question"
      onClick={() => openQuestion(navigator, question)}
    >
      <span className="faq-question-title">
        <CustomText
          text={question.title ?? ''}
          maxLines={1}
          overflow="ellipsis"
          style={{ ...textStyle({ size: 16, weight: 500, color: 0xff1f1f1f }), display: 'block' }}
        />
      </span>
      <span className="faq-question-arrow">
        <img src={assetUrl(ARROW)} alt="" />
      </span>
    </button>
  );
}

/**
 * A category without questions still returns an empty element, so its row keeps a second column
 * beside the name. Adding first to the index gives place numbers within the category: the third
 * question of a row that starts at 20 is 22.
 */
function _buildSubTable(navigator: NavigatorState, questions: readonly QuestionItemData[], first: number) {
  if (!questions.length) return <div />;
  return (
    <div className="faq-questions">
      <CommonDivider vertical color={LINE} />
      <div className="faq-question-list">
        {questions.map((question, index) => (
          <Fragment key={first + index}>
            {index > 0 && <CommonDivider color={LINE} />}
            {_buildSubTableRowItem(navigator, question, first + index)}
          </Fragment>
        ))}
      </div>
    </div>
  );
}

/** One row of the table: a category with its questions, or a further part of a long category's questions. */
interface TableRow {
  category: QuestionData;
  /**
   * At most QUESTIONS_PER_ROW of the category's questions, in their order; empty only for a
   * category that has none.
   */
  questions: readonly QuestionItemData[];
  /** The index of the row's first question in its category. */
  first: number;
}

/** Questions drawn in one row of the table; a category with more takes several rows, its name in the first. */
const QUESTIONS_PER_ROW = 20;

/**
 * Splitting long categories is what makes windowing useful, since a row is mounted as a whole.
 * With 45 questions, 45 / 20 rounds up to 3 parts that start at 0, 20 and 40 and hold 20, 20 and 5
 * questions.
 */
function tableRows(categories: readonly QuestionData[] | undefined): TableRow[] {
  return (categories ?? []).flatMap((category) => {
    const questions = category.qa_list ?? [];
    // The minimum of 1 keeps a category without questions in the table: 0 / 20 would give no part,
    // and its name would vanish.
    const parts = Math.max(1, Math.ceil(questions.length / QUESTIONS_PER_ROW));
    return Array.from({ length: parts }, (_, part) => ({
      category,
      first: part * QUESTIONS_PER_ROW,
      questions: questions.slice(part * QUESTIONS_PER_ROW, (part + 1) * QUESTIONS_PER_ROW),
    }));
  });
}

/** A category's rows begin with a line; the table's last row ends with one. */
function _buildMainTableRowItem(navigator: NavigatorState, row: TableRow, last: boolean) {
  // Only a category's first part starts at 0. Later parts leave out the line, the name and the
  // data-role, so a category of three rows is still marked and named once.
  const continued = row.first > 0;
  return (
    <div className="faq-table-row" data-role={continued ? undefined : 'faq-category'}>
      {!continued && <CommonDivider color={LINE} />}
      <div className="faq-category">
        {continued ? <div /> : _buildMainTableFirstColumn(row.category)}
        {_buildSubTable(navigator, row.questions, row.first)}
      </div>
      {last && <CommonDivider color={LINE} />}
    </div>
  );
}

/**
 * The heading is drawn even without numbers. A bar stands before each number but the first, so two
 * numbers have one bar between them.
 */
function _buildTelNumbers(numbers: readonly string[] | undefined) {
  return (
    <>
      <span className="admin-phone-heading">
        <CustomText text="平台管理员电话" style={textStyle({ size: 16, weight: 500, color: 0xff1f1f1f })} />
      </span>
      <div className="admin-phones" data-role="admin-phones">
        {(numbers ?? []).map((number, index) => (
          <span key={index} style={{ display: 'flex', alignItems: 'center' }}>
            {index > 0 && <span className="admin-phone-bar" role="presentation" />}
            <button type="button" className="admin-phone" onClick={() => void dialTelephone(number)}>
              <CustomText text={number} style={textStyle({ size: 16, weight: 500, color: ACCENT })} />
            </button>
          </span>
        ))}
      </div>
    </>
  );
}

/**
 * The fromPage value ends up in the feedback form's show event, which tells this entry from
 * others.
 */
function _buildBottomButton(navigator: NavigatorState) {
  return (
    <>
      <CommonDivider color={LINE} />
      <div className="help-centre-bottom">
        {commonButton(() => void routeTo(navigator, AccountFeedBackPage, { fromPage: 'helpAndFeedback' }), {
          title: '问题反馈',
          btnHeight: 48,
          txtSize: 16,
          fontWeight: 'normal',
        })}
      </div>
    </>
  );
}

/**
 * These heights, in pixels, are only estimates for the scroller; they do not set the size of what
 * is drawn.
 */
const HEADING_HEIGHT = 37;
const ESTIMATED_QUESTION_HEIGHT = 55;
const ESTIMATED_PHONES_HEIGHT = 90;

/**
 * The heading, the table's rows and the telephone section as one windowed list: only the rows near the view
 * are drawn, however many questions the answer holds.
 */
function HelpCentreRows({ data }: { data: FeedbackCommonQuestionData }) {
  const navigator = useNavigator();
  // Split again only when the list itself is replaced, not at every draw.
  const rows = useMemo(() => tableRows(data.list), [data.list]);
  // The two extra places are the heading at 0 and the telephone section at the end. Three table
  // rows give a count of 5: the rows sit at 1 to 3, and index 3, which is count - 2, draws the
  // closing line. Without rows the count is 2, and no index reaches the table.
  const count = rows.length + 2;
  const row = (index: number) => {
    if (index === 0) return _buildTitle();
    if (index === count - 1) return _buildTelNumbers(data.admin_phone);
    return _buildMainTableRowItem(navigator, rows[index - 1], index === count - 2);
  };
  // Must divide the indexes exactly as row does, or heights would be estimated for the wrong
  // content.
  const estimateSize = (index: number) => {
    if (index === 0) return HEADING_HEIGHT;
    if (index === count - 1) return ESTIMATED_PHONES_HEIGHT;
    // A full row of 20 questions is estimated at 1100 pixels. A row without questions still shows
    // its category name, so it counts as one question and not as zero height.
    return Math.max(1, rows[index - 1].questions.length) * ESTIMATED_QUESTION_HEIGHT;
  };
  return <WindowedScroller className="faq-table" count={count} estimateSize={estimateSize} row={row} />;
}

function HelpCentreBody({ answer }: { answer: FeedbackCommonQuestionResponse | undefined }) {
  const navigator = useNavigator();
  const data = answer?.data;
  // Either part alone is enough for the page, and the other then shows just its heading. Only when
  // both are missing or empty does the error view replace everything, the feedback button
  // included.
  if (!data || (!data.list?.length && !data.admin_phone?.length)) return <CommonPageErrorWidget />;
  return (
    <div className="help-centre-body">
      <div className="help-centre-scroll">
        <HelpCentreRows data={data} />
      </div>
      {_buildBottomButton(navigator)}
    </div>
  );
}

/** The help centre: common questions by category, the administrators' numbers and the way to feedback. */
function FeedbackCommonQuestionPageView() {
  // The hook may have no blocs to give yet; the empty fallback then leaves bloc undefined, and
  // only the app bar is drawn.
  const [bloc] = useOwnedBlocs(() => [new FeedbackCommonQuestionBloc()]) ?? [];
  const shown = useRef(false);

  // The ref survives a repeated run of the effect, so one mounted page reports its show once.
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    void Analytics.onEvent('helpAndFeedback_show');
  }, []);

  return (
    <div className="help-centre-page" data-page="FeedbackCommonQuestionPage">
      <CommonAppBar titleText="帮助与反馈" />
      <div style={{ flex: 1, minHeight: 0 }}>
        {bloc && (
          <LoadMainStateSwitcher
            isPageBloc
            bloc={bloc}
            backgroundColor={0xffffffff}
            builder={(answer) => <HelpCentreBody answer={answer} />}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Object.assign puts pageName on the component function itself, so the page and its name travel to
 * routeTo as one value.
 */
export const FeedbackCommonQuestionPage: PageComponent = Object.assign(FeedbackCommonQuestionPageView, {
  pageName: 'FeedbackCommonQuestionPage',
});
