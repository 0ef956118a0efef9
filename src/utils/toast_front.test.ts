/*
 * Checks that the toast front forwards its arguments unchanged to whichever functions were
 * installed last.
 */
import { describe, expect, it, vi } from 'vitest';
import { installToasts, toast, toastForFailure } from './toast_front';

describe('toast front', () => {
  it('hands each toast to the installed functions with its texts', () => {
    const functions = { toast: vi.fn(), toastForFailure: vi.fn() };
    // Installing must come first: without installed functions both calls do nothing.
    installToasts(functions);
    toast('未安装微信~');
    toastForFailure('文件读取失败', { subTitle: '重试或选择其他图片' });
    expect(functions.toast).toHaveBeenCalledWith('未安装微信~');
    expect(functions.toastForFailure).toHaveBeenCalledWith('文件读取失败', {
      subTitle: '重试或选择其他图片',
    });
  });
});
