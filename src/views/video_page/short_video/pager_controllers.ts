import { Registry } from '../../../platform/registry';
import { OperationGetController } from './operation_get_controller';
import { VideoPlayGetController } from './video_play_get_controller';

export interface PagerControllers {
  videoPlayGetController: VideoPlayGetController;
  operationGetController: OperationGetController;
  /** Takes both out of the registry, when the pager closes. */
  remove(): void;
}

/**
 * The two small controllers of one pager, registered under the pager's own tag: a pager opened over
 * another never shares them. Views find them with `Registry.find(type, { tag })`.
 */
export function registerPagerControllers(tag: string): PagerControllers {
  const videoPlayGetController = Registry.put(new VideoPlayGetController(), { tag });
  const operationGetController = Registry.put(new OperationGetController(), { tag });
  return {
    videoPlayGetController,
    operationGetController,
    remove: () => {
      Registry.delete(VideoPlayGetController, { tag });
      Registry.delete(OperationGetController, { tag });
    },
  };
}
