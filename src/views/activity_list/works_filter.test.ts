/*
 * Checks the texts on the filter bar and the way choices change a record, without rendering
 * anything. Each case sets selections on a record, by hand or through the choose functions, and
 * then reads labels or selections back. Selections are compared with toBe, because a selection has
 * to be the list entry itself and not an equal copy.
 */
import { describe, expect, it } from 'vitest';
import { ActivityTabsData } from '../../models/detail/activity_tabs';
import {
  chooseClassification,
  chooseSort,
  classificationLabel,
  presetSelections,
  rememberClassification,
  restoreClassification,
  shownTitle,
  showsStatusLabel,
  sortLabel,
  statusLabel,
} from './works_filter';

const record = (json: unknown = {}) => ActivityTabsData.fromJson(json);
/**
 * Holds an entry for each label rule: a classification with value "0", one with subs of which the
 * first has value "0", and a classification and a sort whose names are nine characters long, one
 * more than a label shows.
 */
const FULL = {
  listConst: [
    { name: '全部', value: '0' },
    {
      name: '视频类',
      value: 'video',
      child_tab: [
        { name: '全部视频', value: '0' },
        { name: '短视频', value: 's' },
      ],
    },
    { name: '一二三四五六七八九', value: 'long' },
  ],
  sortType: [
    { id: 0, name: '默认' },
    { id: 2, name: '按投票数从高到低排' },
  ],
  finalist_categories: [
    { category_id: 0, category_name: '全部' },
    { category_id: 2, category_name: '获奖作品' },
  ],
};

describe('the filter bar labels', () => {
  // A missing record and a record on which nothing is selected must read alike, so the bar has
  // texts before any presets are made.
  it.each([
    ['no record', undefined, '分类', '默认排序'],
    ['no selection', record(FULL), '分类', '默认排序'],
  ])('%s: "分类" and "默认排序"', (_, data, classification, sort) => {
    expect(classificationLabel(data)).toBe(classification);
    expect(sortLabel(data)).toBe(sort);
  });

  // The two numbers are positions in listConst and in child_tab, with undefined for no sub. In the
  // second row the chosen sub is "全部视频" with value "0", so the label falls back to its
  // classification, "视频类".
  it.each([
    ['value "0" without sub', 0, undefined, '分类'],
    ['a sub with value "0" names its classification', 1, 0, '视频类'],
    ['a sub names itself', 1, 1, '短视频'],
    ['9 characters: 8 and "..."', 2, undefined, '一二三四五六七八...'],
  ])('classification: %s', (_, index, sub, label) => {
    const data = record(FULL);
    data.selectedListConst = data.listConst![index];
    data.selectedChildTab = sub === undefined ? undefined : data.selectedListConst.child_tab![sub];
    expect(classificationLabel(data)).toBe(label);
  });

  // The entry with id 0 reads "排序" instead of its own name, which also differs from the "默认排序" of
  // an unselected sort. The other name has nine characters and is cut to eight plus "...".
  it.each([
    [0, '排序'],
    [1, '按投票数从高到低...'],
  ])('sort %i reads %s', (index, label) => {
    const data = record(FULL);
    data.selectedSort = data.sortType![index];
    expect(sortLabel(data)).toBe(label);
  });

  it('status: "评选情况" for category 0, its name otherwise, shown only when selected and listed', () => {
    const data = record(FULL);
    // The categories are listed but none is selected yet, which is not enough to show the label.
    expect(showsStatusLabel(data)).toBe(false);
    data.selectedCategory = data.finalist_categories![0];
    expect(showsStatusLabel(data)).toBe(true);
    expect(statusLabel(data)).toBe('评选情况');
    data.selectedCategory = data.finalist_categories![1];
    expect(statusLabel(data)).toBe('获奖作品');
    // The opposite case: a category is selected while the list is empty, and the label must stay
    // hidden, so both conditions are needed.
    const unlisted = record({ ...FULL, finalist_categories: [] });
    unlisted.selectedCategory = data.finalist_categories![1];
    expect(showsStatusLabel(unlisted)).toBe(false);
  });

  it('the title loses its highlight marks and keeps the word', () => {
    // Only the tags go and the text between them stays. An undefined title stays undefined, and
    // the page puts an empty string in its place.
    expect(shownTitle('科普<a href=>大赛</a>作品')).toBe('科普大赛作品');
    expect(shownTitle(undefined)).toBeUndefined();
  });
});

describe('the filter panel choices', () => {
  it('presets every slot to the first of its list', () => {
    const data = record(FULL);
    presetSelections(data);
    expect(data.selectedListConst).toBe(data.listConst![0]);
    // The first classification has no subs, so there is none to preset.
    expect(data.selectedChildTab).toBeUndefined();
    expect(data.selectedSort).toBe(data.sortType![0]);
    expect(data.selectedCategory).toBe(data.finalist_categories![0]);
  });

  it('a classification with subs does not complete the choice; the old sub stays', () => {
    const data = record(FULL);
    presetSelections(data);
    const old = data.listConst![1].child_tab![1];
    data.selectedChildTab = old;
    // False tells the panel to stay open for the sub. The earlier sub is kept until another is
    // chosen, so this call alone does not complete a new pair.
    expect(chooseClassification(data, data.listConst![1])).toBe(false);
    expect(data.selectedChildTab).toBe(old);
  });

  it('a classification without subs clears the sub and completes the choice', () => {
    const data = record(FULL);
    data.selectedChildTab = data.listConst![1].child_tab![0];
    // The third entry has no subs, so nothing is left to choose: the sub set above belongs to
    // another classification and must not survive.
    expect(chooseClassification(data, data.listConst![2])).toBe(true);
    expect(data.selectedChildTab).toBeUndefined();
  });

  it('the selected sort can be chosen again', () => {
    const data = record(FULL);
    // The second, identical call must keep the selection; a toggle would clear it.
    chooseSort(data, data.sortType![1]);
    chooseSort(data, data.sortType![1]);
    expect(data.selectedSort).toBe(data.sortType![1]);
  });

  it('a dismissal restores both remembered slots', () => {
    const data = record(FULL);
    data.selectedListConst = data.listConst![1];
    data.selectedChildTab = data.listConst![1].child_tab![1];
    // Both slots have to be remembered, since the next choice replaces the classification and
    // clears the sub as well. Restoring the classification alone would lose "短视频".
    const original = rememberClassification(data);
    chooseClassification(data, data.listConst![2]);
    restoreClassification(data, original);
    expect(data.selectedListConst).toBe(data.listConst![1]);
    expect(data.selectedChildTab).toBe(data.listConst![1].child_tab![1]);
  });
});
