/*
 * Mounts a tab view of five pages under a tab controller and watches which pages are built, kept
 * or dropped as the index changes. Each page logs its name when it mounts and counts its own taps,
 * so the log shows rebuilding and the counter shows whether state survived. Index changes run
 * inside `act`, so React has applied them before the next assertion. The last group checks the
 * controller by itself.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { AutomaticKeepAliveClient } from './automatic_keep_alive';
import { ExtendedTabBarView } from './extended_tab_bar_view';
import { DefaultTabController, TabController, useDefaultTabController } from './tab_controller';

/** A tab page that records each time it is built anew, and keeps a counter as its own state. */
function TabPage({ name, built }: { name: string; built: string[] }) {
  const [taps, setTaps] = useState(0);
  // Both dependencies stay the same across renders, so the effect runs once per mount: a name
  // appearing twice in `built` means the page was dropped and built again.
  useEffect(() => {
    built.push(name);
  }, [name, built]);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {name}:{taps}
    </button>
  );
}

const pages = (built: string[], keepAlive = true) =>
  ['视频', '服务', '资讯', '健康号', '活动'].map((name) => (
    <AutomaticKeepAliveClient key={name} keepAlive={keepAlive}>
      <TabPage name={name} built={built} />
    </AutomaticKeepAliveClient>
  ));

describe('ExtendedTabBarView', () => {
  it('jumps from tab 2 to tab 4 without building tab 3, and keeps visited pages alive', () => {
    const built: string[] = [];
    const controller = new TabController({ length: 5, initialIndex: 2 });
    render(
      <ExtendedTabBarView controller={controller} physics="never">
        {pages(built)}
      </ExtendedTabBarView>,
    );
    expect(built).toEqual(['资讯']);
    // Puts state into the page: its label goes from 资讯:0 to 资讯:1. Finding 资讯:1 after the trip to
    // tab 4 and back proves it is the same instance, as a rebuilt page would show 0.
    act(() => screen.getByText('资讯:0').click());
    act(() => (controller.index = 4));
    expect(built).toEqual(['资讯', '活动']);
    act(() => controller.animateTo(2));
    expect(screen.getByText('资讯:1')).toBeInTheDocument();
    expect(built).toEqual(['资讯', '活动']);
  });

  it('with paging by the controller only, leaves the pages not shown out of reach', () => {
    const controller = new TabController({ length: 5 });
    render(
      <ExtendedTabBarView controller={controller} physics="never">
        {pages([])}
      </ExtendedTabBarView>,
    );
    act(() => (controller.index = 3));
    const inert = () =>
      [...document.querySelectorAll('.page-scroller-page')].map((page) => page.hasAttribute('inert'));
    // All five page frames exist whichever page is shown; only the one at the current index, here
    // 3, is free of `inert`.
    expect(inert()).toEqual([true, true, true, false, true]);
    act(() => (controller.index = 0));
    expect(inert()).toEqual([false, true, true, true, true]);
  });

  it('drops a page that is not kept alive once another is shown', () => {
    const built: string[] = [];
    const controller = new TabController({ length: 5 });
    // With `keepAlive` false a page lives only while it is active, so returning to tab 0 mounts 视频
    // a second time, with its counter back at 0.
    render(<ExtendedTabBarView controller={controller}>{pages(built, false)}</ExtendedTabBarView>);
    act(() => (controller.index = 1));
    expect(screen.queryByText('视频:0')).toBeNull();
    act(() => (controller.index = 0));
    expect(built).toEqual(['视频', '服务', '视频']);
  });

  it('follows the nearest default tab controller when given none', () => {
    const built: string[] = [];
    let found: TabController | undefined;
    function Tabs() {
      // Captured during render, because the controller is created by `DefaultTabController` and
      // can be reached only through the hook below it.
      found = useDefaultTabController();
      return <ExtendedTabBarView>{pages(built)}</ExtendedTabBarView>;
    }
    render(
      <DefaultTabController length={5} initialIndex={1}>
        <Tabs />
      </DefaultTabController>,
    );
    act(() => (found!.index = 3));
    expect(built).toEqual(['服务', '健康号']);
  });

  it('stays on its page when given a new controller, until that controller changes index', () => {
    const built: string[] = [];
    const first = new TabController({ length: 5, initialIndex: 0 });
    const second = new TabController({ length: 5, initialIndex: 3 });
    const { rerender } = render(<ExtendedTabBarView controller={first}>{pages(built)}</ExtendedTabBarView>);
    rerender(<ExtendedTabBarView controller={second}>{pages(built)}</ExtendedTabBarView>);
    // The second controller already stands at index 3, yet 健康号 is not built: swapping controllers
    // does not move the view.
    expect(built).toEqual(['视频']);
    // The view no longer follows the replaced controller, so this change builds nothing.
    act(() => (first.index = 1));
    expect(built).toEqual(['视频']);
    act(() => (second.index = 4));
    expect(built).toEqual(['视频', '活动']);
  });
});

describe('TabController', () => {
  it('ignores an index outside its tabs and clamps the offset', () => {
    const controller = new TabController({ length: 3 });
    controller.index = 5;
    controller.index = -1;
    expect(controller.index).toBe(0);
    controller.offset = 1.7;
    expect(controller.offset).toBe(1);
    controller.index = 2;
    // The refused values 5 and -1 left no trace, so the previous index is 0, and moving to 2 also
    // resets the offset from 1 to 0.
    expect([controller.previousIndex, controller.index, controller.offset]).toEqual([0, 2, 0]);
  });
});
