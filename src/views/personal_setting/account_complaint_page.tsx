/*
 * Renders the account appeal form and wires it to its submission. The account, statement and
 * contact live in component state and are already cut to their limits when stored, while the
 * optional screenshot lives in the picture slot. A tap on the submit button runs the shared
 * picture-form hook, which gets the slot, the checks, the request and the handling of success and
 * refusal as callbacks. After a success the confirmation dialog comes first, and the page is left
 * from that dialog's callback.
 */
import { useState, type ReactNode } from 'react';
import { releaseFocusOnTapOutsideFields } from '../../platform/focus';
import { useNavigator } from '../../platform/navigator';
import { PersonalSettingRepository } from '../../repositories/personal_setting_repository';
import type { PageComponent } from '../../utils/router_utils';
import { CommonAppBar } from '../common/app_bar';
import { showAlertDialog } from '../common/dialog/dialog';
import { CommonDivider } from '../common/divider';
import { textStyle } from '../common/text';
import { digitsOnly } from '../login/login_checks';
import { ACCOUNT_DIGITS, complaintCheck, cutToLimit, STATEMENT_LIMIT } from './account_complaint_checks';
import { usePictureFormSubmit } from './picture_form_submit';
import { PictureSlot, usePictureSlot } from './picture_slot';
import './account_forms.css';

/**
 * The submit button repeats this blue as the CSS string '#0073d3', so the two have to change
 * together.
 */
const ACCENT = 0xff0073d3;
/**
 * The 500 in this text is written by hand; the limit applied to the input is STATEMENT_LIMIT, so
 * keep the two equal.
 */
const STATEMENT_HINT =
  '请填写申诉原因，并提交个人资料及帐号使用信息来证明帐号归属于自己，字数限制为500字。内容可以包括但不限于：创作、收藏、分享过的作品，最近一次的登录时间等';
const SUCCESS_TEXT = '帐号申诉提交成功，请您耐心等待，申诉结果将会以短信的形式发送到您正在使用的手机号。';

/**
 * `required` only draws the red star. What has to be filled in is decided by complaintCheck, so a
 * new required section needs a check there as well.
 */
function FieldTitle({ title, required }: { title: string; required: boolean }) {
  return (
    <div className="account-form-title">
      {required && <span style={{ color: '#ff0000' }}>*</span>}
      <span style={textStyle({ size: 15, weight: 'bold', color: 0xff333333 })}>{title}</span>
    </div>
  );
}

function Section({ title, required, children }: { title: string; required: boolean; children: ReactNode }) {
  return (
    <section className="account-form-section">
      <FieldTitle title={title} required={required} />
      {children}
    </section>
  );
}

/** A required phone-number field under its title: digits only, as many as a phone number has. */
function PhoneNumberField({
  title,
  placeholder,
  value,
  onChange,
}: {
  title: string;
  placeholder: string;
  value: string;
  /**
   * Receives the filtered text, not the raw input: digitsOnly has already run with a limit of 11,
   * so the parent's state holds what the field shows next.
   */
  onChange: (value: string) => void;
}) {
  return (
    <Section title={title} required>
      <input
        className="account-form-input"
        inputMode="numeric"
        aria-label={title}
        placeholder={placeholder}
        value={value}
        onChange={(event) => onChange(digitsOnly(event.target.value, ACCOUNT_DIGITS))}
      />
    </Section>
  );
}

/** The appeal about an account, with a statement, a contact number and one optional screenshot. */
function AccountComplaintPageView() {
  const navigator = useNavigator();
  const [account, setAccount] = useState('');
  // Stored with its surrounding blanks: complaintCheck trims only to test for emptiness, so '
  // 丢失帐号  ' passes and is sent exactly as typed.
  const [statement, setStatement] = useState('');
  const [contact, setContact] = useState('');
  const slot = usePictureSlot();
  const submit = usePictureFormSubmit({
    slot,
    // Reads the state of the current render and returns undefined when all is well, otherwise the
    // message of the first failed check.
    check: () => complaintCheck(account, statement, contact),
    // The contact comes before the statement here, while complaintCheck takes the statement first.
    // All are strings, so the compiler would not notice a swap.
    send: (address) => PersonalSettingRepository.accountComplaintInfo(account, contact, statement, address),
    onSuccess: () =>
      showAlertDialog(
        null,
        () => {
          // The guard covers a page with nothing beneath it to return to; the dialog then leaves
          // it open.
          if (navigator.canPop()) navigator.pop();
        },
        '确定',
        '温馨提示',
        { contentText: SUCCESS_TEXT, contentAlign: 'start' },
      ),
    // `||` rather than `??`, so that an empty message falls back to the general text too.
    refusal: (message) => message || '提交失败',
  });

  return (
    <div
      className="account-form-page"
      data-page="AccountComplaintPage"
      onPointerDown={(event) => releaseFocusOnTapOutsideFields(event.target)}
    >
      <CommonAppBar titleText="帐号申诉" />
      <div className="account-form-body">
        <div className="account-form-notice" style={textStyle({ size: 13, color: ACCENT })}>
          请确保联系方式是否填写正确，会影响申诉结果的发送。
        </div>
        <PhoneNumberField title="帐号" placeholder="您要申诉的手机号" value={account} onChange={setAccount} />
        <Section title="信息填写" required>
          <textarea
            className="account-form-textarea"
            aria-label="信息填写"
            rows={10}
            placeholder={STATEMENT_HINT}
            value={statement}
            onChange={(event) => setStatement(cutToLimit(event.target.value, STATEMENT_LIMIT))}
          />
        </Section>
        <PhoneNumberField
          title="联系方式"
          placeholder="请输入您正在使用的手机号"
          value={contact}
          onChange={setContact}
        />
        <Section title="截图" required={false}>
          <PictureSlot slot={slot} />
        </Section>
      </div>
      <CommonDivider />
      <div className="account-form-bottom">
        <button
          type="button"
          className="account-form-submit"
          style={{ background: '#0073d3', ...textStyle({ size: 16, color: 0xffffffff }) }}
          onClick={submit}
        >
          提交
        </button>
      </div>
    </div>
  );
}

/**
 * Adds the page name to the function object itself, so the component and its name travel as one
 * value.
 */
export const AccountComplaintPage: PageComponent = Object.assign(AccountComplaintPageView, {
  pageName: 'AccountComplaintPage',
});
