/*
 * Shows a bottom sheet for picking either a city or a set of account types, and reports the pick
 * through one callback. showCustomDialogSelect pushes the route and waits for it to close;
 * DialogPage supplies the frame, where a click that no control has claimed closes the sheet. The
 * city list answers on the first tap, while the type dialog gathers taps in a reducer and answers
 * on "确定". The selection rules live in health_type_selection, and the resulting flags are mirrored
 * onto the caller's options after every change.
 */
import { Fragment, useReducer, useState, type MouseEvent, type ReactNode, type RefObject } from 'react';
import type { HealthNumberType } from '../../../models/home/health_number_list';
import { sortParamsFromStored, type SortParams } from '../../../models/health_number/sort_params';
import type { NavigatorState } from '../../../platform/navigator';
import { AssetPaths, assetUrl } from '../../../res/assets';
import { cssColor, withAlpha } from '../../../utils/color_ext';
import { reportQuietly } from '../../../utils/error_reporter';
import { sharedPreferences } from '../../../utils/shared_preference_utils';
import { toast } from '../../app_common/toasts';
import { CommonDivider } from '../../common/divider';
import { useCloseOwnRoute } from '../../../common/dialog/modal_route';
import { CustomText, MEDIUM_SERIF } from '../../common/text';
import './health_dialog.css';
import {
  applySelection,
  canConfirm,
  confirmSelection,
  initialSelection,
  selectionReducer,
} from './health_type_selection';

/** The filter record the sheet starts from, when one was stored (nothing in the app stores one). */
export const KEY_HEALTH_TYPE_CACHE = 'HEALTH_TYPE_CACHE';
/** The kind that opens the account-type dialog; any other kind opens the city list. */
export const HEALTH_TYPE_DIALOG_KIND = 0.7;

const OPEN_FAILURE_TEXT = '您的网络出错了~';
const ACCENT = 0xff0073d3;
const DARK_GREY = 0xff333333;
const CHECKED_ICON = 'assets/images/health_number/health_type_checked_icon.png';
const UNCHECKED_ICON = 'assets/images/health_number/health_type_unchecked_icon.png';

/**
 * The argument order depends on the dialog: the city list passes (value, name), for instance
 * ('310000', '上海市'), while the type dialog passes (summary, filter JSON).
 */
export type DialogSelectCallback = (first: string, second: string) => void;

/** A control's tap that must not also count as a tap beside the body, which closes the sheet. */
const own = (action: () => void) => (event: MouseEvent) => {
  // Without this the click would bubble to the onClick of DialogPage, and tapping a row or chip
  // would close the sheet in the middle of a selection.
  event.stopPropagation();
  action();
};

/**
 * The filter sheet from the bottom: the city list, or with kind 0.7 the account-type dialog. It opens only
 * while the opening control is mounted, and always answers once the sheet has closed (never fails).
 */
export async function showCustomDialogSelect(
  openerKey: RefObject<Element | null>,
  _params: SortParams | undefined,
  navigator: NavigatorState,
  options: HealthNumberType[],
  currentName: string,
  kind: number,
  callback: DialogSelectCallback,
): Promise<void> {
  // Resolves at once without calling the callback, so a caller awaiting this function is not left
  // hanging.
  if (!openerKey.current) return;
  // The promise from push settles when the sheet's route is gone, whichever way it was closed.
  // Dismissing the sheet therefore ends the wait just as a choice does, only without a callback.
  await navigator
    .push({
      kind: 'sheet',
      transition: 'none',
      barrierDismissible: true,
      barrierColor: cssColor(withAlpha(0xff000000, 100)),
      // The kind is compared exactly, so callers should pass HEALTH_TYPE_DIALOG_KIND itself: a
      // computed 0.1 * 7 is 0.7000000000000001 and would open the city list. The stored record is
      // read here, when the sheet is built, and not when the function is called.
      build: () => (
        <DialogPage>
          {kind === HEALTH_TYPE_DIALOG_KIND ? (
            <HealthTypeDialog
              params={sortParamsFromStored(sharedPreferences()?.getString(KEY_HEALTH_TYPE_CACHE))}
              options={options}
              callback={callback}
            />
          ) : (
            <CityDialog options={options} currentName={currentName} callback={callback} />
          )}
        </DialogPage>
      ),
    })
    .catch((error: unknown) => {
      // The sheet that could not open is reported and said; the caller still gets its answer.
      toast(OPEN_FAILURE_TEXT);
      // The error ends here and is not rethrown, which keeps the outer promise from rejecting.
      reportQuietly(error);
    });
}

/**
 * The frame around both dialogs. The close image has no handler of its own: its click bubbles to
 * the outer div, as does a click on an empty part of the panel. A control placed in the body must
 * wrap its handler in own() if it is to keep the sheet open.
 */
function DialogPage({ children }: { children: ReactNode }) {
  const close = useCloseOwnRoute();
  return (
    <div className="health-dialog-page" onClick={() => close()}>
      <div className="health-dialog-panel" data-role="health-dialog">
        <div className="health-dialog-close-row">
          <img src={assetUrl(AssetPaths.close)} alt="关闭" width={20} height={20} />
        </div>
        <div className="health-dialog-body">{children}</div>
      </div>
    </div>
  );
}

