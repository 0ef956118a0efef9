import { useState } from 'react';
import { PullToRefreshList, RefreshController } from '../../platform/pull_to_refresh';
import { WindowedList, type WindowedListProps } from './windowed_list';

const nothing = () => {};

/**
 * A scroller without pull-down or load-more whose rows are windowed: however many rows the answer brings,
 * only those near the view are mounted.
 */
export function WindowedScroller(props: WindowedListProps) {
  const [controller] = useState(() => new RefreshController());
  return (
    <PullToRefreshList
      controller={controller}
      enablePullDown={false}
      enablePullUp={false}
      onRefresh={nothing}
      onLoading={nothing}
      footerTriggerDistance={0}
    >
      <WindowedList {...props} />
    </PullToRefreshList>
  );
}
