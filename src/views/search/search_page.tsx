/*
 * Draws the search screen for one search type around a single mutable SearchPageState. The field,
 * the tabs and the history panel hand their input to that object, which is given a rebuild
 * function to have the page drawn again. The type decides the body: "News" gets a tab bar over
 * several lists, another known type gets the one list its entry names. The state is made during
 * the first render, told of its first frame after mounting, and disposed of shortly after
 * unmounting.
 */
import { useEffect, useReducer, useRef, useState, type KeyboardEvent, type RefObject } from 'react';
import { AutomaticKeepAliveClient } from '../../common_base/extended_widgets/automatic_keep_alive';
import { ExtendedTabBarView } from '../../common_base/extended_widgets/extended_tab_bar_view';
import { afterNextFrame, useNavigator } from '../../platform/navigator';
import { assetUrl } from '../../res/assets';
import { useScreenContext } from '../../utils/analytics/analytics_utils';
import { ThemeColor } from '../../utils/color_ext';
import { ControlShowUtil } from '../../utils/control_show_util';
import type { PageComponent } from '../../utils/router_utils';
import { sharedPreferences } from '../../utils/shared_preference_utils';
import { toast } from '../app_common/toasts';
import { CommonAppBar } from '../common/app_bar';
import { CustomText, MEDIUM_SERIF, textStyle } from '../common/text';
import { TabBar } from '../feed/view/custom_tab_bar';
import { UnderlineTabIndicator } from '../feed/view/custom_underline_tabIndicator';
import { EdgeInsetsZero } from '../feed/view/tab_bar_metrics';
import { historyEntries } from './history/search_history';
import { SearchHistoryPanel } from './history/search_history_panel';
import { SearchPageState } from './search_page_state';
import { SearchResultBody } from './search_result_bodies';
import { tabKindOf } from './search_tabs';
import { searchTypeOf } from './search_types';
import './search_page.css';

/**
 * The 5 of top padding plus the 50 of the row inside the bar; these numbers have to change
 * together.
 */
const BAR_HEIGHT = 55;
const FIELD_GREY = '#f5f6f8';

/**
 * The input is controlled: it shows state.text, and a keystroke goes to onTextChanged first. React
 * puts the old text back unless the page is drawn again with the new one, so a text change needs a
 * rebuild.
 */
function SearchField({
  state,
  inputRef,
}: {
  state: SearchPageState;
  inputRef: RefObject<HTMLInputElement | null>;
}) {
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Enter while a Chinese input method composes picks a word; it is no search.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    // Passes the text on untrimmed, so " 疫苗" keeps its leading space. Blank text is not checked
    // here because the state answers it with a toast.
    state.submit(event.currentTarget.value);
  };
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        height: 40,
        borderRadius: 8,
        background: FIELD_GREY,
        display: 'flex',
        alignItems: 'center',
        padding: '0 8px 0 10px',
        gap: 6,
      }}
    >
      <img src={assetUrl('assets/images/feed/feed_icon_search.png')} alt="" width={18} height={18} />
      <input
        ref={inputRef}
        className="search-field"
        type="text"
        enterKeyHint="search"
        aria-label="搜索"
        placeholder={state.hint}
        value={state.text}
        onChange={(event) => state.onTextChanged(event.target.value)}
        onKeyDown={onKeyDown}
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          border: 0,
          outline: 'none',
          background: 'transparent',
          fontSize: 13,
          fontFamily: MEDIUM_SERIF,
          color: '#333333',
          padding: 0,
        }}
      />
      <button
        type="button"
        aria-label="清除"
        onClick={() => state.clearText()}
        style={{
          width: 19,
          height: 19,
          flex: 'none',
          padding: 0,
          border: 0,
          borderRadius: '50%',
          background: '#c4c7cc',
          color: '#ffffff',
          fontSize: 14,
          lineHeight: '19px',
          cursor: 'pointer',
        }}
      >
        ×
      </button>
    </div>
  );
}

function SearchBar({
  state,
  inputRef,
}: {
  state: SearchPageState;
  inputRef: RefObject<HTMLInputElement | null>;
}) {
  const navigator = useNavigator();
  return (
    <div style={{ height: BAR_HEIGHT, flex: 'none', background: '#ffffff' }}>
      <CommonAppBar
        content={
          <div style={{ width: '100%', height: '100%', paddingTop: 5, boxSizing: 'border-box' }}>
            <div style={{ display: 'flex', alignItems: 'center', height: 50, paddingLeft: 16 }}>
              <SearchField state={state} inputRef={inputRef} />
              <button
                type="button"
                onClick={() => {
                  // With no page to go back to, the tap does nothing.
                  if (navigator.canPop()) void navigator.maybePop();
                }}
                style={{
                  border: 0,
                  background: 'transparent',
                  padding: '0 16px 0 12px',
                  height: '100%',
                  cursor: 'pointer',
                }}
              >
                <CustomText text="取消" style={textStyle({ size: 14, color: 0xff333333, serif: true })} />
              </button>
            </div>
          </div>
        }
      />
    </div>
  );
}

