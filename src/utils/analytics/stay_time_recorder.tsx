import { useEffect, useRef, type ReactNode } from 'react';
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
  const shown = useRef({ visible: false, pageName, tab });
  useEffect(() => {
    shown.current.pageName = pageName;
    shown.current.tab = tab;
  });
  // A page closed while in view leaves it too: its end goes out with the tab it was showing.
  useEffect(() => {
    const recorder = shown.current;
    return () => {
      if (recorder.visible) void Analytics.onPageEnd(recorder.pageName, { params: { tab: recorder.tab } });
      recorder.visible = false;
    };
  }, []);

  const onVisibilityChange = (visible: boolean) => {
    shown.current.visible = visible;
    const options = { params: { tab } };
    void (visible ? Analytics.onPageStart(pageName, options) : Analytics.onPageEnd(pageName, options));
  };
  return (
    <ExtendedVisibilityDetector onVisibilityChanged={onVisibilityChange}>
      {children}
    </ExtendedVisibilityDetector>
  );
}
