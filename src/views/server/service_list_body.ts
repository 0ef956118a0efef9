import type { InformationListNew } from '../../models/home/information_list_new';
import { NewList } from '../../models/home/information_list_new';
import type { NewListData } from '../../models/home/information_list_news_item';
import { decodeCached } from '../../models/json_to_data';
import { defaultServiceListText } from './default_service_list';

/** The preference that keeps the last service page the server gave. */
export const KEY_SERVICE_CACHE = 'SERVICE_CACHE';

const POLICY_ROW_RATIO = 133 / 109;

/**
 * The groups the tab draws: the stored list when there is a readable one, else the built-in list. A
 * stored list without groups draws nothing.
 */
export function serviceGroups(stored: string | undefined): NewListData[] {
  const cached = stored ? decodeCached(stored, NewList) : undefined;
  const list = cached ?? decodeCached(defaultServiceListText(), NewList);
  return list?.data ?? [];
}

/** A group's fixed height by its type at the screen width; 0 leaves it at the height of its content. */
export function serviceGroupHeight(type: number | undefined, screenWidth: number): number {
  switch (type) {
    case 4:
      return 133;
    case 5:
      return 203;
    case 6:
      return ((screenWidth - 24) / 3) * POLICY_ROW_RATIO + 65;
    default:
      return 0;
  }
}

/**
 * What a service-page answer leaves to store: the JSON text of its list on a success that carries one;
 * anything else keeps the stored text.
 */
export function serviceCacheText(answer: InformationListNew | undefined): string | undefined {
  const list = answer?.type === 'success' ? answer.data?.list : undefined;
  return list ? JSON.stringify(list.toJson()) : undefined;
}
