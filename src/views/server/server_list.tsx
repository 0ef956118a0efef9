import { useEffect, useState } from 'react';
import { FutureExtensions } from '../../common_base/async/future_extensions';
import { afterNextFrame, useNavigator, type NavigatorState } from '../../platform/navigator';
import { PreferenceStore } from '../../platform/preferences';
import { SeverRepository } from '../../repositories/sever_repository';
import { assetUrl } from '../../res/assets';
import { cssColor, ThemeColor } from '../../utils/color_ext';
import { ControlShowUtil } from '../../utils/control_show_util';
import { getScreenWidth } from '../../utils/layout_utils';
import type { PageComponent } from '../../utils/router_utils';
import { CommonDivider } from '../common/divider';
import { CustomText, textStyle } from '../common/text';
import { toPersonal, UnreadDot } from '../feed/feed_app_bar';
import { buildCardList } from '../feed/news_list/build_card_list';
import { KEY_SERVICE_CACHE, serviceCacheText, serviceGroupHeight, serviceGroups } from './service_list_body';

const BAR_HEIGHT = 55;
const ME_ICON = 'assets/images/feed/feed_icon_me.png';
const PAGE_BACKGROUND = 0xfff6f7fa;
const SIDE_BOX = { width: 75, height: 25, flex: 'none' } as const;

/** The tab's bar: the product name in the theme colour, and the "me" entry with its unread-reply dot. */
function _scaffoldBar(navigator: NavigatorState) {
  return (
    <header className="server-list-bar" style={{ flex: 'none', background: '#fff' }}>
      <div
        style={{
          height: BAR_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <div style={SIDE_BOX} />
        <CustomText
          text="Quorvel"
          maxLines={1}
          textAlign="center"
          style={{
            ...textStyle({ size: 18, weight: 600, height: 1.1 }),
            color: cssColor(ThemeColor.getThemColor(ControlShowUtil.appInit)),
          }}
        />
        <button
          type="button"
          aria-label="我的"
          onClick={() => toPersonal(navigator)}
          style={{ ...SIDE_BOX, position: 'relative', padding: 0, border: 0, background: 'transparent' }}
        >
          <span style={{ position: 'absolute', right: 16, bottom: 0, width: 24, height: 24 }}>
            <img src={assetUrl(ME_ICON)} alt="" width={24} height={24} style={{ display: 'block' }} />
            <UnreadDot />
          </span>
        </button>
      </div>
      <CommonDivider />
    </header>
  );
}

/** The groups of the stored or built-in list, each a card group of its type's height. */
function ServiceGroups({ stored }: { stored: string | undefined }) {
  const width = getScreenWidth();
  return (
    <div
      className="server-list-body"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: cssColor(PAGE_BACKGROUND) }}
    >
      {serviceGroups(stored).map((group, index) => (
        <div key={index} className="server-group">
          {buildCardList(group, serviceGroupHeight(group.type, width), { buildColumn: false })}
        </div>
      ))}
    </div>
  );
}

/** Asks the server for the service page once; a success with a list is stored, and answers the new text. */
async function _getParentTopic(navigator: NavigatorState): Promise<string | undefined> {
  const answer = await FutureExtensions.ignoreError(SeverRepository.getSeverAllList());
  ControlShowUtil.serviceErrorCode(navigator, answer?.code);
  const text = serviceCacheText(answer);
  if (text === undefined) return undefined;
  const store = await PreferenceStore.obtain();
  await store.setString(KEY_SERVICE_CACHE, text);
  return text;
}

/**
 * The service tab: the groups stored from the server's service page (or the built-in ones) at once, then
 * one refresh after the first frame.
 */
function ServerListView() {
  const navigator = useNavigator();
  /** Undefined until the store has been read; then the stored text, or null when there is none. */
  const [stored, setStored] = useState<string | null>();

  useEffect(() => {
    let live = true;
    void PreferenceStore.obtain().then((store) => {
      if (live) setStored(store.getString(KEY_SERVICE_CACHE) ?? null);
    });
    afterNextFrame(() => {
      void _getParentTopic(navigator).then((text) => {
        if (live && text !== undefined) setStored(text);
      });
    });
    return () => {
      live = false;
    };
  }, [navigator]);

  return (
    <div
      className="server-list"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      {_scaffoldBar(navigator)}
      {stored !== undefined && <ServiceGroups stored={stored ?? undefined} />}
    </div>
  );
}

export const ServerList: PageComponent = Object.assign(ServerListView, { pageName: 'ServerList' });
