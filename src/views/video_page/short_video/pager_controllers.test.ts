/*
 * Checks that pagers registered under different tags hold separate controller pairs, and that
 * removing the upper pair leaves the lower one findable. The registry is shared, so the case
 * removes both pairs before it ends.
 */
import { describe, expect, it } from 'vitest';
import { Registry } from '../../../platform/registry';
import { OperationGetController } from './operation_get_controller';
import { registerPagerControllers } from './pager_controllers';
import { VideoPlayGetController } from './video_play_get_controller';

describe('the small controllers of a pager', () => {
  it('a pager opened over another gets its own pair; closing one leaves the other registered', () => {
    const below = registerPagerControllers('pager-1');
    const above = registerPagerControllers('pager-2');
    expect(above.operationGetController).not.toBe(below.operationGetController);
    expect(above.videoPlayGetController).not.toBe(below.videoPlayGetController);
    expect(Registry.find(OperationGetController, { tag: 'pager-2' })).toBe(above.operationGetController);

    // `remove` deletes by type and tag together, so the same two types under "pager-1" stay.
    above.remove();
    expect(Registry.isRegistered(OperationGetController, { tag: 'pager-2' })).toBe(false);
    expect(Registry.isRegistered(VideoPlayGetController, { tag: 'pager-2' })).toBe(false);
    expect(Registry.find(VideoPlayGetController, { tag: 'pager-1' })).toBe(below.videoPlayGetController);
    below.remove();
  });
});
