/*
 * Drives showCustomDialogSelect inside a rendered app frame: a sheet is opened on the frame's
 * navigator, clicked through its roles and labels, and judged by the callback spy and the number
 * of routes left. The helper hands back the promise still pending, so a test has to close the
 * sheet before awaiting it. The stored filter record is removed before each test because the
 * account-type dialog starts from it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HealthNumberType } from '../../../models/home/health_number_list';
import { defaultSortParams } from '../../../models/health_number/sort_params';
import type { NavigatorState } from '../../../platform/navigator';
import { setupSharedPreferences, sharedPreferences } from '../../../utils/shared_preference_utils';
import { renderAppFrame } from '../../common/testing/app_frame';
import { HEALTH_TYPE_DIALOG_KIND, KEY_HEALTH_TYPE_CACHE, showCustomDialogSelect } from './health_dialog';

let navigator: NavigatorState;
/**
 * Never attached to the document, which is enough here: the function under test only checks that
 * the ref holds an element.
 */
const opener = { current: document.createElement('button') };

beforeEach(async () => {
  await setupSharedPreferences();
  await sharedPreferences()!.remove(KEY_HEALTH_TYPE_CACHE);
  navigator = renderAppFrame().navigator;
});

const cities = () =>
  [
    { name: '全国', value: '' },
    { name: '上海市', value: '310000' },
  ].map((json) => HealthNumberType.fromJson(json));

function open(kind: number, options = cities(), current = '全国') {
  const callback = vi.fn();
  // Assigned inside act, which runs its callback synchronously, so it is set before the return.
  let done!: Promise<void>;
  act(() => {
    done = showCustomDialogSelect(opener, defaultSortParams(), navigator, options, current, kind, callback);
  });
  return { callback, done };
}

describe('showCustomDialogSelect', () => {
  it('city list: the current city alone in the accent colour; a tap answers (value, name) and closes', async () => {
    const { callback, done } = open(0);
    expect(screen.getByRole('option', { name: '全国' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('option', { name: '上海市' })).toHaveAttribute('aria-selected', 'false');
    fireEvent.click(screen.getByRole('option', { name: '上海市' }));
    await done;
    expect(callback).toHaveBeenCalledWith('310000', '上海市');
    // The one remaining route is the frame's own page, so the sheet is gone.
    expect(navigator.routes).toHaveLength(1);
  });

  it.each([
    ['the barrier', () => fireEvent.click(document.querySelector('.nav-barrier')!)],
    ['the close row', () => fireEvent.click(screen.getByAltText('关闭'))],
    ['the back key', () => void navigator.maybePop()],
  ])('%s closes it with no answer', async (_, close) => {
    const { callback, done } = open(0);
    await act(async () => close());
    await done;
    expect(callback).not.toHaveBeenCalled();
  });

  it('with no opener mounted nothing opens and the answer still comes', async () => {
    const callback = vi.fn();
    await showCustomDialogSelect({ current: null }, undefined, navigator, cities(), '全国', 0, callback);
    expect(navigator.routes).toHaveLength(1);
  });

  it('kind 0.7 opens the type dialog from the default filter when the stored one cannot be read', async () => {
    // JSON cut off in the middle. The dialog still has to open, with the row named by the default
    // filter checked.
    await sharedPreferences()!.setString(KEY_HEALTH_TYPE_CACHE, '{"sort_params":');
    const types = [
      { id: 6, key: 'all', name: '全部类型' },
      { id: 2, key: 'cdc', name: '疾控中心' },
    ].map((json) => HealthNumberType.fromJson(json));
    const { callback, done } = open(HEALTH_TYPE_DIALOG_KIND, types);
    expect(screen.getByRole('checkbox', { name: '全部类型' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('checkbox', { name: '疾控中心' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await done;
    expect(callback).toHaveBeenCalledWith('疾控中心', expect.stringContaining('"name":"疾控中心"'));
    // Looks at the caller's own objects: the dialog writes its flags onto them, and tapping the
    // second row has cleared the "all" row.
    expect(types.map((type) => type.is_select)).toEqual([false, true]);
  });
});
