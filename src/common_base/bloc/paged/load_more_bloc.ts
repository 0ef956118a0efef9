import { SimpleBloc } from '../simple/simple_bloc';
import type { BaseBloc } from '../base/base_bloc';

/** What a load-more holder needs of its paged holder. */
export interface NextPageSource<PA> extends BaseBloc<unknown, unknown> {
  /** Loads the next page, appends it and answers whether more pages remain. */
  loadMoreAndAppend(argument?: PA): Promise<boolean>;
}

/**
 * Loads the next page of its paged holder. Data: true, more pages remain; false, the list is complete;
 * absent, no answer yet.
 */
export class LoadMoreBloc<PA> extends SimpleBloc<PA, boolean> {
  constructor(paged: NextPageSource<PA>) {
    super((argument) => paged.loadMoreAndAppend(argument));
    this.parent = paged;
  }
}
