import { showOverlayToast } from '../../platform/toast_overlay';
import { AssetPaths, assetUrl } from '../../res/assets';
import { AppColors } from '../../res/colors';
import { NetworkException, ParseException, ServerException } from '../../utils/http_exceptions';
import { cssColor, withAlpha, withOpacity } from '../../utils/color_ext';
import { CustomText, textStyle } from '../common/text';

/** Longer titles or subtitles do not fit the icon box and are shown as a plain text toast. */
const ICON_TOAST_MAX_TITLE = 7;
const ICON_TOAST_MAX_SUBTITLE = 10;

const characters = (text: string): number => [...text].length;

export interface ToastOptions {
  /** ARGB; 0xFF333333 at half opacity when absent. */
  backgroundColor?: number;
  /** Milliseconds; the overlay's default when absent. */
  duration?: number;
}

/** A short text toast in the middle of the screen. */
export function toast(text?: string | null, { backgroundColor, duration }: ToastOptions = {}): void {
  const background = backgroundColor ?? withOpacity(AppColors.title, 0.5);
  showOverlayToast(
    <div
      className="app-toast"
      style={{ padding: 8, borderRadius: 8, background: cssColor(background), display: 'inline-block' }}
    >
      <CustomText
        text={text ?? ''}
        textAlign="center"
        style={textStyle({ size: 14, color: AppColors.white, height: 1.2, serif: true })}
      />
    </div>,
    duration,
  );
}

/** A toast with an icon, a title and an optional subtitle; texts too long for the box become a plain toast. */
export function toastWithImage(image: string, subTitle: string | null | undefined, title: string): void {
  const subtitle = subTitle ?? '';
  if (characters(title) > ICON_TOAST_MAX_TITLE) return toast(title);
  if (characters(subtitle) > ICON_TOAST_MAX_SUBTITLE) return toast(subtitle);
  const hasSubtitle = subtitle !== '';
  showOverlayToast(
    <div
      className="app-icon-toast"
      style={{
        width: hasSubtitle ? 135 : 120,
        height: hasSubtitle ? undefined : 100,
        boxSizing: 'border-box',
        padding: '8px 8px 4px',
        borderRadius: 8,
        background: cssColor(withAlpha(AppColors.toastBackground, 153)),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={assetUrl(image)} alt="" width={40} height={40} />
      <div style={{ height: 4 }} />
      <CustomText
        text={title}
        textAlign="center"
        style={textStyle({ size: 15, color: AppColors.white, serif: true })}
      />
      {hasSubtitle && (
        <>
          <div style={{ height: 2 }} />
          <CustomText
            text={subtitle}
            textAlign="center"
            style={textStyle({ size: 12, color: AppColors.white })}
          />
        </>
      )}
    </div>,
  );
}

export function toastForSuccess(): void {
  toastWithImage(AssetPaths.success, undefined, '感谢您的反馈，我们会尽快查看!');
}

export function toastForFailure(title: string, { subTitle }: { subTitle?: string | null } = {}): void {
  toastWithImage(AssetPaths.fail, subTitle, title);
}

export function toastForNetworkFailure(): void {
  toastForFailure('网络开小差', { subTitle: '请稍后再试' });
}

function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  try {
    return String(value);
  } catch {
    return '';
  }
}

/** The one failure toast for whatever a screen caught: chosen by the kind of the failure. */
export function appCommonToastException(error: unknown): void {
  if (error === undefined || error === null) return;
  if (typeof error === 'string' && error.trim() === '') return;
  if (error instanceof ServerException) return toastForFailure('操作异常', { subTitle: error.message });
  if (error instanceof ParseException)
    return toastForFailure('解析异常', { subTitle: textForm(error.error) });
  if (error instanceof NetworkException) return toastForNetworkFailure();
  toastForFailure('异常', { subTitle: textForm(error) });
}
