/*
 * Tests the tab bar from its arithmetic up to its behaviour in the page. The first groups call the
 * underline and metrics functions directly with fixed boxes, so each expected position, colour and
 * scale can be worked out by hand. The later ones render a real TabBar with a TabController and
 * check label sizes, the result of a tap and the moment at which layout is read. The last group
 * replaces the layout getters of HTMLElement and restores them after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TabController } from '../../../common_base/extended_widgets/tab_controller';
import { ReportingResizeObserver } from '../../../platform/pull_to_refresh/layout_reads_test_support';
import { TabBar } from './custom_tab_bar';
import { UnderlineTabIndicator } from './custom_underline_tabIndicator';
import {
  indexChangeProgress,
  indicatorBoxWhileChanging,
  indicatorBoxWhileDragging,
  labelScale,
  lerpColor,
  tabBoxes,
  tabSelectedness,
} from './tab_bar_metrics';

/**
 * Five left edges and the total width of 350 give boxes 60, 80, 60, 90 and 60 wide; the last one
 * runs from 290 to 350. The unequal widths make a mix-up of neighbours visible.
 */
const boxes = tabBoxes([0, 60, 140, 200, 290], 350);

// With width 4 the mark is 21 wide and centred whatever the tab's width: the middle of 100 to 300
// is 200, and 200 - 10.5 = 189.5. With width 2 it follows the tab instead, leaving 2 free at each
// side of a box 80 wide.
describe('underline mark', () => {
  it.each([
    [
      'w 4, no insets, narrow tab',
      { left: 0, right: 40 },
      0,
      4,
      { left: 9.5, width: 21, top: 26, height: 4 },
    ],
    [
      'w 4, no insets, wide tab',
      { left: 100, right: 300 },
      0,
      4,
      { left: 189.5, width: 21, top: 26, height: 4 },
    ],
    ['w 2, insets 1', { left: 100, right: 180 }, 1, 2, { left: 102, width: 76, top: 28, height: 2 }],
  ])('%s', (_, box, inset, width, rect) => {
    const indicator = new UnderlineTabIndicator({
      borderSide: { color: 0xff0073d3, width },
      insets: { left: inset, top: inset, right: inset, bottom: inset },
    });
    expect(indicator.rectFor(box, 30)).toEqual(rect);
  });

  it('blends colour, width and insets towards another underline', () => {
    const a = new UnderlineTabIndicator({ borderSide: { color: 0xff000000, width: 2 } });
    const b = new UnderlineTabIndicator({
      borderSide: { color: 0xff0000ff, width: 4 },
      insets: { left: 2, top: 0, right: 2, bottom: 0 },
    });
    const half = a.lerpTo(b, 0.5);
    // Half of blue 255 is 127.5, which rounds up to 128, hex 80; the width is midway between 2 and
    // 4. The first underline has no insets, which count as 0 in the blend.
    expect(half.borderSide).toEqual({ color: 0xff000080, width: 3 });
    expect(half.insets.left).toBe(1);
  });
});

describe('indicator motion', () => {
  it('half-way through a drag from tab 2 to 3 the box and both labels are half-way', () => {
    // Tab 2 spans 140 to 200 and tab 3 spans 200 to 290. Left and right move separately, to 170
    // and 245, so the box also changes its width on the way.
    expect(indicatorBoxWhileDragging(boxes, 2.5, 2)).toEqual({ left: 170, right: 245 });
    const looks = tabSelectedness(5, 2, 2, 2.5, false);
    expect(looks).toEqual([0, 0, 0.5, 0.5, 0]);
    expect(labelScale(looks[2], 18, 14)).toBeCloseTo((1 + 18 / 14) / 2);
    // Each channel is blended on its own and rounded: 66 to 00 gives 33, 66 to 73 gives 6d, and 66
    // to d3 gives 9d, all in hex.
    expect(lerpColor(0xff666666, 0xff0073d3, looks[3])).toBe(0xff336d9d);
  });

  // At 1.75 the box has gone a quarter of the way to tab 1: the left edge moves from 140 to 140 -
  // 80 / 4 = 120 and the right one from 200 to 200 - 60 / 4 = 185.
  it.each([
    ['at the previous tab', 1, { left: 60, right: 140 }],
    ['at the next tab', 3, { left: 200, right: 290 }],
    ['at the tab', 2, { left: 140, right: 200 }],
    ['a quarter towards the previous', 1.75, { left: 120, right: 185 }],
  ])('dragging, value %s', (_, value, box) => {
    expect(indicatorBoxWhileDragging(boxes, value, 2)).toEqual(box);
  });

  it('keeps the first and last tab when there is no neighbour', () => {
    expect(indicatorBoxWhileDragging(boxes, -0.5, 0)).toEqual(boxes[0]);
    expect(indicatorBoxWhileDragging(boxes, 4.5, 4)).toEqual(boxes[4]);
  });

  it('a tap three tabs away measures progress over the whole jump and moves straight to the target', () => {
    // Progress counts down: it is the distance left over the whole jump, so 2.5 on the way from 1
    // to 4 gives 1.5 / 3 = 0.5.
    expect(indexChangeProgress(1, 4, 1)).toBe(1);
    expect(indexChangeProgress(2.5, 4, 1)).toBe(0.5);
    expect(indexChangeProgress(4, 4, 1)).toBe(0);
    const start = boxes[1];
    const halfWay = indicatorBoxWhileChanging(boxes[4], start, 0.5);
    // Midway between 60 to 140 and 290 to 350. The boxes of the tabs in between play no part.
    expect(halfWay).toEqual({ left: 175, right: 245 });
    // Nothing painted yet: the target's box.
    expect(indicatorBoxWhileChanging(boxes[4], undefined, 0.7)).toEqual(boxes[4]);
    // Only the two tabs of the change blend; tabs passed over stay unselected.
    expect(tabSelectedness(5, 4, 1, 2.5, true)).toEqual([0, 0.5, 0, 0, 0.5]);
  });
});

