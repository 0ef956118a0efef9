/*
 * Checks the article item and its small cards against the sample feed rows and against small
 * objects built for one rule each. The first group covers reading: which keys fall back to a
 * default, which stay unset and which throw. The second covers writing: a record turned into JSON
 * must read back, even one made in code with few members set. `cardRow` serves both, since it has
 * the nested cards as well as the plain keys.
 */
import { describe, expect, it } from 'vitest';
import feed from '../../../sample-backend/fixtures/records/information_list_new.json';
import { decodeReply, JsonReadError } from '../json_to_data';
import { ListCard, NewListData } from './information_list_news_item';

const rows = feed.data.list.data;
/**
 * Type 3 marks the sample row whose cards the tests below expect; the `!` relies on the fixture
 * having such a row.
 */
const cardRow = rows.find((row) => row.type === 3)!;

describe('NewListData', () => {
  it('reads every sample row, card rows with their cards', () => {
    const items = rows.map((row) => NewListData.fromJson(row));
    expect(items.map((item) => item.type)).toEqual([
      0, 1, 2, 3, 6, 8, 12, 18, 10, 5, 0, 0, 8, 8, 12, 4, 7, 9, 11, 0, 1,
    ]);
    const doctors = NewListData.fromJson(cardRow).listCard;
    expect(doctors?.map((card) => card.title)).toEqual(['王建华', '李秀英', '陈志强']);
    expect(doctors?.[0]).toBeInstanceOf(ListCard);
    expect(doctors?.[0].department).toBe('心血管内科');
    expect(items[6].viewCount).toBe('1.2万');
    expect(items[10].tag).toBe('已下线');
  });

  it('reads an empty object with its defaults', () => {
    const item = NewListData.fromJson({});
    // `abContent` is strict, so a missing key leaves it undefined, where the defaulted texts below
    // give ''.
    expect(item.abContent).toBeUndefined();
    expect(item.articleTopics).toEqual([0, 0]);
    expect(item.listCard).toBeUndefined();
    expect([item.guid, item.sourceFrom, item.viewCount, item.tag, item.topicsName, item.title]).toEqual([
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
    expect([item.id, item.aid, item.type, item.likeCnt, item.tmPost, item.voteCount]).toEqual([
      0, 0, 0, 0, 0, 0,
    ]);
    expect([item.top, item.collect, item.activityflag, item.isVote, item.fromExternalLinks]).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  // Each case names the key to look at. The integers here are lenient, so 1.5 gives 0 rather than
  // being cut to 1, and null unsets a text even where a default exists, because the default covers
  // a missing key alone.
  it.each([
    ['an id sent as text reads 0', { id: '7' }, 'id', 0],
    ['a vote count sent as a real number reads 0', { voteCount: 1.5 }, 'voteCount', 0],
    ['a cover rate sent as text reads 0', { coverRate: '1' }, 'coverRate', 0],
    ['an empty topic list stays empty', { articleTopics: [] }, 'articleTopics', []],
    ['a null title is unset', { title: null }, 'title', undefined],
    ['a null topic name is unset', { topicsName: null }, 'topicsName', undefined],
  ] as const)('%s', (_name, json, key, expected) => {
    expect(NewListData.fromJson(json)[key]).toEqual(expected);
  });

  it('reads counts written as 3.0 as the integer 3', () => {
    // The values must come from JSON text: parsing 3.0 yields the number 3, which passes the
    // integer check like any whole number.
    const item = decodeReply('{"likeCnt": 3.0, "readCut": 1200.0, "type": 12.0}', NewListData);
    expect([item.likeCnt, item.readCut, item.type]).toEqual([3, 1200, 12]);
  });

  // Compare `likeCnt` 2.5, which throws because the key is defaulted, with `voteCount` 1.5 above,
  // which is lenient and gives 0. A null `articleTopics` fails because the key is present, so the
  // [0, 0] default does not apply and null is not a list.
  it.each([
    ['aid sent as text', { aid: '1' }],
    ['type sent as text', { type: '1' }],
    ['likeCnt sent as a real number', { likeCnt: 2.5 }],
    ['articleTopics sent as null', { articleTopics: null }],
    ['a strict abContent sent as a number', { abContent: 3 }],
    ['the checked content sent as a number', { content: 1 }],
    ['the checked favourite flag sent as 1', { isFavorite: 1 }],
    ['a card row whose card has a numeric title', { listCard: [{ title: 1 }] }],
  ])('fails on %s', (_name, json) => {
    expect(() => NewListData.fromJson(json)).toThrow(JsonReadError);
  });

  it('keeps neither the checked content nor the checked favourite flag', () => {
    const item = NewListData.fromJson({ content: '正文', isFavorite: true });
    // Both keys are checked for their kind while reading and then dropped, so a wrong value still
    // fails the item although a right one is not kept.
    expect('content' in item || 'isFavorite' in item).toBe(false);
    expect(item.toJson()).not.toHaveProperty('content');
    expect(item.toJson()).not.toHaveProperty('isFavorite');
  });

  it('writes every kept member under its key and reads back equal, cards included', () => {
    const item = NewListData.fromJson(cardRow);
    const written = item.toJson();
    // The written keys must match the fixture row's, apart from the two that are checked but not
    // kept. Missing plain values are written with their defaults, so a new value field on
    // `NewListData` has to be added to this row too.
    const kept = Object.keys(cardRow).filter((key) => key !== 'content' && key !== 'isFavorite');
    expect(Object.keys(written).sort()).toEqual(kept.sort());
    expect(written.listCard).toEqual(cardRow.listCard);
    expect(NewListData.fromJson(JSON.parse(JSON.stringify(item))).equals(item)).toBe(true);
  });

  it('writes a record made in code so that it reads back: unset values null, no topic or card list', () => {
    // `of` leaves the members that are not given unset, without applying the reading defaults.
    const made = NewListData.of({ id: 5, title: '健康' });
    const written = made.toJson();
    expect(written).toMatchObject({ id: 5, title: '健康', abContent: null, url: null });
    // The topic list has to be left out rather than written as null, because its reader rejects
    // null. With the key missing, reading back gives [0, 0].
    expect(written).not.toHaveProperty('articleTopics');
    expect(written).not.toHaveProperty('listCard');
    expect(NewListData.fromJson(written).articleTopics).toEqual([0, 0]);
  });
});

describe('ListCard', () => {
  it('reads an empty card with its defaults', () => {
    const card = ListCard.fromJson({});
    expect([card.title, card.type, card.info, card.url, card.authorName, card.guid, card.id]).toEqual([
      '',
      0,
      '',
      '',
      '',
      '',
      0,
    ]);
  });

  it('fails on a type sent as text, and reads an id sent as text as 0', () => {
    // In the same card `type` is defaulted and throws on text, while `id` is lenient and gives 0.
    expect(() => ListCard.fromJson({ type: '1' })).toThrow('type: expected an integer');
    expect(ListCard.fromJson({ id: '1' }).id).toBe(0);
  });
});
