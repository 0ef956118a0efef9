/*
 * Checks that the search tab configuration survives a write and a cached read unchanged, and that
 * an absent tab list becomes an empty one. The round trip matters because a stored configuration
 * is later read back from its own JSON.
 */
import { describe, expect, it } from 'vitest';
import reply from '../../../sample-backend/fixtures/records/search_tab_list.json';
import { decodeCached, decodeReply } from '../json_to_data';
import { SearchTabList, SearchTabListConfig } from './searchtablist';

describe('SearchTabListConfig', () => {
  it('reads the search tabs and comes back equal from "SEARCH_TAB_LIST"', () => {
    const config = decodeReply(JSON.stringify(reply), SearchTabListConfig);
    expect(config.data?.list?.map((tab) => tab.value)).toEqual([
      'mixed',
      'health_account',
      'article',
      'live',
      'activity',
      'product',
    ]);
    const text = JSON.stringify(config);
    // The written text must hold the same values as the reply, under the same keys, or a cached
    // copy would differ from a fresh one.
    expect(JSON.parse(text)).toEqual({
      data: reply.data,
      message: reply.message,
      code: reply.code,
      type: reply.type,
    });
    // The comparison is by value through equals, since decoding the text builds a new object.
    expect(decodeCached(text, SearchTabListConfig)?.equals(config)).toBe(true);
  });

  it('reads a missing or null tab list as empty', () => {
    expect(SearchTabList.fromJson({}).list).toEqual([]);
    expect(SearchTabList.fromJson({ list: null }).list).toEqual([]);
    // Only the inner list has an empty default; the envelope's data stays undefined when missing.
    expect(SearchTabListConfig.fromJson({}).data).toBeUndefined();
  });
});
