/*
 * Draws the search history over its nearest positioned ancestor and passes taps on to the caller.
 * It holds no state: the caller owns the entries and has to supply a new list after `onClear`.
 */
import { assetUrl } from '../../../res/assets';
import { CustomText, textStyle } from '../../common/text';
import { ContentHistoryWidget, ItemType } from './content_history_widget';

/** The white panel over the results: the title "历史搜索", the clear icon and the chips, newest first. */
export function SearchHistoryPanel({
  entries,
  onTapEntry,
  onClear,
}: {
  /**
   * Drawn in the order given; nothing here sorts, so newest first has to come from the caller.
   */
  entries: string[];
  onTapEntry: (entry: string) => void;
  onClear: () => void;
}) {
  // The 16 px side padding has to match `PANEL_PADDING`, which `mostShownEntries` subtracts twice
  // to work out how many chips fit.
  return (
    <section
      className="search-history"
      aria-label="历史搜索"
      style={{ position: 'absolute', inset: 0, background: '#ffffff', padding: '0 16px', overflowY: 'auto' }}
    >
      <div style={{ height: 48, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <CustomText
          text="历史搜索"
          style={textStyle({ size: 15, weight: 'bold', color: 0xff333333, serif: true })}
        />
        <button
          type="button"
          aria-label="清空历史搜索"
          onClick={onClear}
          style={{ border: 0, padding: 4, background: 'transparent', display: 'flex', cursor: 'pointer' }}
        >
          <img src={assetUrl('assets/images/common/delete_dark.png')} alt="" width={18} height={18} />
        </button>
      </div>
      <div className="search-history-chips" style={{ minHeight: 44 }}>
        <ContentHistoryWidget entries={entries} onTap={onTapEntry} itemType={ItemType.defaultHistory} />
      </div>
    </section>
  );
}
