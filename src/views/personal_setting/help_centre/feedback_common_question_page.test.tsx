import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FeedbackCommonQuestionDetailResponse,
  FeedbackCommonQuestionResponse,
} from '../../../models/feedback/feedback_common_question';
import { channelCalls, clearChannelCalls } from '../../../platform/channel';
import { urlLauncherChannel } from '../../../platform/url_launcher';
import { FeedbackCommonQuestionRepository } from '../../../repositories/feedback_common_question_repository';
import { Analytics } from '../../../utils/analytics/analytics';
import { routeTo } from '../../../utils/router_utils';
import { installToasts } from '../../../utils/toast_front';
import { renderAppFrame, settle } from '../../common/testing/app_frame';
import { FeedbackCommonQuestionPage } from './feedback_common_question_page';

const toasts = vi.hoisted(() => ({ toast: vi.fn() }));
vi.mock('../../app_common/toasts', async (original) => ({
  ...(await original<typeof import('../../app_common/toasts')>()),
  ...toasts,
}));
installToasts({ toast: toasts.toast, toastForFailure: vi.fn() });
// This document lays nothing out, so every row is drawn; the windowing itself is tested in the browser.
vi.mock('../../common/windowed_list', () => ({
  WindowedList: ({ count, row }: { count: number; row: (index: number) => ReactNode }) => (
    <div>
      {Array.from({ length: count }, (_, index) => (
        <div key={index}>{row(index)}</div>
      ))}
    </div>
  ),
}));

const CATEGORIES = [
  {
    type_name: '账号问题',
    icon_url: 'https://img.example/account.png',
    qa_list: [{ id: 1, title: '如何登录？' }],
  },
  {
    type_name: '使用问题',
    icon_url: '   ',
    qa_list: [{ id: null, title: '编号为空' }, { title: '没有编号' }],
  },
  { type_name: '其他问题', qa_list: [] },
];

async function openHelpCentre(data: unknown) {
  vi.spyOn(FeedbackCommonQuestionRepository, 'getFeedbackCommonQuestion').mockResolvedValue(
    FeedbackCommonQuestionResponse.fromJson({ type: 'success', data }),
  );
  const frame = renderAppFrame();
  act(() => void routeTo(frame.navigator, FeedbackCommonQuestionPage));
  await settle();
  await settle();
  return frame;
}

const categoryRows = () => [...document.querySelectorAll('[data-role="faq-category"]')];

beforeEach(() => {
  vi.restoreAllMocks();
  toasts.toast.mockClear();
  clearChannelCalls();
  vi.spyOn(Analytics, 'onEvent').mockResolvedValue();
});

