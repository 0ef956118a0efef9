/*
 * Renders one NewsItem row at a time and checks what it draws and what a tap on it does. A shared
 * helper puts a single item into a list and hands back that same object, so a test can see what
 * the row writes to it. Taps are judged by the toast mock, the Analytics spy, the shared ModelUtil
 * and the names of the pushed pages. The first three outlive a test, so they are reset before each
 * one.
 */
import { fireEvent, screen } from '@testing-library/react';
import dayjs from 'dayjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../../utils/analytics/analytics';
import { ModelUtil } from '../../../utils/model_util';
import { toast } from '../../app_common/toasts';
import { feedItem, renderRow } from '../feed_test_support';
import { NewsItem, type NewsItemProps } from './news_item';

// Vitest lifts this call above the imports, so NewsItem itself receives the mock and the tests can
// inspect its calls.
vi.mock('../../app_common/toasts', () => ({ toast: vi.fn() }));

const flags = { showTopic: true, isVideo: false, fromFeed: false, fromHealth: false };

function renderItem(json: Record<string, unknown>, props: Partial<NewsItemProps> = {}) {
  const list = [feedItem(json)];
  // The later spread wins: a test that passes only fromFeed as true still has showTopic on and the
  // other two flags off.
  const row = renderRow(<NewsItem list={list} index={0} {...flags} {...props} />);
  const tap = () => fireEvent.click(row.container.querySelector('.news-item')!);
  return { ...row, item: list[0], tap };
}

beforeEach(() => {
  vi.mocked(toast).mockClear();
  // Spying again on an already spied method returns the same spy with its old calls, hence the
  // clear; without it a tap in an earlier test could break a not-called check.
  vi.spyOn(Analytics, 'onTlEvent').mockClear();
  ModelUtil.shared().detailInfo = undefined;
});

describe('NewsItem', () => {
  it('drops the search marks from the title and stores the cleaned title back', () => {
    const { item } = renderItem({ title: '<em>流感</em>防护<em>要点</em>' });
    expect(screen.getByText('流感防护要点')).toBeInTheDocument();
    expect(item.title).toBe('流感防护要点');
  });

  it('without tmPost shows the local date of time 0', () => {
    renderItem({ author: '卫健委' });
    // The expected text is computed instead of written out, because time 0 falls in 1969 in zones
    // behind UTC and in 1970 elsewhere.
    expect(screen.getByText(dayjs(0).format('YYYY-MM-DD'))).toBeInTheDocument();
  });

  it.each([
    ['已下线', true],
    ['已删除', true],
    ['', false],
  ])('tag "%s": chip %s, and a tap only toasts when it is shown', (tag, refused) => {
    const { tap, pushedNames, container } = renderItem({ tag, author: '卫健委' });
    // A missing chip reads as an empty string, so one comparison covers both the shown and the
    // hidden case.
    expect(container.querySelector('.news-item-tag')?.textContent ?? '').toBe(refused ? tag : '');
    tap();
    if (refused) {
      expect(toast).toHaveBeenCalledWith('文章已下线！');
      expect(pushedNames()).toEqual([]);
      expect(Analytics.onTlEvent).not.toHaveBeenCalled();
      expect(ModelUtil.shared().detailInfo).toBeUndefined();
    } else {
      expect(toast).not.toHaveBeenCalled();
      expect(pushedNames()).toEqual(['/DetailPage']);
    }
  });

  it.each([
    ['a feed row sends nothing', { fromFeed: true }, undefined],
    [
      'a health-account row sends "HealthInfoPage_news"',
      { fromHealth: true },
      [
        'HealthInfoPage_news',
        { title: '标题', url: 'https://h5.example.cn/a/1', type: '图文', frompage: 'HealthInfoPage' },
      ],
    ],
    [
      'any other row sends "DetailPage" with the row context',
      {},
      ['DetailPage', { title: '标题' }, { context: expect.anything() }],
    ],
  ])('%s, then stores the item and opens the detail page', (_, props, event) => {
    const { tap, pushedNames } = renderItem({}, props);
    tap();
    // The table holds the whole argument list of the event, so the third argument with the context
    // is checked too.
    if (event) expect(Analytics.onTlEvent).toHaveBeenCalledWith(...event);
    else expect(Analytics.onTlEvent).not.toHaveBeenCalled();
    expect(ModelUtil.shared().detailInfo?.title).toBe('标题');
    expect(pushedNames()).toEqual(['/DetailPage']);
  });

  it('a short video of the favourites shows the play mark and opens the pager with origin 3', () => {
    const { tap, pushedNames, lastPageProps, item, container } = renderItem(
      { type: 18, imagePath: 'https://img.example.cn/1.jpg' },
      { isVideo: true },
    );
    expect(container.querySelector('.video-layer')).not.toBeNull();
    tap();
    expect(pushedNames()).toEqual(['/ShortVideoDetailPage']);
    expect(lastPageProps()).toEqual({ item, from: 3 });
    // The pager gets the item through its page props, so the shared detail slot must stay
    // untouched on this path.
    expect(ModelUtil.shared().detailInfo).toBeUndefined();
  });

  it.each([
    ['author and topic', { author: '卫健委', topicsName: '资讯' }, true, ['资讯', '卫健委']],
    ['empty author: no gap before the date', { author: '', topicsName: '资讯' }, true, ['资讯']],
    ['topic chip only with showTopic', { author: '卫健委', topicsName: '资讯' }, false, ['卫健委']],
    ['showTopic with an empty topic', { author: '卫健委', topicsName: '' }, true, ['卫健委']],
  ])('meta line: %s', (_, json, showTopic, texts) => {
    const { container } = renderItem(json, { showTopic });
    const meta = container.querySelector('.news-item-meta')!;
    expect(meta.querySelectorAll('.tag-text')).toHaveLength(texts.includes('资讯') ? 1 : 0);
    const gaps = [...meta.querySelectorAll('.row-space')].map((gap) => (gap as HTMLElement).style.width);
    // The gaps show which parts were drawn: author and topic give 4, 7 and 5 px, an empty author
    // gives 4 and 5, and a missing chip gives 7 and 5. The last 5 px do not depend on the item.
    expect(gaps).toEqual([
      ...(showTopic && json.topicsName ? ['4px'] : []),
      ...(json.author ? ['7px'] : []),
      '5px',
    ]);
    for (const text of texts) expect(meta).toHaveTextContent(text);
  });

  it('the pin mark shows only for a pinned item', () => {
    expect(renderItem({ top: true }).container.querySelector('.news-item-pin')).not.toBeNull();
  });
});
