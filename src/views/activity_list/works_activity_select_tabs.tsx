/*
 * Draws the choices of one filter group over the works list and reports the outcome through
 * onAnswer. A tap changes the given record in place; a completed choice answers with that same
 * record, while a classification that has subs only redraws the panel so its subs can be chosen. A
 * tap on the dimmed area answers null, and undoing a half-made classification is left to the
 * caller.
 */
import { useReducer } from 'react';
import type { ActivityTabsData } from '../../models/detail/activity_tabs';
import { WindowMetrics } from '../../platform/window_metrics';
import { assetUrl } from '../../res/assets';
import { chooseClassification, chooseSort, chooseStatus, chooseSub, FilterGroup } from './works_filter';

const SELECT_MARK = 'assets/images/health_number/select_mark.png';
/** The part of the screen the panel leaves uncovered below it. */
const UNCOVERED_HEIGHT = 150;

/**
 * Common shape for the choices of all groups, so that one list component can draw them although a
 * status keeps its name in another field than the rest.
 */
interface Row {
  key: string;
  name: string;
  selected: boolean;
  onTap: () => void;
}

function ChoiceRow({ row, column }: { row: Row; column: 'left' | 'plain' }) {
  const className = `works-choice-row works-choice-${column}${row.selected ? ' selected' : ''}`;
  // An unselected row gets an empty span as wide as the mark, so the name keeps its place when the
  // selection moves.
  return (
    <button
      type="button"
      role="option"
      aria-selected={row.selected}
      className={className}
      onClick={row.onTap}
    >
      <span className="works-choice-name">{row.name}</span>
      {row.selected ? (
        <img src={assetUrl(SELECT_MARK)} alt="" width={16} height={16} />
      ) : (
        <span style={{ width: 16, flex: 'none' }} />
      )}
    </button>
  );
}

function ChoiceList({ rows, column, label }: { rows: Row[]; column: 'left' | 'plain'; label: string }) {
  return (
    <div role="listbox" aria-label={label} className={`works-choice-list works-choice-list-${column}`}>
      {rows.map((row) => (
        <ChoiceRow key={row.key} row={row} column={column} />
      ))}
    </div>
  );
}

export interface WorksActivitySelectTabsProps {
  record?: ActivityTabsData;
  group: FilterGroup;
  /** The record after a choice to apply, null when the panel is dismissed. */
  onAnswer: (record: ActivityTabsData | null) => void;
}

/** The filter panel over the works list: the choices of one filter group above a dimmed dismiss area. */
export function WorksActivitySelectTabs({ record, group, onAnswer }: WorksActivitySelectTabsProps) {
  // The choose functions change the record in place, so React sees no new value; this counter
  // forces the render that moves the mark.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  if (!record) return null;
  // On a viewport 800 high the panel is 650 high; the lists take half of it, 325, and the rest is
  // left for the dismiss area.
  const height = WindowMetrics.viewportHeight() - UNCOVERED_HEIGHT;
  // The redraw marks the tapped row at once. The page applies the answer only after a delay, so
  // the new mark is visible before the panel closes.
  const answer = () => {
    rebuild();
    onAnswer(record);
  };

  let lists;
  if (group === FilterGroup.classification) {
    // Selection is tested by identity here and in the other groups: the selected object must be
    // the very entry of the record's list, and an equal copy would not be marked.
    const classifications: Row[] = (record.listConst ?? []).map((row, index) => ({
      key: `${index}`,
      name: row.name ?? '',
      selected: record.selectedListConst === row,
      // True means the choice is complete and can be applied. On false the panel stays open and is
      // only redrawn, with the subs of the tapped classification in the second column.
      onTap: () => {
        if (chooseClassification(record, row)) answer();
        else rebuild();
      },
    }));
    // Built from the classification selected at this render, so the column changes with each tap
    // on the left and is empty when that classification has no subs.
    const subs: Row[] = (record.selectedListConst?.child_tab ?? []).map((row, index) => ({
      key: `${index}`,
      name: row.name ?? '',
      selected: record.selectedChildTab === row,
      onTap: () => {
        chooseSub(record, row);
        answer();
      },
    }));
    lists = (
      <>
        <ChoiceList rows={classifications} column="left" label="分类" />
        <ChoiceList rows={subs} column="plain" label="子分类" />
      </>
    );
  } else if (group === FilterGroup.sort) {
    const sorts: Row[] = (record.sortType ?? []).map((row, index) => ({
      key: `${index}`,
      name: row.name ?? '',
      selected: record.selectedSort === row,
      onTap: () => {
        chooseSort(record, row);
        answer();
      },
    }));
    lists = <ChoiceList rows={sorts} column="plain" label="排序" />;
  } else {
    // Takes any group other than the two above. The page shows the panel only after a label with
    // choices was tapped, so here that is the status group.
    const statuses: Row[] = (record.finalist_categories ?? []).map((row, index) => ({
      key: `${index}`,
      name: row.category_name ?? '',
      selected: record.selectedCategory === row,
      onTap: () => {
        chooseStatus(record, row);
        answer();
      },
    }));
    lists = <ChoiceList rows={statuses} column="plain" label="评选情况" />;
  }

  // The dismiss area calls onAnswer directly, without a redraw, since a dismissal selects nothing
  // in the panel.
  return (
    <div className="works-select-tabs" data-role="filter-panel" style={{ height }}>
      <div className="works-select-lists" style={{ height: height / 2 }}>
        {lists}
      </div>
      <div className="works-select-dismiss" data-role="panel-dismiss" onClick={() => onAnswer(null)} />
    </div>
  );
}
