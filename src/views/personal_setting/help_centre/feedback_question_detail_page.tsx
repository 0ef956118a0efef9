/*
 * Draws one help-centre question with its answer, two verdict buttons and a link to the feedback
 * form. The page view creates a bloc for the question's id and gives it to the load switcher,
 * whose builder passes the answer on to the body. The title comes from the page's props rather
 * than from the answer, and the show, submit and feedback events all carry it. The verdict is held
 * in the page view, above the switcher, so rebuilding the body does not reset it, while a new
 * visit starts afresh.
 */
import { useEffect, useRef, useState } from 'react';
import { FeedbackQuestionDetailBloc } from '../../../blocs/feedback/feedback_question_detail_bloc';
import { commonButton } from '../../../common/buttons';
import { LoadMainStateSwitcher } from '../../../common_base/bloc/widgets/load_main_state_switcher';
import type { FeedbackCommonQuestionDetailResponse } from '../../../models/feedback/feedback_common_question';
import { useNavigator } from '../../../platform/navigator';
import { assetUrl } from '../../../res/assets';
import { Analytics } from '../../../utils/analytics/analytics';
import { routeTo, type PageComponent } from '../../../utils/router_utils';
import { toast } from '../../app_common/toasts';
import { CommonAppBar } from '../../common/app_bar';
import { CommonPageErrorWidget } from '../../common/page_placeholder';
import { RichText } from '../../common/rich_text';
import { CustomText, textStyle } from '../../common/text';
import { useOwnedBlocs } from '../../health_number/utils/use_owned_blocs';
import { AccountFeedBackPage } from '../feedback/account_feedback_page';
import './help_centre.css';

const ACCENT = 0xff0073d3;
const WHITE = 0xffffffff;

export interface FeedbackQuestionDetailPageProps {
  /** The question's id. */
  id: number;
  /** The question's title as the list showed it. */
  title?: string;
}

type Verdict = 'resolved' | 'unresolved';

/** The two verdict buttons, declared once: text, size, the event's tab and the icons. */
const VERDICTS: { verdict: Verdict; text: string; txtSize: number; tab: string; icon: [string, string] }[] = [
  {
    verdict: 'resolved',
    text: '已解决',
    txtSize: 16,
    tab: 'yes',
    icon: ['assets/images/feedback/unselected_resolved.png', 'assets/images/feedback/selected_resolved.png'],
  },
  {
    verdict: 'unresolved',
    text: '未解决',
    txtSize: 15,
    tab: 'no',
    icon: [
      'assets/images/feedback/unselected_unresolved.png',
      'assets/images/feedback/selected_unresolved.png',
    ],
  },
];

function _buildTitle(title: string) {
  return (
    <span className="question-title">
      <CustomText text={title} style={textStyle({ size: 18, weight: 700, color: 0xff1f1f1f })} />
    </span>
  );
}

/**
 * A missing answer text becomes an empty string, so the question is still drawn with its title and
 * buttons.
 */
function _buildHtmlContent(html: string | undefined) {
  return <RichText html={html ?? ''} pictures className="question-answer" />;
}

function _buildBottomButton(chosen: Verdict | undefined, choose: (verdict: Verdict, tab: string) => void) {
  return (
    <div className="verdict-buttons">
      {VERDICTS.map(({ verdict, text, txtSize, tab, icon }) => {
        // Before any tap `chosen` is undefined, so both buttons compare false and take icon[0].
        // After 已解决 only that button compares true: it gets icon[1], the accent fill and white
        // text, while 未解决 keeps its outline.
        const selected = chosen === verdict;
        return (
          <span key={verdict} data-chosen={selected} data-verdict={verdict} style={{ display: 'block' }}>
            {commonButton(() => choose(verdict, tab), {
              title: text,
              txtSize,
              btnHeight: 48,
              fontWeight: 500,
              btnColor: selected ? ACCENT : 0x00000000,
              borderColor: selected ? 0x00000000 : ACCENT,
              txtColor: selected ? WHITE : ACCENT,
              prefix: <img className="verdict-icon" src={assetUrl(icon[selected ? 1 : 0])} alt="" />,
            })}
          </span>
        );
      })}
    </div>
  );
}

