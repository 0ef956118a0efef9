/*
 * Checks the department tiles, the choice of tile styles for a group, and the hospital tag, all
 * through the rendered page. The tile cases render `AdvantageItem` directly in each style. The
 * group cases call `getAdvantageItems` once per position and read the styles back from the drawn
 * elements.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AdvantageItemInfo, DepRankingItem } from '../../../models/health_number/org_info';
import { getAdvantageItems } from '../pages/hospital_introduction_page';
import { AdvantageItem, AdvantageItemStyle, advantageItemStyleText } from './advantage_item';
import { TagWidget } from './tag_widget';

const department = (n: number, rankings: string[] = ['排名']) =>
  AdvantageItemInfo.fromJson({ dep_name: `科室${n}`, icon: '', ranking_list: rankings });

const ranks = () => [...document.querySelectorAll('.advantage-rank')].map((e) => e.textContent);

describe('AdvantageItem', () => {
  // At most two rankings are shown, whatever the style. A tile without rankings still draws the
  // first rank element, empty, hence `['']` and not `[]`.
  it.each([
    [AdvantageItemStyle.small, ['甲'], ['甲']],
    [AdvantageItemStyle.small, ['甲', '乙'], ['甲', '乙']],
    [AdvantageItemStyle.small, ['甲', '乙', '丙'], ['甲', '乙']],
    [AdvantageItemStyle.large, ['甲', '乙', '丙'], ['甲', '乙']],
    [AdvantageItemStyle.large, [], ['']],
  ])('%s with rankings %j shows %j', (style, list, shown) => {
    render(<AdvantageItem info={department(1, list)} itemStyle={style} color={0xfff6f6f6} />);
    expect(screen.getByText('科室1')).toBeTruthy();
    expect(ranks()).toEqual(shown);
  });

  it('puts the second ranking of a large tile on the first row, of a small tile below', () => {
    const { unmount } = render(
      <AdvantageItem info={department(1, ['甲', '乙'])} itemStyle={AdvantageItemStyle.large} color={0} />,
    );
    // Both ranks sit inside the row of a large tile; a small tile keeps one there and draws the
    // second after the row, which is why the count below is 1.
    expect(document.querySelector('.advantage-ranks')?.children).toHaveLength(2);
    // Without this the large tile would stay in the document and `querySelector` would find it
    // first.
    unmount();
    render(<AdvantageItem info={department(1, ['甲', '乙'])} itemStyle={AdvantageItemStyle.small} color={0} />);
    expect(document.querySelector('.advantage-ranks')?.children).toHaveLength(1);
  });

  it('the more tile counts the departments', () => {
    render(<AdvantageItem info={department(1)} itemStyle={AdvantageItemStyle.more} count={12} color={0} />);
    expect(screen.getByRole('button', { name: '全部上榜科室(12)' })).toBeTruthy();
    expect(advantageItemStyleText(AdvantageItemStyle.more)).toBe('AdvantageItemStyle.more');
  });
});

describe('getAdvantageItems', () => {
  // Up to four departments each get a tile, an odd last one being large. From five on, the fourth
  // place becomes the more tile: 5 and 12 departments look alike except for the count.
  it.each([
    [1, ['large']],
    [2, ['small', 'small']],
    [3, ['small', 'small', 'large']],
    [4, ['small', 'small', 'small', 'small']],
    [5, ['small', 'small', 'small', 'more']],
    [12, ['small', 'small', 'small', 'more']],
  ])('%i departments give %j', (n, styles) => {
    const group = DepRankingItem.fromJson({
      title: '组',
      list: Array.from({ length: n }, (_, i) => department(i).toJson()),
    });
    // Positions stop at 3, so for 12 departments the calls are 0 to 3 with the full 12 passed as
    // the count.
    render(<div>{Array.from({ length: Math.min(n, 4) }, (_, i) => getAdvantageItems(group, i, n))}</div>);
    // The more tile carries no `data-style`, so it is told by its class.
    const shown = [...document.querySelectorAll('.advantage-item')].map((e) =>
      e.classList.contains('advantage-more') ? 'more' : e.getAttribute('data-style'),
    );
    expect(shown).toEqual(styles);
    if (n > 4) expect(screen.getByRole('button', { name: `全部上榜科室(${n})` })).toBeTruthy();
  });
});

describe('TagWidget', () => {
  it('shows its text', () => {
    render(<TagWidget text="三级甲等" />);
    expect(screen.getByText('三级甲等').className).toBe('tag-widget');
  });
});
