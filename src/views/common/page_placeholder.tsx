import { useEffect, useState, type ReactNode } from 'react';
import { SimpleEvent, SimpleBloc } from '../../common_base/bloc';
import { useNearestBloc } from '../../platform/bloc';
import {
  CommonPagePlaceholder as CompactPlaceholder,
  PlaceholderLayout,
  type PlaceholderProps,
} from '../../common/page_placeholder';
import { AssetPaths, assetUrl } from '../../res/assets';
import { AppColors } from '../../res/colors';
import { buildColumnSpace, SizedBox } from '../../utils/layout_utils';
import { isNetworkConnected } from '../../utils/network';
import { AssetAnimation } from './asset_animation';
import { generalOutlineBtn } from './buttons';
import { CustomText, textStyle } from './text';

/** The large full-page placeholder, on white. */
export function CommonPagePlaceholder(props: PlaceholderProps): ReactNode {
  return <PlaceholderLayout look="large" {...props} />;
}

/** The large empty view. */
export function CommonPageEmptyPlaceholder(props: PlaceholderProps): ReactNode {
  return <CommonPagePlaceholder {...props} />;
}

export interface PageEmptyPlaceholderProps extends PlaceholderProps {
  buttonWidth: number;
  buttonHeight: number;
  /** Space above the button. */
  buttonGap: number;
  messageSize: number;
}

/** The empty view as a white rounded card, with a button of its own size. */
export function PageEmptyPlaceholder({
  image,
  message,
  buttonText,
  onTap,
  buttonWidth,
  buttonHeight,
  buttonGap,
  messageSize,
}: PageEmptyPlaceholderProps) {
  return (
    <div
      className="page-empty-placeholder"
      style={{
        margin: 8,
        padding: '0 25px',
        background: '#fff',
        borderRadius: 12,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <img src={assetUrl(image)} alt="" style={{ height: 110 }} />
      {buildColumnSpace(12)}
      <CustomText
        text={message}
        textAlign="center"
        style={textStyle({ size: messageSize, color: AppColors.hint, serif: true })}
      />
      {buttonText !== undefined ? (
        <>
          {buildColumnSpace(buttonGap)}
          <SizedBox width={buttonWidth} height={buttonHeight}>
            {generalOutlineBtn(onTap, buttonText)}
          </SizedBox>
          {buildColumnSpace(100)}
        </>
      ) : (
        buildColumnSpace(65)
      )}
    </div>
  );
}

/** The page loading view: a looping animation, centred. */
export function CommonPageLoadingWidget({
  size,
  asset = AssetPaths.pageLoading,
}: {
  size: number;
  asset?: string;
}) {
  return (
    <div
      className="page-loading"
      role="progressbar"
      aria-busy="true"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}
    >
      <AssetAnimation path={asset} size={size} autoPlay />
    </div>
  );
}

/** Whether the device has a connection; a failed check counts as none. */
function useConnectivity(): boolean | undefined {
  const [connected, setConnected] = useState<boolean>();
  useEffect(() => {
    let live = true;
    // Checked on the next turn after insertion, once per insertion.
    const timer = setTimeout(() => {
      isNetworkConnected()
        .catch(() => false)
        .then((answer) => {
          if (live) setConnected(answer);
        });
    }, 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
  return connected;
}

/**
 * The error view of a failed first load: "暂无内容" when the device is online, "网络错误" when not.
 * Invisible until the connectivity check answers. Its button reloads the nearest `SimpleBloc` above it.
 */
export function CommonPageErrorWidget() {
  const bloc = useNearestBloc(SimpleBloc);
  const connected = useConnectivity();
  return (
    <div
      className="page-error"
      style={{ height: '100%', visibility: connected === undefined ? 'hidden' : 'visible' }}
      aria-hidden={connected === undefined}
    >
      <CompactPlaceholder
        image={connected === false ? AssetPaths.errorNetwork : AssetPaths.errorServer}
        message={connected === false ? '网络错误' : '暂无内容'}
        buttonText="刷新重试"
        onTap={() => bloc?.add(new SimpleEvent())}
      />
    </div>
  );
}
