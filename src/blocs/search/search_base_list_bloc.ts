import { KeywordPagedListBloc } from './keyword_paged_list_bloc';

/** What a holder made for a result tab of the multi-tab search is marked with. */
export const MULTI_TAB_SOURCE = 'multi_tab';

export interface SearchListOptions {
  /** "multi_tab" for the holder of a result tab of the "News" search. */
  source?: string;
  /** The title of that result tab. */
  tabName?: string;
}

/** A search list holder that knows which result tab, if any, it serves, for the result rows' events. */
export abstract class SearchBaseListBloc<Item> extends KeywordPagedListBloc<Item> {
  readonly source?: string;
  readonly tabName?: string;

  constructor({ source, tabName }: SearchListOptions = {}) {
    super();
    this.source = source;
    this.tabName = tabName;
  }

  get isMultiTab(): boolean {
    return this.source === MULTI_TAB_SOURCE;
  }
}
