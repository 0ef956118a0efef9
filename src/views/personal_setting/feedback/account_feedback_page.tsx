/*
 * Draws the problem report form and sends it. The chosen type, the description and the picture
 * slot live in the page component; the submit hook receives the slot along with callbacks that
 * read the other two. The same rules that refuse a form before sending come from the checks
 * module, so the page itself holds no limits beyond the cut of the typed text. A successful report
 * shows a toast and then closes the page after a delay, provided it is still open.
 */
import { useEffect, useRef, useState } from 'react';
import { releaseFocusOnTapOutsideFields } from '../../../platform/focus';
import { useNavigator, useRoute } from '../../../platform/navigator';
import { PersonalSettingRepository } from '../../../repositories/personal_setting_repository';
import { Analytics } from '../../../utils/analytics/analytics';
import type { PageComponent } from '../../../utils/router_utils';
import { toastForSuccess } from '../../app_common/toasts';
import { commonButton } from '../../../common/buttons';
import { CommonAppBar } from '../../common/app_bar';
import { CommonDivider } from '../../common/divider';
import { textStyle } from '../../common/text';
import { cutToLimit } from '../account_complaint_checks';
import { usePictureFormSubmit } from '../picture_form_submit';
import { PictureSlot, usePictureSlot } from '../picture_slot';
import { DESCRIPTION_LIMIT, feedbackCheck, PROBLEM_TYPES, refusalText } from './account_feedback_checks';
import '../account_forms.css';
import './account_feedback.css';

/**
 * The delay leaves the page in view for a while after the success toast.
 */
const CLOSE_AFTER_SUCCESS_MS = 2500;

export interface AccountFeedBackPageProps {
  /** Where the form was opened from; only the show event carries it. */
  fromPage?: string;
}

/**
 * An optional title gets 9 + 6 = 15 pixels of blank where a required one has 7 pixels and the
 * star, which keeps the two kinds of title roughly aligned.
 */
function buildTextTitle(required: boolean, title: string) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '8px 0' }}>
      <div style={{ width: required ? 7 : 9 }} />
      {required && <span style={{ color: '#ff0000', fontSize: 16 }}>*</span>}
      <div style={{ width: required ? 0 : 6 }} />
      <span style={textStyle({ size: 16, weight: 'bold', color: 0xff333333 })}>{title}</span>
    </div>
  );
}

/** The problem report: a type, a description of 5 to 500 characters and one optional screenshot. */
function AccountFeedBackPageView({ fromPage }: AccountFeedBackPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // 0 stands for no choice yet; feedbackCheck refuses it, so it must not become the value of a
  // real type.
  const [problemType, setProblemType] = useState(0);
  // Holds the text as typed, blanks included. The check trims only its own copy, so two blanks,
  // five characters and two more blanks count 9/500 in the corner, pass as five, and are sent with
  // the blanks.
  const [description, setDescription] = useState('');
  const slot = usePictureSlot();
  const shown = useRef(false);

  // The ref keeps the show event to one per mounted page, even if fromPage changes or React runs
  // the effect a second time in development.
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    void Analytics.onEvent('questionFeedback_show', { params: { fromPage: fromPage ?? '' } });
  }, [fromPage]);

  // Runs from a timer, when the user may already have left or opened another page on top. It
  // therefore removes this page's own route instead of popping the top one, and does nothing if
  // that route is gone or the navigator has nothing to go back to.
  const closeSelf = () => {
    if (route && navigator.routes.includes(route) && navigator.canPop()) navigator.removeRoute(route);
  };

  const submit = usePictureFormSubmit({
    slot,
    // The callbacks are made anew at each render, so check and send read the type and description
    // of that same render.
    check: () => feedbackCheck(problemType, description),
    send: (address) => PersonalSettingRepository.accountFeedBack(problemType, description, [address]),
    onChecked: () => void Analytics.onEvent('questionFeedback_submit'),
    onSuccess: () => {
      toastForSuccess();
      setTimeout(closeSelf, CLOSE_AFTER_SUCCESS_MS);
    },
    refusal: refusalText,
  });

  return (
    <div
      className="account-form-page"
      data-page="AccountFeedBackPage"
      onPointerDown={(event) => releaseFocusOnTapOutsideFields(event.target)}
    >
      <CommonAppBar titleText="问题反馈" />
      <div className="feedback-body">
        <div className="feedback-card">
          {buildTextTitle(true, '请选择问题类型')}
          <div className="feedback-chips" role="radiogroup" aria-label="问题类型">
            {PROBLEM_TYPES.map(([value, label]) => (
              <button
                key={value}
                type="button"
                role="radio"
                aria-checked={problemType === value}
                className={problemType === value ? 'feedback-chip feedback-chip-chosen' : 'feedback-chip'}
                onClick={() => setProblemType(value)}
              >
                {label}
              </button>
            ))}
          </div>
          <div style={{ height: 12 }} />
          {buildTextTitle(true, '请描述您的问题')}
          <div style={{ height: 8 }} />
          <div className="feedback-description">
            <textarea
              aria-label="问题描述"
              rows={5}
              placeholder="请写下您的问题或建议，字数限制为5-500字"
              value={description}
              onChange={(event) => setDescription(cutToLimit(event.target.value, DESCRIPTION_LIMIT))}
            />
            <span className="feedback-counter">{`${[...description].length}/${DESCRIPTION_LIMIT}`}</span>
          </div>
          <div style={{ height: 32 }} />
          {buildTextTitle(false, '截图')}
          <div style={{ paddingLeft: 16 }}>
            <PictureSlot slot={slot} />
          </div>
          <div style={{ height: 12 }} />
        </div>
        <div style={{ flex: 1 }} />
      </div>
      <CommonDivider color={0xffeceef0} />
      <div className="account-form-bottom">
        {commonButton(submit, { title: '提交', btnHeight: 45, txtSize: 16, fontWeight: 'normal' })}
      </div>
    </div>
  );
}

export const AccountFeedBackPage: PageComponent<AccountFeedBackPageProps> = Object.assign(
  AccountFeedBackPageView,
  { pageName: 'AccountFeedBackPage' },
);
