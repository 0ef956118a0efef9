/*
 * Loads a list page by page from the sample backend and shows it with pull-to-load. The page
 * component owns a holder whose main bloc is a paged list; that list calls back into loadPage,
 * which asks for a page and tells the list whether more follow. The holder's page counter links
 * one load to the next.
 */
import { useEffect, useState } from 'react';
import { BaseLoadablePageBloc, LoadPagedListBloc } from '../common_base/bloc';
import { BlocPullToLoad } from '../common_base/bloc/widgets/bloc_pull_to_load';
import { LoadMainStateSwitcher } from '../common_base/bloc/widgets/load_main_state_switcher';
import { MapExtensions } from '../common_base/data_structure/map_extensions';
import { fetchTestJson } from '../platform/test_fetch';
import type { TestPage } from '.';

interface Row {
  id: number;
  title: string;
}

interface RowPage {
  data?: { data?: Row[]; isEnd?: boolean };
}

const PAGE_SIZE = 6;

/** A page holder over a paged list read from the sample backend, the way list pages load theirs. */
class PagedListTestBloc extends BaseLoadablePageBloc<never, never, void, Row[] | undefined> {
  /**
   * The page the next load-more asks for; it moves on after a reply, so a failed request leaves it
   * unchanged and a retry asks for the same page.
   */
  private pageNo = 1;

  protected override createLoadMainBloc(): LoadPagedListBloc<void, void, Row> {
    // Both callbacks refer to the list being constructed, so they must not run before the
    // constructor returns and the constant is set.
    const list: LoadPagedListBloc<void, void, Row> = new LoadPagedListBloc<void, void, Row>(
      () => this.loadPage(list, true),
      () => this.loadPage(list, false),
    );
    return list;
  }

  private async loadPage(list: LoadPagedListBloc<void, void, Row>, firstPage: boolean): Promise<Row[]> {
    // A first load asks for page 1 and leaves the counter at 2; load-more then asks for 2 and
    // leaves 3. A refresh starts again at 1, whatever the counter held.
    const pageNo = firstPage ? 1 : this.pageNo;
    const query = MapExtensions.toUriParamsString({ pageNo, pageSize: PAGE_SIZE });
    const reply = (await fetchTestJson(`/mobile/test/paged_list?${query}`)) as RowPage;
    // More pages are expected just when isEnd is exactly false; a reply without the flag ends the
    // list.
    list.setHasMore(reply.data?.isEnd === false);
    this.pageNo = pageNo + 1;
    return reply.data?.data ?? [];
  }
}

function PagedListPage() {
  const [page, setPage] = useState<PagedListTestBloc>();
  // The holder is made in the effect, so each mount gets a fresh one and its cleanup closes that
  // same one. The first render therefore has no holder and draws nothing.
  useEffect(() => {
    const made = new PagedListTestBloc();
    setPage(made);
    return () => void made.close();
  }, []);
  if (!page) return null;
  const list = page.loadMainBloc as LoadPagedListBloc<void, void, Row>;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <h1 style={{ height: 50, margin: 0, fontSize: 18, lineHeight: '50px', textAlign: 'center' }}>
        分页列表
      </h1>
      <div style={{ flex: 1, minHeight: 0 }}>
        <LoadMainStateSwitcher
          isPageBloc
          bloc={page}
          backgroundColor={0xfff6f7fa}
          builder={(rows) => (
            <BlocPullToLoad bloc={list} enablePullDown>
              <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
                {rows?.map((row) => (
                  <li
                    key={row.id}
                    style={{
                      height: 70,
                      lineHeight: '70px',
                      padding: '0 16px',
                      background: '#fff',
                      borderBottom: '1px solid #eee',
                    }}
                  >
                    {row.title}
                  </li>
                ))}
              </ul>
            </BlocPullToLoad>
          )}
        />
      </div>
    </div>
  );
}

export const testPage: TestPage = {
  name: 'paged_list',
  build: () => <PagedListPage />,
};
