/*
 * Lists an account's works as cards in a tab. The page obtains a HealthyActivityListBloc for the
 * account id and gives its paged list to AccountListTab, which passes loaded works back to the
 * list callback for a windowed list of WorksCard rows.
 */
import { useState } from 'react';
import { HealthyActivityListBloc } from '../../../blocs/health_number/healthy_activity_list_bloc';
import { Activity } from '../../../models/detail/activity_tabs';
import type { ProductItem } from '../../../models/health_number/health_number_product_list';
import { ActivityItem } from '../../activity_list/activity_item';
import { convertProductItem2WorksActivityListData } from '../utils/format_number';
import { useOwnedBlocs } from '../utils/use_owned_blocs';
import { AccountListTab } from '../view/account_list_tab';
import { WindowedList } from '../../common/windowed_list';

const ESTIMATED_CARD_HEIGHT = 104;

function WorksCard({ work }: { work: ProductItem }) {
  // Converted once per mounted card, so redraws hand ActivityItem the same work and activity
  // objects; a changed work prop is not picked up without a remount.
  const [converted] = useState(() => convertProductItem2WorksActivityListData(work));
  const [activity] = useState(() => Activity.of({ name: work.title }));
  return <ActivityItem activity={activity} work={converted} fromPage="HealthInfoPage" />;
}

/** The works tab of an account: its works as works cards, 20 a page. */
export function HealthActivityListPage({ healthNumberId }: { healthNumberId: number }) {
  // When the hook has no blocs to give, the fallback leaves bloc undefined and the page draws
  // nothing.
  const [bloc] = useOwnedBlocs(() => [new HealthyActivityListBloc(healthNumberId)]) ?? [];
  if (!bloc) return null;
  return (
    <div className="health-tab-list" data-role="works-tab">
      <AccountListTab
        bloc={bloc.loadPagedListBloc}
        list={(works) => (
          <div style={{ paddingTop: 8 }}>
            <WindowedList
              count={works.length}
              estimateSize={() => ESTIMATED_CARD_HEIGHT}
              rowKey={(index) => `${works[index].id ?? 0}-${index}`}
              row={(index) => <WorksCard work={works[index]} />}
            />
          </div>
        )}
      />
    </div>
  );
}
