/*
 * Runs raw JSON through FavoriteItem.fromJson before asking for its cell kind, so the cases pin
 * the parsing of "type" together with the order of the cell tests.
 */
import { describe, expect, it } from 'vitest';
import { FavoriteItem } from '../../models/setting/favorites_list';
import { favoriteCellKind } from './favorites_cell';

describe('favoriteCellKind', () => {
  // The first two rows fix the order: type 18 wins over the 'lv' source, and 'lv' wins over type
  // 8.
  it.each([
    ['type 18 marked live is a short video', { type: 18, sourceFrom: 'lv' }, 'shortVideo'],
    ['a live show typed 8 is a live card', { type: 8, sourceFrom: 'lv' }, 'live'],
    ['type 8 is a video', { type: 8, sourceFrom: 'vd' }, 'video'],
    ['type 0 is an article', { type: 0 }, 'article'],
    ['type 1 is an article', { type: 1 }, 'article'],
    ['no "type" at all is an article', {}, 'article'],
    ['"type": null has no cell', { type: null }, 'none'],
    ['type 2 has no cell', { type: 2 }, 'none'],
    ['type 3 has no cell', { type: 3 }, 'none'],
    ['type 12 has no cell', { type: 12 }, 'none'],
    ['"type": "1", a text, has no cell', { type: '1' }, 'none'],
    ['"type": 0.5, a fraction, has no cell', { type: 0.5 }, 'none'],
    ['"type": "18", a text, has no cell', { type: '18' }, 'none'],
  ])('%s', (_, json, kind) => {
    // A missing "type" and a null one must stay distinct after parsing: {} gives 'article', null
    // gives 'none'.
    expect(favoriteCellKind(FavoriteItem.fromJson(json))).toBe(kind);
  });
});
