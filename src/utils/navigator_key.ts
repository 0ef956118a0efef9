import type { NavigatorState } from '../platform/navigator';

/** The process-wide key of the root navigator; set when the root view first builds. */
export const navigatorKey: { current: NavigatorState | null } = { current: null };
