/*
 * Draws plain loading, error, pull-down header and pull-up footer views, none of which takes
 * props. The error view finds its holder through context and queues a SimpleEvent on it, the same
 * request that runAsync makes. Header and footer read the current mode through the pull-to-refresh
 * hooks and look up their text by it.
 */
import type { CSSProperties } from 'react';
import { useNearestBloc } from '../../../platform/bloc';
import {
  useLoadFooterMode,
  usePullHeaderStatus,
  type LoadFooterMode,
  type RefreshHeaderMode,
} from '../../../platform/pull_to_refresh';
import { SimpleBloc, SimpleEvent } from '../simple/simple_bloc';

// Plain views the base library falls back on until the app installs its own at start.

const centred: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 12,
  height: '100%',
  minHeight: 120,
  color: '#999',
  fontSize: 15,
};

export function BuiltInLoadingView() {
  return (
    <div className="built-in-loading" role="progressbar" style={centred}>
      加载中
    </div>
  );
}

/** Its button reloads the nearest `SimpleBloc` above it. */
export function BuiltInErrorView() {
  // When no SimpleBloc is found above, the optional call makes the button do nothing.
  const bloc = useNearestBloc(SimpleBloc);
  return (
    <div className="built-in-error" style={centred}>
      <span>加载失败</span>
      <button type="button" onClick={() => bloc?.add(new SimpleEvent())}>
        刷新重试
      </button>
    </div>
  );
}

/**
 * The Record type demands a text for each mode, so a mode added to the union fails type checking
 * until it has one here.
 */
const headerTexts: Record<RefreshHeaderMode, string> = {
  idle: '下拉刷新',
  canRefresh: '松开刷新',
  refreshing: '刷新中…',
  completed: '刷新完成',
  failed: '刷新失败',
};

const footerTexts: Record<LoadFooterMode, string> = {
  idle: '上拉加载更多',
  loading: '加载中…',
  noMore: '没有更多数据了',
  failed: '加载失败',
};

const pullText: CSSProperties = {
  height: 60,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: '#999',
  fontSize: 14,
};

export function BuiltInPullDownHeader() {
  return <div style={pullText}>{headerTexts[usePullHeaderStatus().mode]}</div>;
}

export function BuiltInPullUpFooter() {
  return <div style={pullText}>{footerTexts[useLoadFooterMode()]}</div>;
}