/** `_buildCityDialog`: one row per city; the current one in the accent colour. */
function CityDialog({
  options,
  currentName,
  callback,
}: {
  options: HealthNumberType[];
  currentName: string;
  callback: DialogSelectCallback;
}) {
  const close = useCloseOwnRoute();
  return (
    <div className="health-dialog-list" role="listbox">
      {options.map((option, index) => (
        <button
          key={index}
          type="button"
          role="option"
          aria-selected={option.name === currentName}
          className="health-dialog-city"
          style={{ color: cssColor(option.name === currentName ? ACCENT : DARK_GREY) }}
          onClick={own(() => {
            // The answer goes out before the route closes, so the caller has it by the time the
            // awaited promise settles. A missing value or name is passed as an empty string.
            callback(option.value ?? '', option.name ?? '');
            close();
          })}
        >
          {option.name ?? ''}
        </button>
      ))}
    </div>
  );
}

/** The account-type dialog: type rows with check marks, chips under them, "重置" and "确定". */
export function HealthTypeDialog({
  params,
  options,
  callback,
}: {
  params: SortParams;
  options: HealthNumberType[];
  callback: DialogSelectCallback;
}) {
  const close = useCloseOwnRoute();
  // The reducer holds the flags being rendered, and the options receive a copy at every step. Taps
  // are thus already on the caller's objects before "确定", and stay there if the sheet is
  // dismissed.
  const [state, dispatch] = useReducer(
    (current: ReturnType<typeof initialSelection>, action: Parameters<typeof selectionReducer>[2]) => {
      const next = selectionReducer(options, current, action);
      // A side effect inside a reducer, which React may run more than once for one action.
      // Repeating it gives the same result, because next is derived from current and never from
      // is_select, and applySelection stores plain values instead of toggling.
      applySelection(options, next);
      return next;
    },
    undefined,
    () => {
      // The flags already on the options have to be read before applySelection overwrites them: a
      // chip left set by an earlier opening starts set again, even if the record does not name it.
      const start = initialSelection(options, params);
      applySelection(options, start);
      return start;
    },
  );
  // Holds on to the record of the first render. The sheet's build parses the stored text anew
  // whenever it runs, and the confirm step should fill the same record that the starting flags
  // came from.
  const [record] = useState(params);
  const enabled = canConfirm(options, state);
  const text = { fontFamily: MEDIUM_SERIF };
  return (
    <>
      <div className="health-dialog-list">
        {options.map((option, row) => (
          <Fragment key={row}>
            <div style={{ padding: '12px 16px' }}>
              <div
                role="checkbox"
                aria-checked={state.rows[row]}
                style={{ display: 'flex', alignItems: 'center', gap: 8 }}
                onClick={own(() => dispatch({ type: 'tapRow', row }))}
              >
                <img
                  src={assetUrl(state.rows[row] ? CHECKED_ICON : UNCHECKED_ICON)}
                  alt=""
                  width={16}
                  height={16}
                />
                <CustomText
                  text={option.name ?? ''}
                  maxLines={1}
                  style={{
                    ...text,
                    fontWeight: 700,
                    fontSize: 15,
                    color: cssColor(state.rows[row] ? ACCENT : DARK_GREY),
                  }}
                />
              </div>
              {(option.sub_tag ?? []).map((subRow, s) => (
                <div key={s} style={{ paddingLeft: 24, paddingTop: 8 }}>
                  <CustomText
                    text={subRow.name ?? ''}
                    maxLines={1}
                    style={{ ...text, fontSize: 13, color: '#666' }}
                  />
                  <div style={{ display: 'flex', flexWrap: 'wrap', paddingTop: 6 }}>
                    {(subRow.tag ?? []).map((chip, c) => {
                      // Indexed by type row, sub-tag row and chip, the same nesting applySelection
                      // uses to write back. A position without a flag is drawn as unset.
                      const set = state.chips[row]?.[s]?.[c] ?? false;
                      return (
                        <button
                          key={c}
                          type="button"
                          aria-pressed={set}
                          className="health-type-chip"
                          style={{
                            ...text,
                            background: set ? '#e4f2ff' : '#f5f5f5',
                            color: set ? cssColor(ACCENT) : '#999',
                          }}
                          onClick={own(() => dispatch({ type: 'tapChip', row, subRow: s, chip: c }))}
                        >
                          {chip.name ?? ''}
                        </button>
                      );
                    })}
                  </div>
                </div>
              ))}
            </div>
            {row < options.length - 1 && <CommonDivider indent={16} />}
          </Fragment>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '8px 16px', flex: 'none' }}>
        <button
          type="button"
          className="health-type-button"
          style={{ ...text, background: '#fff', border: '0.5px solid #ccc', color: '#666' }}
          onClick={own(() => dispatch({ type: 'reset' }))}
        >
          重置
        </button>
        <button
          type="button"
          className="health-type-button"
          aria-disabled={!enabled}
          style={{
            ...text,
            border: 0,
            color: '#fff',
            background: cssColor(enabled ? ACCENT : withAlpha(ACCENT, 100)),
          }}
          onClick={own(() => {
            // The button is only marked aria-disabled, so its clicks still arrive and have to be
            // dropped here. own() has already stopped the event, so a tap on the greyed button
            // does not close the sheet either.
            if (!enabled) return;
            // Answers undefined when a type group would end up empty; the sheet then stays open
            // and nothing is reported.
            const confirmed = confirmSelection(options, state, record);
            if (!confirmed) return;
            callback(confirmed.summary, confirmed.params);
            close();
          })}
        >
          确定
        </button>
      </div>
    </>
  );
}
