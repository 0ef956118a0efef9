/*
 * Draws one fetched feed page through the app's own row builder, so tests can check each item type
 * in a real list. Both requests start on mount, and their joint result fills either the rows or
 * the failure text. A separate hook reads the title of the detail info held by the shared
 * ModelUtil.
 */
import { useEffect, useState } from 'react';
import type { NewListData } from '../models/home/information_list_news_item';
import { registerTestHook } from '../platform/test_hooks';
import { TopicMenuRepository } from '../repositories/topic_menu_repository';
import { ControlShowUtil } from '../utils/control_show_util';
import { ModelUtil } from '../utils/model_util';
import { CommonAppBar } from '../views/common/app_bar';
import { buildItemFromType } from '../views/feed/news_list/build_item_from_type';
import type { TestPage } from './index';

const CATEGORY_ID = 7;

registerTestHook('detailInfoTitle', () => ModelUtil.shared().detailInfo?.title);

/** The sample feed page, every row drawn by its item type, with the latest-feed notice loaded first. */
function FeedRowsPage() {
  const [items, setItems] = useState<NewListData[] | undefined>();
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // Rows wait for both requests, so they are first drawn with the notice update finished. One
    // rejection is enough to show the failure text with no rows.
    Promise.all([
      ControlShowUtil.updateLatestFeedScrollInfo(),
      TopicMenuRepository.getInformationListNew(1, 1, ''),
    ]).then(
      ([, page]) => setItems(page.data?.list?.data ?? []),
      () => setFailed(true),
    );
  }, []);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f6f7fa' }}>
      <CommonAppBar titleText="信息流" />
      <div data-page="FeedRowsTest" style={{ flex: 1, overflowY: 'auto' }}>
        {failed && <p>加载失败</p>}
        {items?.map((item, index) => (
          <div key={index} data-row-type={item.type} data-row-id={item.id}>
            {buildItemFromType(index, items, true, CATEGORY_ID)}
          </div>
        ))}
      </div>
    </div>
  );
}

export const testPage: TestPage = { name: 'feedRows', build: () => <FeedRowsPage /> };
