/*
 * Drives a real `TabController` through swipes, springs back and taps, and records which indexes
 * `onTabSettled` reports. The listener is attached before the move, so its starting index is 0.
 */
import { describe, expect, it } from 'vitest';
import { TabController } from '../../../common_base/extended_widgets/tab_controller';
import { onTabSettled } from './tab_settle';

/** A one-finger swipe as the page view reports it: the drag offset on every frame, then the new index. */
function swipe(controller: TabController, to: number) {
  // A swipe back to the current tab has sign 0, so it drags to the right by default.
  const direction = Math.sign(to - controller.index) || 1;
  // The offset ends at 38/40 = 0.95 and is not cleared here. The listener ignores a non-zero
  // offset, so the expected report needs the controller to clear it on the index change.
  for (let frame = 1; frame <= 38; frame += 1) controller.offset = (direction * frame) / 40;
  controller.index = to;
}

describe('a settled tab selection', () => {
  it.each([
    ['a swipe to the next tab', (c: TabController) => swipe(c, 1), [1]],
    ['a swipe that springs back', (c: TabController) => (swipe(c, 0), (c.offset = 0)), []],
    ['a tap on the bar', (c: TabController) => c.animateTo(2), [2]],
    ['two swipes, there and back', (c: TabController) => (swipe(c, 1), swipe(c, 0)), [1, 0]],
  ])('%s', (_name, move, expected) => {
    const controller = new TabController({ length: 3 });
    const settled: number[] = [];
    onTabSettled(controller, (index) => settled.push(index));
    move(controller);
    expect(settled).toEqual(expected);
  });

  it('hears nothing once stopped', () => {
    const controller = new TabController({ length: 3 });
    const settled: number[] = [];
    onTabSettled(controller, (index) => settled.push(index))();
    controller.animateTo(1);
    expect(settled).toEqual([]);
  });
});
