import { useEffect, useState, type ReactNode } from 'react';
import { PageScroller } from '../../platform/page_scroller';
import { KeepAliveSlot } from './automatic_keep_alive';
import { useDefaultTabController, type TabController } from './tab_controller';

export interface ExtendedTabBarViewProps {
  /** The controller to follow; the nearest default tab controller when absent. */
  controller?: TabController;
  /** One page per tab, in tab order. */
  children: ReactNode[];
  /** 'never': the pages change only through the controller; 'page' (default): also by dragging page by page. */
  physics?: 'page' | 'never';
}

/**
 * The pages under a tab bar. A new index of the controller shows its page at once, without sliding and
 * without building the pages in between. Pages are built when first shown; a page wrapped in
 * `AutomaticKeepAliveClient` stays built when another is shown.
 */
export function ExtendedTabBarView({
  controller: given,
  children,
  physics = 'page',
}: ExtendedTabBarViewProps) {
  const inherited = useDefaultTabController();
  const controller = given ?? inherited;
  const [index, setIndex] = useState(() => controller?.index ?? 0);
  const [position, setPosition] = useState<number>();

  useEffect(() => {
    if (!controller) return;
    // A new controller is followed from its next index change on; the view stays where it is until then.
    let followed = controller.index;
    return controller.addListener(() => {
      if (controller.index === followed) return;
      followed = controller.index;
      setPosition(undefined);
      setIndex(controller.index);
    });
  }, [controller]);

  const onPosition = (at: number) => {
    setPosition(at);
    if (!controller) return;
    if (Math.abs(at - controller.index) > 1) controller.index = Math.floor(at);
    controller.offset = at - controller.index;
  };

  const onScrollEnd = (at: number) => {
    setPosition(undefined);
    const settled = Math.min(children.length - 1, Math.max(0, Math.round(at)));
    setIndex(settled);
    if (controller) controller.index = settled;
  };

  const isActive = (page: number) =>
    page === index || (position !== undefined && page >= Math.floor(position) && page <= Math.ceil(position));

  return (
    <PageScroller
      page={index}
      scrollable={physics !== 'never'}
      onPosition={onPosition}
      onScrollEnd={onScrollEnd}
    >
      {children.map((child, page) => (
        <KeepAliveSlot key={page} active={isActive(page)}>
          {child}
        </KeepAliveSlot>
      ))}
    </PageScroller>
  );
}
