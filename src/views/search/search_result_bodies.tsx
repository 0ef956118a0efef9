import type { ReactNode } from 'react';
import type { KeywordPagedListBloc } from '../../blocs/search/keyword_paged_list_bloc';
import { LoadMainStateSwitcher } from '../../common_base/bloc/widgets/load_main_state_switcher';
import { CustomText, textStyle } from '../common/text';
import type { ResultListKind } from './search_tabs';

/* eslint-disable-next-line @typescript-eslint/no-explicit-any -- holders of any item type */
type AnyHolder = KeywordPagedListBloc<any>;

/** Draws a result list's items; the rows of each list kind are slotted in here. */
export type ResultRows = (items: unknown[], holder: AnyHolder) => ReactNode;

const HIGHLIGHT_MARKS = /<\/?em>/g;

/** Until the result rows of a kind exist, each item shows its title or name, without highlight marks. */
function plainRows(items: unknown[]): ReactNode {
  return items.map((item, index) => {
    const { title, name, health_code_name } = item as Record<string, unknown>;
    const text = [title, name, health_code_name].find((value) => typeof value === 'string' && value !== '');
    return (
      <div
        key={index}
        className="search-result-row"
        style={{ padding: '12px 16px', borderBottom: '1px solid #f0f0f0' }}
      >
        <CustomText
          text={String(text ?? '').replace(HIGHLIGHT_MARKS, '')}
          maxLines={2}
          style={textStyle({ size: 15, color: 0xff333333 })}
        />
      </div>
    );
  });
}

/** The rows of every result list kind. */
export const resultRows: Record<ResultListKind, ResultRows> = {
  articles: plainRows,
  videos: plainRows,
  activities: plainRows,
  healthNumbers: plainRows,
  works: plainRows,
  policies: plainRows,
};

/** One result list: the state switcher over its holder, with the rows of its kind once there are items. */
export function SearchResultBody({ kind, holder }: { kind: ResultListKind; holder: AnyHolder }) {
  return (
    <LoadMainStateSwitcher
      isPageBloc
      bloc={holder}
      builder={(items) => (
        <div
          className="search-result-list"
          data-result-kind={kind}
          style={{ height: '100%', overflowY: 'auto' }}
        >
          {items ? resultRows[kind](items as unknown[], holder) : null}
        </div>
      )}
    />
  );
}
