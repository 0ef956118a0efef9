import type { TabController } from '../../../common_base/extended_widgets/tab_controller';

/**
 * Calls `listener` with the new index each time the selection settles on another tab: the pages rest
 * (no drag offset) on an index other than the last settled one. A swipe moves the offset on every frame;
 * only its end counts. Answers the stop.
 */
export function onTabSettled(controller: TabController, listener: (index: number) => void): () => void {
  let settled = controller.index;
  return controller.addListener(() => {
    if (controller.offset !== 0 || controller.index === settled) return;
    settled = controller.index;
    listener(settled);
  });
}
