import { render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { NewListData } from '../../models/home/information_list_news_item';
import { NavigatorState, NavigatorView } from '../../platform/navigator';

/** For row tests: the row as the only page of a navigator whose pushed pages draw nothing. */
export function renderRow(node: ReactNode) {
  const navigator = new NavigatorState((settings) => ({ settings, build: () => null }));
  navigator.push({ settings: { name: '/Home' }, transition: 'none', build: () => node });
  const view = render(<NavigatorView navigator={navigator} />);
  const pushed = () => navigator.routes.slice(1);
  return {
    navigator,
    ...view,
    /** The names of the pages opened from the row. */
    pushedNames: () => pushed().map((route) => route.settings.name),
    /** What the last page opened with `routeTo` was given. */
    lastPageProps: () => (pushed().at(-1)?.build() as ReactElement<Record<string, unknown>>).props,
  };
}

/** A feed item from its JSON keys. */
export function feedItem(json: Record<string, unknown>): NewListData {
  return NewListData.fromJson({
    id: 1,
    guid: 'at-1',
    title: '标题',
    url: 'https://h5.example.cn/a/1',
    ...json,
  });
}
