import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Doctor } from '../../../models/doctor/doctor';
import { AccurateHospital, HealthNumberList } from '../../../models/search/search_news_article';
import { channelCalls, clearChannelCalls } from '../../../platform/channel';
import { Analytics } from '../../../utils/analytics/analytics';
import { toast } from '../../app_common/toasts';
import { showBottomTextSheet } from '../../common/dialog/dialog';
import { renderRow } from '../../feed/feed_test_support';
import { SearchHealthNumberCell } from './health_number_cells';
import { HideText, MarkedText } from './hide_text';
import { SearchDoctorCell, SearchHospitalCell } from './hospital_cells';

vi.mock('../../app_common/toasts', () => ({ toast: vi.fn() }));
vi.mock('../../../platform/clipboard', async () => {
  const { recordChannelCall } = await import('../../../platform/channel');
  return {
    writeClipboardText: async (text: string) => recordChannelCall('quorvel/clipboard', 'write', { text }),
  };
});
vi.mock('../../common/dialog/dialog', async (original) => ({
  ...(await original<typeof import('../../common/dialog/dialog')>()),
  showBottomTextSheet: vi.fn(),
}));

const copied = () => channelCalls('quorvel/clipboard').map((call) => (call.args as { text: string }).text);
const dialled = () =>
  channelCalls('quorvel/url_launcher')
    .filter((call) => call.method === 'canLaunch')
    .map((call) => (call.args as { url: string }).url);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  clearChannelCalls();
  vi.mocked(toast).mockClear();
  vi.mocked(showBottomTextSheet).mockReset();
  vi.spyOn(Analytics, 'onClick').mockResolvedValue();
});

describe('texts drawn as text', () => {
  it('MarkedText makes only the link marks accent spans, nothing else an element', () => {
    const { container } = renderRow(
      <MarkedText
        text={'<script>x</script><a href=>词</a><img src=x onerror=1>'}
        style={{}}
        linkColor="rgb(0, 115, 211)"
      />,
    );
    const root = container.querySelector('.marked-text')!;
    expect(root.querySelectorAll('script, img')).toHaveLength(0);
    expect(root.querySelector('[data-marked]')).toHaveTextContent('词');
    expect(root).toHaveTextContent('<script>x</script>词<img src=x onerror=1>');
  });

  it('HideText highlights the keyword it was first drawn with', () => {
    const view = renderRow(
      <HideText text="高血压与低血压" style={{}} keyword="血压" highlightStyle={{}} maxLines={1} />,
    );
    expect(
      [...view.container.querySelectorAll('[data-highlighted]')].map((span) => span.textContent),
    ).toEqual(['血压', '血压']);
  });
});

describe('SearchHealthNumberCell', () => {
  const accounts = (count: number) =>
    Array.from({ length: count }, (_, n) =>
      HealthNumberList.fromJson({ name: `健康号${n + 1}`, healthNumberId: n + 1 }),
    );

  it('shows three accounts whole, without the unfold row', () => {
    const { container } = renderRow(<SearchHealthNumberCell accounts={accounts(3)} keyword="" />);
    expect(container.querySelectorAll('.search-health-number-item')).toHaveLength(3);
    expect(screen.queryByText(/查看全部/)).toBeNull();
  });

  it('folds four accounts to three and unfolds them', () => {
    const { container } = renderRow(<SearchHealthNumberCell accounts={accounts(4)} keyword="" />);
    expect(container.querySelectorAll('.search-health-number-item')).toHaveLength(3);
    fireEvent.click(screen.getByText('查看全部4家健康号'));
    expect(container.querySelectorAll('.search-health-number-item')).toHaveLength(4);
    fireEvent.click(screen.getByText('收起'));
    expect(container.querySelectorAll('.search-health-number-item')).toHaveLength(3);
  });

  it('an account tap reports the 综合 tab and opens the home page', () => {
    const view = renderRow(<SearchHealthNumberCell accounts={accounts(1)} keyword="" />);
    fireEvent.click(view.container.querySelector('.search-health-number-item')!);
    expect(Analytics.onClick).toHaveBeenCalledWith('Search_result', {
      params: { title: '健康号1', tab: '综合' },
    });
    expect(view.pushedNames()).toEqual(['/HealthInfoPage']);
  });
});