/**
 * The controller comes from the test, which can then read its index after a tap. The two label
 * sizes, 18 and 14, are the source of the scale checked below.
 */
function bar(controller: TabController, labels: string[]) {
  return (
    <TabBar
      tabs={labels.map((label) => (
        <span key={label}>{label}</span>
      ))}
      controller={controller}
      isScrollable
      indicator={new UnderlineTabIndicator({ borderSide: { color: 0xff0073d3, width: 4 } })}
      labelColor={0xff0073d3}
      labelStyle={{ fontSize: 18, fontWeight: 700 }}
      unselectedLabelColor={0xff666666}
      unselectedLabelStyle={{ fontSize: 14 }}
    />
  );
}

describe('TabBar', () => {
  it('an empty bar is a blank box 48 high', () => {
    const { container } = render(bar(new TabController({ length: 0 }), []));
    expect(container.querySelector('.tab-bar')).toHaveStyle({ height: '48px' });
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });

  // The selected label grows by a transform of 18 / 14, about 1.29, and not by its font size. A
  // transform takes no part in layout, so the tabs keep their places when the selection changes.
  it('lays every label out at the unselected size, the selected one drawn magnified', () => {
    const controller = new TabController({ length: 3 });
    render(bar(controller, ['推荐', '要闻', '视频']));
    const label = (name: string) => screen.getByText(name).parentElement!;
    for (const name of ['推荐', '要闻', '视频']) expect(label(name)).toHaveStyle({ fontSize: '14px' });
    expect(label('推荐').style.transform).toBe(`scale(${18 / 14})`);
    expect(label('要闻').style.transform).toBe('scale(1)');
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('推荐');
  });

  it('a tap selects the tab through the controller and the bar settles on it', async () => {
    const controller = new TabController({ length: 3 });
    render(bar(controller, ['推荐', '要闻', '视频']));
    act(() => screen.getByText('视频').click());
    expect(controller.index).toBe(2);
    // The index changes with the tap itself, but the labels get there by an animation on real
    // timers. The wait lets it end, and act applies the updates made meanwhile.
    await act(() => new Promise((done) => setTimeout(done, 400)));
    expect(screen.getByText('视频').parentElement!.style.transform).toBe(`scale(${18 / 14})`);
    expect(screen.getByText('推荐').parentElement!.style.transform).toBe('scale(1)');
    expect(screen.getByText('视频').parentElement).toHaveStyle({ fontSize: '14px', fontWeight: '700' });
  });
});

describe('TabBar and layout', () => {
  const TAB_STARTS = [0, 60, 140];
  const LAYOUT_READS = ['offsetLeft', 'offsetHeight', 'scrollWidth', 'clientWidth'] as const;

  // The getters are patched on the shared HTMLElement prototype, so leaving them in place would
  // affect later tests.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('reads the tabs only when its size observer reports a layout, and draws the underline from that report', () => {
    ReportingResizeObserver.made = [];
    vi.stubGlobal('ResizeObserver', ReportingResizeObserver);
    const reads: string[] = [];
    for (const name of LAYOUT_READS) {
      // jsdom does no layout and reports 0 for these properties, so fixed numbers stand in. A read
      // made while the observer is not reporting is recorded as a breach of the rule under test.
      vi.spyOn(HTMLElement.prototype, name, 'get').mockImplementation(function (this: HTMLElement) {
        if (!ReportingResizeObserver.reporting) reads.push(name);
        const tab = this.getAttribute('aria-posinset');
        // The position attribute counts from 1, hence the minus 1; elements without it lie at 0.
        if (name === 'offsetLeft') return tab ? TAB_STARTS[Number(tab) - 1] : 0;
        return name === 'scrollWidth' ? 200 : 46;
      });
    }
    const { container } = render(bar(new TabController({ length: 3 }), ['推荐', '要闻', '视频']));
    // No size has been reported yet, so there is no place to draw the underline.
    expect(container.querySelector('.tab-bar-indicator')).toBeNull();

    const row = container.querySelector('.tab-bar')!.firstElementChild!;
    act(() => ReportingResizeObserver.laidOut(row));
    // Still empty after the report: whatever the bar measured, it measured inside the observer's
    // callback.
    expect(reads).toEqual([]);
    const underline = container.querySelector<HTMLElement>('.tab-bar-indicator');
    expect(underline).not.toBeNull();
    // The first tab is selected and the second begins at 60, so the underline has to start left of
    // that.
    expect(parseFloat(underline!.style.left)).toBeLessThan(TAB_STARTS[1]);
  });
});
