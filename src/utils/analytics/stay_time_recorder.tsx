import type { ReactNode } from 'react';
import { ExtendedVisibilityDetector } from '../../common_base/extended_widgets/extended_visibility_detector';
import { Analytics } from './analytics';

export interface StayTimeRecorderProps {
  /** The analytics page name of the tab page. */
  pageName: string;
  /** The tab's title, sent as "tab". */
  tab: string;
  children?: ReactNode;
}

/**
 * Reports a tab page's start when it comes into view and its end when it goes out of view (a kept-alive tab
 * that is hidden, or a page covering it). No duration is sent for tab pages. Give it a React key.
 */
export function StayTimeRecorder({ pageName, tab, children }: StayTimeRecorderProps) {
  const onVisibilityChange = (visible: boolean) => {
    const options = { params: { tab } };
    void (visible ? Analytics.onPageStart(pageName, options) : Analytics.onPageEnd(pageName, options));
  };
  return (
    <ExtendedVisibilityDetector onVisibilityChanged={onVisibilityChange}>
      {children}
    </ExtendedVisibilityDetector>
  );
}
