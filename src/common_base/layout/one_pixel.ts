import { WindowMetrics } from '../../platform/window_metrics';

/** The width of one physical pixel in logical pixels. */
export function onePixel(): number {
  return 1 / WindowMetrics.devicePixelRatio();
}
