/*
 * Checks the raw stored text and the entries read back from it, using an in-memory store in place
 * of the preference store. The table cases submit keywords in turn under one type and compare both
 * forms; the other cases cover separate types, clearing, and values that yield no entries.
 */
import { describe, expect, it } from 'vitest';
import { addKeyWord, clearHistory, historyEntries, type TextStore } from './search_history';

function memoryStore(initial: Record<string, string> = {}): TextStore & { values: Record<string, string> } {
  // Copied so that writes leave the caller's object alone; the same copy is exposed as `values`,
  // which lets a test read the raw text.
  const values = { ...initial };
  return {
    values,
    getString: (key) => values[key],
    setString: async (key, value) => {
      values[key] = value;
      return true;
    },
  };
}

async function submitted(keywords: string[], type = 'News') {
  const store = memoryStore();
  // One at a time, as each call builds on the text stored by the one before.
  for (const keyword of keywords) await addKeyWord(store, type, keyword);
  return store;
}

describe('the search history', () => {
  it.each([
    ['a, b, a: the repeat keeps its place', ['a', 'b', 'a'], '￥_￥b￥_￥a', ['b', 'a']],
    ['case variants are new entries', ['Flu', 'flu'], '￥_￥flu￥_￥Flu', ['flu', 'Flu']],
    [
      'space variants are new entries, kept as typed',
      ['高血压', ' 高血压 '],
      '￥_￥ 高血压 ￥_￥高血压',
      [' 高血压 ', '高血压'],
    ],
    [
      'a keyword with the separator shows as several',
      ['x￥_￥y', 'x￥_￥y'],
      '￥_￥x￥_￥y￥_￥x￥_￥y',
      ['x', 'y', 'x', 'y'],
    ],
  ])('%s', async (_, keywords, stored, entries) => {
    const store = await submitted(keywords);
    // For a, b, a the text grows from "￥_￥a" to "￥_￥b￥_￥a", and the third call finds "a" and
    // writes nothing. A keyword containing the separator is compared with its split pieces, so its
    // repeat is stored again.
    expect(store.values.keySearchNews).toBe(stored);
    expect(historyEntries(store, 'News')).toEqual(entries);
  });

  it('each type keeps its own history under "keySearch" and the type', async () => {
    const store = memoryStore();
    await addKeyWord(store, 'News', '疫苗');
    await addKeyWord(store, 'HealthNumber', '协和');
    expect(store.values).toEqual({ keySearchNews: '￥_￥疫苗', keySearchHealthNumber: '￥_￥协和' });
    expect(historyEntries(store, 'HealthNumber')).toEqual(['协和']);
  });

  it('clearing writes the empty text; absent, empty and separator-only values have no entries', async () => {
    const store = await submitted(['a', 'b']);
    await clearHistory(store, 'News');
    expect(store.values.keySearchNews).toBe('');
    expect(historyEntries(store, 'News')).toEqual([]);
    expect(historyEntries(memoryStore({ keySearchNews: '￥_￥￥_￥' }), 'News')).toEqual([]);
    expect(historyEntries(memoryStore(), 'Videos')).toEqual([]);
    expect(historyEntries(undefined, 'Videos')).toEqual([]);
  });
});