describe('the help centre', () => {
  it('draws the categories in order, an icon only for a non-blank address, and the numbers as sent', async () => {
    await openHelpCentre({ list: CATEGORIES, admin_phone: ['010-6789-1234', '400-800-1234'] });
    expect(screen.getByText('问题分类')).toBeInTheDocument();
    const rows = categoryRows();
    expect(rows.map((row) => row.querySelector('.faq-category-head')?.textContent)).toEqual([
      '账号问题',
      '使用问题',
      '其他问题',
    ]);
    expect(rows.map((row) => row.querySelectorAll('.faq-category-icon').length)).toEqual([1, 0, 0]);
    expect(rows.map((row) => row.querySelectorAll('.faq-question').length)).toEqual([1, 2, 0]);
    const phones = document.querySelector('[data-role="admin-phones"]') as HTMLElement;
    expect(
      within(phones)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['010-6789-1234', '400-800-1234']);
    expect(phones.querySelectorAll('.admin-phone-bar')).toHaveLength(1);
    expect(vi.mocked(Analytics.onEvent).mock.calls).toEqual([['helpAndFeedback_show']]);
  });

  it('a category of 45 questions shows its name once and every question in order', async () => {
    const questions = Array.from({ length: 45 }, (_, n) => ({ id: n + 1, title: `问题${n + 1}` }));
    await openHelpCentre({ list: [{ type_name: '大分类', qa_list: questions }, CATEGORIES[0]] });
    expect(screen.getAllByText('大分类')).toHaveLength(1);
    expect([...document.querySelectorAll('.faq-question')].map((row) => row.textContent)).toEqual([
      ...questions.map((question) => question.title),
      '如何登录？',
    ]);
    expect(categoryRows().map((row) => row.querySelector('.faq-category-head')?.textContent)).toEqual([
      '大分类',
      '账号问题',
    ]);
  });

  it('dials a number with only its digits, and says so when the phone cannot', async () => {
    await openHelpCentre({ admin_phone: ['010-6789-1234'] });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '010-6789-1234' })));
    await vi.waitFor(() => expect(toasts.toast).toHaveBeenCalledWith('拨号失败！'));
    expect(channelCalls(urlLauncherChannel.name).map((call) => call.args)).toEqual([
      { url: 'tel:01067891234' },
    ]);
  });

  it.each([
    ['numbers without categories', { admin_phone: ['010-6789-1234'] }, 0, 1],
    ['categories without numbers', { list: CATEGORIES }, 3, 0],
  ])('with %s, shows both headings', async (_what, data, rowCount, phoneCount) => {
    await openHelpCentre(data);
    expect(screen.getByText('问题分类')).toBeInTheDocument();
    expect(screen.getByText('平台管理员电话')).toBeInTheDocument();
    expect(categoryRows()).toHaveLength(rowCount);
    expect(document.querySelectorAll('.admin-phone')).toHaveLength(phoneCount);
  });

  it.each([
    ['no data', undefined],
    ['neither categories nor numbers', { list: [], admin_phone: [] }],
  ])('with %s, shows the error view whose button asks again', async (_what, data) => {
    await openHelpCentre(data);
    expect(screen.queryByText('问题分类')).toBeNull();
    const load = vi.mocked(FeedbackCommonQuestionRepository.getFeedbackCommonQuestion);
    fireEvent.click(screen.getByText('刷新重试'));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a question of the help centre', () => {
  it('with a null id, only toasts', async () => {
    const { navigator } = await openHelpCentre({ list: CATEGORIES });
    const detail = vi.spyOn(FeedbackCommonQuestionRepository, 'getFeedbackQuestionDetail');
    fireEvent.click(screen.getByRole('button', { name: '编号为空' }));
    await settle();
    expect(toasts.toast.mock.calls).toEqual([['参数异常，请稍后重试！']]);
    expect(navigator.routes.map((route) => route.settings.name)).toEqual([
      '/Home',
      '/FeedbackCommonQuestionPage',
    ]);
    expect(detail).not.toHaveBeenCalled();
  });

  it.each([
    ['its id', '如何登录？', 1],
    ['0 when the id is missing', '没有编号', 0],
  ])('opens the answer with %s and its title', async (_what, title, id) => {
    const { navigator } = await openHelpCentre({ list: CATEGORIES });
    const detail = vi
      .spyOn(FeedbackCommonQuestionRepository, 'getFeedbackQuestionDetail')
      .mockResolvedValue(
        FeedbackCommonQuestionDetailResponse.fromJson({ data: { content_html: '<p>答</p>' } }),
      );
    fireEvent.click(screen.getByRole('button', { name: title }));
    await vi.waitFor(() => expect(detail).toHaveBeenCalled());
    expect(detail.mock.calls).toEqual([[id]]);
    expect(navigator.top?.settings.name).toBe('/FeedbackQuestionDetailPage');
    await vi.waitFor(() => expect(screen.getAllByText(title).length).toBe(2));
    expect(toasts.toast).not.toHaveBeenCalled();
  });

  it('"问题反馈" opens the feedback form from the help centre', async () => {
    const { navigator } = await openHelpCentre({ list: CATEGORIES });
    vi.mocked(Analytics.onEvent).mockClear();
    fireEvent.click(screen.getByRole('button', { name: '问题反馈' }));
    await settle();
    expect(navigator.top?.settings.name).toBe('/AccountFeedBackPage');
    expect(vi.mocked(Analytics.onEvent).mock.calls).toEqual([
      ['questionFeedback_show', { params: { fromPage: 'helpAndFeedback' } }],
    ]);
  });
});
