/*
 * Draws the feed's menu strip from the first-page answer, or an empty div when there are no
 * entries. The strip copies its entries into state on mount and ignores later props, so the key
 * built from the answer's version is what brings in a new menu: a new version mounts a new strip.
 * A tap on an entry is passed to feedTagTap, which decides what opens.
 */
import { useState } from 'react';
import type { InformationListNew, MenuList } from '../../../models/home/information_list_new';
import { useNavigator } from '../../../platform/navigator';
import { assetUrl } from '../../../res/assets';
import { CustomText, textStyle } from '../../common/text';
import { CoverImage } from '../news_list_item_cell/cover_image';
import { feedTagTap } from './feed_taps';

/**
 * The news list estimates this row at 96 as well, so the two values have to change together. The
 * 80-high entries are centred, which leaves 8 above and below.
 */
const TAG_BOX_HEIGHT = 96;
const HOT_BADGE = 'assets/images/home/menubar_hot_tag.png';
/** `sub_icon` 1 marks an entry as hot. */
const HOT = 1;

/** The menu row: a 96-high box with the menu when the answer has menu entries, else nothing. */
export function _buildTag(answer: InformationListNew | undefined, version: number) {
  const menu = answer?.data?.menuList;
  // A missing answer, missing data and an empty menu all end here, so the row still exists but
  // takes no height of its own.
  if (!menu || menu.length === 0) return <div className="feed-tag-none" />;
  return (
    <div style={{ height: TAG_BOX_HEIGHT, display: 'flex', alignItems: 'center' }}>
      <FeedTag key={`tag-${version}`} menuList={menu} />
    </div>
  );
}

/** The menu strip: icon, hot badge and name per entry, scrolling sideways. */
export function FeedTag({ menuList }: { menuList: MenuList[] }) {
  const navigator = useNavigator();
  // The entries are fixed when the strip starts.
  const [entries] = useState(menuList);
  // Each entry is 22vw wide and may not shrink, so four fit in 88vw and a fifth, at 110vw, makes
  // the strip scroll. The array index is enough as a key because the entries never change or move
  // while the strip is mounted.
  return (
    <div
      className="feed-tag"
      style={{
        width: '100%',
        display: 'flex',
        overflowX: 'auto',
        scrollbarWidth: 'none',
        background: '#f6f7fa',
      }}
    >
      {entries.map((entry, i) => (
        <button
          type="button"
          key={i}
          className="feed-tag-entry"
          onClick={() => void feedTagTap(navigator, entry)}
          style={{
            flex: '0 0 22vw',
            height: 80,
            padding: 0,
            border: 0,
            background: 'transparent',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span style={{ position: 'relative', width: 48, height: 48 }}>
            <CoverImage src={entry.icon} width={48} height={48} radius={2} />
            {entry.sub_icon === HOT && (
              <img
                src={assetUrl(HOT_BADGE)}
                alt="热"
                width={32}
                height={18}
                style={{ position: 'absolute', top: -8, right: -16 }}
              />
            )}
          </span>
          <span style={{ height: 5 }} />
          <CustomText
            text={entry.name ?? ''}
            maxLines={1}
            style={{ ...textStyle({ size: 13, color: 0xff222222, serif: true }), letterSpacing: -0.5 }}
          />
        </button>
      ))}
    </div>
  );
}
