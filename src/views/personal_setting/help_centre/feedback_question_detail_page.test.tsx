import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FeedbackCommonQuestionDetailResponse } from '../../../models/feedback/feedback_common_question';
import { FeedbackCommonQuestionRepository } from '../../../repositories/feedback_common_question_repository';
import { Analytics } from '../../../utils/analytics/analytics';
import { routeTo } from '../../../utils/router_utils';
import { renderAppFrame, settle } from '../../common/testing/app_frame';
import { FeedbackQuestionDetailPage } from './feedback_question_detail_page';

const toasts = vi.hoisted(() => ({ toast: vi.fn() }));
vi.mock('../../app_common/toasts', async (original) => ({
  ...(await original<typeof import('../../app_common/toasts')>()),
  ...toasts,
}));

const ANSWER =
  '<h3>说明</h3><p>见下图<img src="https://img.example/guide.png" onerror="window.bad = 1"></p>' +
  '<img src="x" onerror="window.bad = 1"><script>window.bad = 1</script>' +
  '<a href="javascript:window.bad = 1">手册</a><a href="https://evil.example/">网页</a>';

async function openDetail(data: unknown, { title }: { title?: string } = { title: '如何登录？' }) {
  const load = vi
    .spyOn(FeedbackCommonQuestionRepository, 'getFeedbackQuestionDetail')
    .mockResolvedValue(FeedbackCommonQuestionDetailResponse.fromJson({ type: 'success', data }));
  const frame = renderAppFrame();
  act(() => void routeTo(frame.navigator, FeedbackQuestionDetailPage, { id: 7, title }));
  await settle();
  await settle();
  return { ...frame, load };
}

const events = (name: string) =>
  vi
    .mocked(Analytics.onEvent)
    .mock.calls.filter(([event]) => event === name)
    .map(([, options]) => options);
const verdict = (text: string) => screen.getByRole('button', { name: text });
const isChosen = (text: string) => verdict(text).closest('[data-chosen]')?.getAttribute('data-chosen');

beforeEach(() => {
  vi.restoreAllMocks();
  toasts.toast.mockClear();
  vi.spyOn(Analytics, 'onEvent').mockResolvedValue();
});

describe('the answer page', () => {
  it('asks for its question and draws the title and the answer, sanitised', async () => {
    const { load } = await openDetail({ content_html: ANSWER });
    expect(load.mock.calls).toEqual([[7]]);
    expect(screen.getByText('问题详情')).toBeInTheDocument();
    expect(screen.getByText('如何登录？')).toBeInTheDocument();
    const answer = document.querySelector('.question-answer') as HTMLElement;
    expect(answer.innerHTML).toBe(
      '<h3>说明</h3><p>见下图<img src="https://img.example/guide.png"></p><a>手册</a><a>网页</a>',
    );
    expect(events('helpAndFeedback_detail_show')).toEqual([{ params: { title: '如何登录？' } }]);
  });

  it('without a title, sends an empty one', async () => {
    await openDetail({ content_html: '<p>答</p>' }, {});
    expect(events('helpAndFeedback_detail_show')).toEqual([{ params: { title: '' } }]);
  });

  it('without data, shows the error view whose button asks again', async () => {
    const { load } = await openDetail(undefined);
    expect(screen.queryByRole('button', { name: '已解决' })).toBeNull();
    fireEvent.click(screen.getByText('刷新重试'));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the verdict', () => {
  it.each([
    ['"已解决" first', '已解决', '未解决', 'yes'],
    ['"未解决" first', '未解决', '已解决', 'no'],
  ])('%s: only the first tap counts, once', async (_what, first, second, tab) => {
    await openDetail({ content_html: '<p>答</p>' });
    expect([isChosen('已解决'), isChosen('未解决')]).toEqual(['false', 'false']);
    fireEvent.click(verdict(first));
    fireEvent.click(verdict(second));
    fireEvent.click(verdict(first));
    await settle();
    expect(events('helpAndFeedback_detail_submit')).toEqual([{ params: { title: '如何登录？', tab } }]);
    expect(toasts.toast.mock.calls).toEqual([['感谢您的反馈']]);
    expect([isChosen(first), isChosen(second)]).toEqual(['true', 'false']);
  });

  it('a new visit starts with neither chosen', async () => {
    const { navigator } = await openDetail({ content_html: '<p>答</p>' });
    fireEvent.click(verdict('已解决'));
    await settle();
    act(() => navigator.pop());
    act(() => void routeTo(navigator, FeedbackQuestionDetailPage, { id: 7, title: '如何登录？' }));
    await settle();
    await settle();
    expect([isChosen('已解决'), isChosen('未解决')]).toEqual(['false', 'false']);
  });
});

it('the tip " 问题反馈" sends its event and opens the feedback form from the answer', async () => {
  const { navigator } = await openDetail({ content_html: '<p>答</p>' });
  fireEvent.click(screen.getByRole('button', { name: '问题反馈' }));
  await settle();
  expect(events('helpAndFeedback_detail_toQuestion')).toEqual([{ params: { title: '如何登录？' } }]);
  expect(navigator.top?.settings.name).toBe('/AccountFeedBackPage');
  expect(events('questionFeedback_show')).toEqual([{ params: { fromPage: 'helpAndFeedback_detail' } }]);
  expect(screen.getByText('仍未解决，前往')).toBeInTheDocument();
});
