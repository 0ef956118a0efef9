/*
 * Checks the bottom bar at two levels: the icon lookup by itself, from a table of inputs and file
 * names, and the rendered bar through its accessible names, pressed states and clicks. Each
 * rendered case starts from plain JSON turned into an item by DetailInfo.fromJson, so the defaults
 * set there are part of what is tested. The callbacks are spies, so a click is judged by what it
 * reports; the item itself stays as it was.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DetailInfo } from '../../models/detail/detail_status';
import { DetailBottomBar, bottomBarIcon } from './detail_bottom_bar';
import type { DetailButton } from './detail_page_state';

describe('bottomBarIcon', () => {
  // "as const" keeps the button names as literal types; widened to string they would not fit the
  // DetailButton parameter of bottomBarIcon.
  it.each([
    ['fab', true, false, 'icon_thumbs_pre.png'],
    ['fab', true, true, 'icon_thumbs_pre_black.png'],
    ['fab', false, false, 'icon_thumbs_bold.png'],
    ['fab', false, true, 'icon_thumbs_nor_black.png'],
    ['collect', true, false, 'icon_favorite_pre.png'],
    ['collect', true, true, 'icon_favorite_pre_black.png'],
    ['collect', false, false, 'icon_favorite_nor.png'],
    ['collect', false, true, 'icon_favorite_nor_black.png'],
    ['vote', true, true, 'icon_fx_icon_pre.png'],
    ['vote', false, true, 'icon_fx_icon_bold.png'],
  ] as const)('%s in state %s, is_black %s: %s', (button, state, black, file) => {
    expect(bottomBarIcon(button, state, black)).toBe(`assets/images/health_number/${file}`);
  });
});

/**
 * Renders one bar and hands back its two spies. The busy list becomes the isBusy predicate, so a
 * case names the buttons in flight and the others stay tappable.
 */
function renderBar(item: Record<string, unknown>, { showReport = true, busy = [] as DetailButton[] } = {}) {
  const onOperation = vi.fn();
  const onReport = vi.fn();
  render(
    <DetailBottomBar
      item={DetailInfo.fromJson(item)}
      showReport={showReport}
      onOperation={onOperation}
      isBusy={(button) => busy.includes(button)}
      onReport={onReport}
    />,
  );
  return { onOperation, onReport };
}

/**
 * Names come in document order, so comparing the whole array checks which buttons exist and also
 * their order from left to right.
 */
const names = () => screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'));

describe('the bottom bar', () => {
  it('article layout: report, favourite and like with their counts, "0" where a count is absent', () => {
    const { onOperation, onReport } = renderBar({
      modeType: 2,
      isCollect: true,
      countStat: { collectCount: '23' },
    });
    expect(names()).toEqual(['举报', '收藏 23', '点赞 0']);
    // Named with the count it shows.
    expect(screen.getByRole('button', { name: '收藏 23' })).toHaveTextContent('23');
    expect(screen.getByRole('button', { name: /^收藏/ })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: /^点赞/ }).textContent?.trim()).toBe('0');
    fireEvent.click(screen.getByRole('button', { name: '举报' }));
    fireEvent.click(screen.getByRole('button', { name: /^收藏/ }));
    fireEvent.click(screen.getByRole('button', { name: /^点赞/ }));
    expect(onReport).toHaveBeenCalledTimes(1);
    // The second value is the state before the tap. isFab is absent from the JSON yet arrives as
    // false, and the bar passes item.isFab on unchanged, so that default has to come from
    // fromJson.
    expect(onOperation.mock.calls).toEqual([
      ['collect', true],
      ['fab', false],
    ]);
  });

  it('article layout without the report switch', () => {
    renderBar({ modeType: 2 }, { showReport: false });
    expect(names()).toEqual(['收藏 0', '点赞 0']);
  });

  it.each([
    [true, ['投票 312', '点赞 58']],
    [false, ['点赞 58']],
  ])('works layout, isNeedVote %s: %j', (isNeedVote, expected) => {
    const { onOperation } = renderBar({
      modeType: 5,
      isNeedVote,
      isFab: true,
      countStat: { fabCount: '58', voteCount: '312' },
    });
    // showReport is left at true here, so these lists also show that the works layout has no
    // report button.
    expect(names()).toEqual(expected);
    expect(screen.getByRole('button', { name: '点赞 58' })).toHaveTextContent('点赞 58');
    if (isNeedVote) expect(screen.getByRole('button', { name: /^投票/ })).toHaveTextContent('投票 312');
    fireEvent.click(screen.getByRole('button', { name: /^点赞/ }));
    expect(onOperation).toHaveBeenCalledWith('fab', true);
  });

  it('the dark style draws the dark icons', () => {
    renderBar({ modeType: 2, is_black: true, isFab: false });
    // The image has an empty alt and so no accessible name to query by; it is reached through its
    // button instead.
    const like = screen.getByRole('button', { name: /^点赞/ }).querySelector('img');
    expect(like?.getAttribute('src')).toMatch(/icon_thumbs_nor_black\.png$/);
  });

  it('a button whose request is in flight takes no tap', () => {
    const { onOperation } = renderBar({ modeType: 2 }, { busy: ['fab'] });
    const like = screen.getByRole('button', { name: /^点赞/ });
    expect(like).toBeDisabled();
    fireEvent.click(like);
    expect(onOperation).not.toHaveBeenCalled();
  });
});