describe('SearchHospitalCell', () => {
  const hospital = (sitesInfo: unknown[], extra: Record<string, unknown> = {}) =>
    AccurateHospital.fromJson({ name: '医院', healthNumberId: 9, sitesInfo, ...extra });
  const row = (container: HTMLElement, label: string) =>
    container.querySelector(`[data-label="${label}"]`) as HTMLElement;

  it('copies and dials the only site at once', async () => {
    const { container, pushedNames } = renderRow(
      <SearchHospitalCell
        hospital={hospital([{ name: '总院', location: '中山路1号', phone: '010-12 34' }])}
        keyword=""
      />,
    );
    fireEvent.click(row(container, '医院地址'));
    await settle();
    expect(copied()).toEqual(['中山路1号']);
    expect(toast).toHaveBeenCalledWith('复制地址成功！');
    fireEvent.click(row(container, '医院电话'));
    await settle();
    expect(dialled()).toEqual(['tel:0101234']);
    expect(toast).toHaveBeenCalledWith('拨号失败！');
    expect(showBottomTextSheet).not.toHaveBeenCalled();
    expect(pushedNames()).toEqual([]);
  });

  it('offers every site in the sheet and ignores 取消', async () => {
    vi.mocked(showBottomTextSheet).mockResolvedValue('取消');
    const sites = [
      { name: '东院', location: '浦建路160号', phone: '' },
      { name: '西院', location: '山东中路145号', phone: '021-1' },
    ];
    const { container } = renderRow(<SearchHospitalCell hospital={hospital(sites)} keyword="" />);
    expect(row(container, '医院地址')).toHaveTextContent('无');
    fireEvent.click(row(container, '医院地址'));
    await settle();
    const items = vi.mocked(showBottomTextSheet).mock.calls[0][0].items!;
    expect(items.map((item) => [item.label, item.text])).toEqual([
      ['东院', '浦建路160号'],
      ['西院', '山东中路145号'],
    ]);
    expect(copied()).toEqual([]);
  });

  it.each([
    ['a clinic time', '周一 8:00', ['周一 8:00'], '复制门诊时间成功！'],
    ['no clinic time', undefined, [], undefined],
  ])('the clinic-time sheet with %s', async (_name, time, expected, toastText) => {
    vi.mocked(showBottomTextSheet).mockImplementation(({ items }) => Promise.resolve(items![0].value));
    const { container } = renderRow(
      <SearchHospitalCell hospital={hospital([], { outpatientServiceTime: time })} keyword="" />,
    );
    fireEvent.click(row(container, '门诊时间'));
    await settle();
    expect(copied()).toEqual(expected);
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText);
    else expect(toast).not.toHaveBeenCalled();
  });

  it('a tap on the card opens the account home page', () => {
    const view = renderRow(<SearchHospitalCell hospital={hospital([])} keyword="" />);
    fireEvent.click(screen.getByText('进入健康号主页'));
    expect(Analytics.onClick).toHaveBeenCalledWith(
      'HealthyInfoPage',
      expect.objectContaining({
        params: { HealthNumber: '医院', source: '首页搜索', id: 9 },
      }),
    );
    expect(view.pushedNames()).toEqual(['/HealthInfoPage']);
  });
});

describe('SearchDoctorCell', () => {
  it.each([
    ['一二三四五六七八九十壹贰叁', '一二三四五六七八九十壹贰叁'],
    ['一二三四五六七八九十壹贰叁肆', '一二三四五六七八九十壹贰...'],
  ])('hospital %s shows %s', (hospitalName, shown) => {
    const { container } = renderRow(
      <SearchDoctorCell doctor={Doctor.fromJson({ name: '王', hospitalName })} divider={false} last />,
    );
    expect(container.querySelector('.doctor-hospital')).toHaveTextContent(shown);
  });

  it('calls back, then opens the doctor page; the divider only when asked', () => {
    const onTap = vi.fn();
    const view = renderRow(
      <SearchDoctorCell
        doctor={Doctor.fromJson({ name: '王', detailUrl: 'https://h5.example.cn/d/1' })}
        divider
        last
        onTap={onTap}
      />,
    );
    expect(view.container.querySelectorAll('.common-divider')).toHaveLength(1);
    fireEvent.click(view.container.querySelector('.search-doctor-cell')!);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(view.lastPageProps()).toMatchObject({
      url: 'https://h5.example.cn/d/1',
      title: '王',
      withClose: false,
    });
  });
});