/**
 * The link's label is a string expression because JSX would trim the leading space from plain text
 * on its own line.
 */
function _buildRouteFeedbackTips(onTap: () => void) {
  return (
    <div className="feedback-tip">
      仍未解决，前往
      <button type="button" className="feedback-tip-link" onClick={onTap}>
        {' 问题反馈'}
      </button>
    </div>
  );
}

/** The reader's verdict: only the first tap counts; it lives as long as the page and goes nowhere else. */
function useVerdict(title: string) {
  const [chosen, setChosen] = useState<Verdict>();
  // A ref changes at once, while `chosen` keeps its old value until the next render, so a second
  // tap that comes before that render is still turned away.
  const taken = useRef(false);
  const choose = (verdict: Verdict, tab: string) => {
    // If 已解决 is tapped first, a later tap on 未解决 ends here: no second toast or event, and `chosen`
    // stays 'resolved'.
    if (taken.current) return;
    taken.current = true;
    toast('感谢您的反馈');
    void Analytics.onEvent('helpAndFeedback_detail_submit', { params: { title, tab } });
    setChosen(verdict);
  };
  return { chosen, choose };
}

function QuestionDetailBody({
  answer,
  title,
  verdict: { chosen, choose },
}: {
  answer: FeedbackCommonQuestionDetailResponse | undefined;
  title: string;
  verdict: ReturnType<typeof useVerdict>;
}) {
  // Stands above the early return below because React needs the same hooks in the same order on
  // each render.
  const navigator = useNavigator();
  const toFeedback = () => {
    void Analytics.onEvent('helpAndFeedback_detail_toQuestion', { params: { title } });
    // The form's own show event reports this `fromPage` value, so changing it changes those
    // statistics too.
    void routeTo(navigator, AccountFeedBackPage, { fromPage: 'helpAndFeedback_detail' });
  };
  const data = answer?.data;
  // Without data neither the verdict buttons nor the feedback link is drawn, so no verdict can be
  // given on an answer that isn't there.
  if (!data) return <CommonPageErrorWidget />;
  return (
    <div className="question-detail-body">
      <div className="question-detail-scroll">
        {_buildTitle(title)}
        {_buildHtmlContent(data.content_html)}
        <div style={{ height: 30 }} />
      </div>
      <div style={{ height: 10, flex: 'none' }} />
      {_buildBottomButton(chosen, choose)}
      {_buildRouteFeedbackTips(toFeedback)}
    </div>
  );
}

/** One question of the help centre with its answer, the reader's verdict and the way to feedback. */
function FeedbackQuestionDetailPageView({ id, title }: FeedbackQuestionDetailPageProps) {
  // While the hook gives no list, `bloc` is undefined and only the app bar is drawn.
  const [bloc] = useOwnedBlocs(() => [new FeedbackQuestionDetailBloc(id)]) ?? [];
  // Limits the show event to one per mount: the effect runs again when `titleText` changes, and
  // this flag stops it from sending twice.
  const shown = useRef(false);
  const titleText = title ?? '';
  const verdict = useVerdict(titleText);

  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    void Analytics.onEvent('helpAndFeedback_detail_show', { params: { title: titleText } });
  }, [titleText]);

  return (
    <div className="question-detail-page" data-page="FeedbackQuestionDetailPage">
      <CommonAppBar titleText="问题详情" />
      <div style={{ flex: 1, minHeight: 0 }}>
        {bloc && (
          <LoadMainStateSwitcher
            isPageBloc
            bloc={bloc}
            backgroundColor={WHITE}
            builder={(answer) => <QuestionDetailBody answer={answer} title={titleText} verdict={verdict} />}
          />
        )}
      </div>
    </div>
  );
}

export const FeedbackQuestionDetailPage: PageComponent<FeedbackQuestionDetailPageProps> = Object.assign(
  FeedbackQuestionDetailPageView,
  { pageName: 'FeedbackQuestionDetailPage' },
);
