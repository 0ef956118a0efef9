/*
 * Renders the filter panel on a small record and checks which taps answer the caller, and with
 * what. The panel changes the record it is given, so the tests look at the callback as well as at
 * the record's selections.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ActivityTabsData } from '../../models/detail/activity_tabs';
import { FilterGroup, presetSelections } from './works_filter';
import { WorksActivitySelectTabs } from './works_activity_select_tabs';

/**
 * The record has one classification without subs and one with a sub. After the presets "全部" and
 * "默认" are selected, as they are first in their lists.
 */
function openPanel(group: FilterGroup) {
  const record = ActivityTabsData.fromJson({
    listConst: [
      { name: '全部', value: '0' },
      { name: '视频类', value: 'video', child_tab: [{ name: '短视频', value: 's' }] },
    ],
    sortType: [{ id: 0, name: '默认' }],
  });
  presetSelections(record);
  const onAnswer = vi.fn();
  const view = render(<WorksActivitySelectTabs record={record} group={group} onAnswer={onAnswer} />);
  return { record, onAnswer, view };
}

describe('the works filter panel', () => {
  it('a tap on the dimmed area answers null and leaves the record alone', () => {
    const { record, onAnswer, view } = openPanel(FilterGroup.classification);
    fireEvent.click(view.container.querySelector('[data-role="panel-dismiss"]')!);
    expect(onAnswer).toHaveBeenCalledExactlyOnceWith(null);
    expect(record.selectedListConst?.name).toBe('全部');
  });

  it('a classification with subs answers only once its sub is chosen', () => {
    const { record, onAnswer } = openPanel(FilterGroup.classification);
    fireEvent.click(screen.getByRole('option', { name: '视频类' }));
    // The first tap only selects "视频类" and brings up its subs, so the caller must not hear of it
    // yet.
    expect(onAnswer).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('option', { name: '短视频' }));
    // This matcher also fails on a second call, so the one answer has to come from the tap on the
    // sub.
    expect(onAnswer).toHaveBeenCalledExactlyOnceWith(record);
    expect(record.selectedChildTab?.name).toBe('短视频');
  });

  it('the selected sort chosen again answers with the record', () => {
    const { record, onAnswer } = openPanel(FilterGroup.sort);
    // "默认" is already selected by the presets, so the tap changes no selection and must answer all
    // the same.
    fireEvent.click(screen.getByRole('option', { name: '默认' }));
    expect(onAnswer).toHaveBeenCalledExactlyOnceWith(record);
  });
});