/** The result tabs of the "News" search: the tab bar over one kept-alive result list per tab. */
function SearchMultiTabs({ state }: { state: SearchPageState }) {
  const theme = ThemeColor.getThemColor(ControlShowUtil.appInit);
  // The bar and the view share one controller, which keeps the marked tab and the shown list in
  // step. Titles and tabs are matched by index, so both arrays need the same order and length.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div className="search-tab-bar" style={{ flex: 'none', background: '#ffffff' }}>
        <TabBar
          tabs={state.tabTitles.map((title, index) => (
            <div key={index} style={{ height: 41, display: 'flex', alignItems: 'center' }}>
              <CustomText text={title} maxLines={1} style={{ fontFamily: MEDIUM_SERIF }} />
            </div>
          ))}
          controller={state.tabController}
          indicator={
            new UnderlineTabIndicator({ borderSide: { color: theme, width: 4 }, insets: EdgeInsetsZero })
          }
          indicatorWeight={4}
          labelPadding={EdgeInsetsZero}
          labelColor={theme}
          labelStyle={{ fontSize: 16, fontFamily: MEDIUM_SERIF }}
          unselectedLabelColor={0xff666666}
          unselectedLabelStyle={{ fontSize: 16, fontFamily: MEDIUM_SERIF }}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <ExtendedTabBarView controller={state.tabController}>
          {state.tabs.map((tab, index) => {
            // A stored tab may have a value that no list is known for, such as "policy": it has a
            // title but no holder. It still yields an empty child, because leaving it out would
            // shift the later lists under the wrong titles.
            const holder = state.holderOfTab(tab);
            const kind = tabKindOf(tab.value);
            return (
              <AutomaticKeepAliveClient key={index} keepAlive>
                {holder && kind ? <SearchResultBody kind={kind.list} holder={holder} /> : <div />}
              </AutomaticKeepAliveClient>
            );
          })}
        </ExtendedTabBarView>
      </div>
    </div>
  );
}

/** The body of the page's type: the result tabs, one result list, or nothing for an unknown type. */
function SearchBody({ state }: { state: SearchPageState }) {
  if (state.searchType === 'News') return <SearchMultiTabs state={state} />;
  const own = searchTypeOf(state.searchType)?.own;
  if (!own) return <div />;
  // One entry names both the list kind and the key of its holder, so the rows and their data
  // belong to the same type.
  return <SearchResultBody kind={own.list} holder={state.own[own.holder]} />;
}

/**
 * The one search screen, opened with a search type: the field and "取消" in the bar, the body of the type,
 * and, until a search, the history of the type over it.
 */
function SearchPageView({ searchType }: { searchType: string }) {
  const navigator = useNavigator();
  const context = useScreenContext();
  const inputRef = useRef<HTMLInputElement>(null);
  // The count itself is unused; a new number on each call is what makes React render, since
  // changes inside the state object are invisible to it.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // React keeps the first value, so the page state lives as long as the component, and a later
  // change of the searchType prop does not reach it.
  const [state] = useState(() => {
    const page = new SearchPageState({
      searchType,
      store: sharedPreferences(),
      pushNamed: (name) => void navigator.pushNamed(name),
      toast: (text) => toast(text),
      rebuild,
      context,
    });
    page.initState();
    return page;
  });
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // A remount straight after an unmount (development checks) keeps the same page alive.
    clearTimeout(pendingDispose.current);
    // The frame callback is not cancelled on unmount, so this flag silences it. Each run of the
    // effect has its own flag: after a quick remount the first callback does nothing and the
    // second one calls afterFirstFrame.
    let mounted = true;
    afterNextFrame(() => {
      if (mounted) state.afterFirstFrame();
    });
    return () => {
      mounted = false;
      // Disposal waits for a later task so that an immediate remount can still clear the timer.
      // Disposing right here would close the holders while useState hands the same object to the
      // remounted page.
      pendingDispose.current = setTimeout(() => void state.dispose());
    };
  }, [state]);

  // The search runs first and does not depend on the input element; the rest only tidies the
  // field.
  const onTapEntry = (entry: string) => {
    state.searchHistoryEntry(entry);
    const input = inputRef.current;
    if (!input) return;
    // Written directly because the new state.text reaches the element with a later render. Without
    // it the selection would be cut to the length of the old text; for "a" the caret goes to
    // position 1.
    input.value = entry;
    input.setSelectionRange(entry.length, entry.length);
    input.blur();
  };

  // A new resultGeneration changes the key of the result wrapper, so React discards the lists
  // under it, kept-alive tabs included, and mounts fresh ones. The history panel lies outside that
  // wrapper and reads its entries from the preferences at each render while visible.
  return (
    <div
      data-page="SearchPage"
      data-search-type={searchType}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#ffffff' }}
    >
      <SearchBar state={state} inputRef={inputRef} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <div key={state.resultGeneration} style={{ height: '100%' }}>
          <SearchBody state={state} />
        </div>
        {state.historyVisible && (
          <SearchHistoryPanel
            entries={historyEntries(sharedPreferences(), searchType)}
            onTapEntry={onTapEntry}
            onClear={() => void state.clearHistory()}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Object.assign returns the same function with pageName set on it, so this is SearchPageView
 * itself and no wrapper.
 */
export const SearchPage: PageComponent<{ searchType: string }> = Object.assign(SearchPageView, {
  pageName: 'SearchPage',
});
