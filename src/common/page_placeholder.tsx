import type { ReactNode } from 'react';
import { AssetPaths, assetUrl } from '../res/assets';
import { AppColors } from '../res/colors';
import { buildColumnSpace, SizedBox } from '../utils/layout_utils';
import { CustomText, textStyle } from './text';
import { buildGeneralOutlineBtn, type GeneralOutlineLook } from './buttons';

/** The measures that set the compact placeholders apart from the large ones. */
const PLACEHOLDER_LOOKS = {
  compact: {
    background: 'transparent',
    imageBox: { width: 110, height: 110 },
    gapBelowImage: 12,
    messageSize: 15,
  },
  large: { background: '#fff', imageBox: { height: 110 }, gapBelowImage: 17, messageSize: 19 },
} as const satisfies Record<GeneralOutlineLook, unknown>;

export interface PlaceholderProps {
  image: string;
  message: string;
  /** A button shows only when this is given. */
  buttonText?: string;
  onTap?: () => void;
}

/** A full-page placeholder in one of the two looks; both module variants draw through this. */
export function PlaceholderLayout({
  look,
  image,
  message,
  buttonText,
  onTap,
}: PlaceholderProps & { look: GeneralOutlineLook }) {
  const measures = PLACEHOLDER_LOOKS[look];
  const hasButton = buttonText !== undefined && buttonText !== null;
  return (
    <div
      className="page-placeholder"
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        height: '100%',
        boxSizing: 'border-box',
        padding: '0 25px',
        background: measures.background,
      }}
    >
      <img src={assetUrl(image)} alt="" style={{ ...measures.imageBox, objectFit: 'contain' }} />
      {buildColumnSpace(measures.gapBelowImage)}
      <CustomText
        text={message}
        textAlign="center"
        style={textStyle({ size: measures.messageSize, color: AppColors.hint, serif: true })}
      />
      {hasButton ? (
        <>
          {buildColumnSpace(61)}
          <SizedBox width="100%" height={46}>
            {buildGeneralOutlineBtn(look, onTap, buttonText)}
          </SizedBox>
          {buildColumnSpace(100)}
        </>
      ) : (
        buildColumnSpace(65)
      )}
    </div>
  );
}

/** The compact placeholder of list pages and the error view. */
export function CommonPagePlaceholder(props: PlaceholderProps): ReactNode {
  return <PlaceholderLayout look="compact" {...props} />;
}

/** What list pages build for their empty state (compact look). */
export function CommonPageEmptyPlaceholder(props: PlaceholderProps): ReactNode {
  return <CommonPagePlaceholder {...props} />;
}

/** The ready-made empty view: "暂无数据" without a button. */
export function Empty() {
  return <CommonPageEmptyPlaceholder image={AssetPaths.noBookmark} message="暂无数据" />;
}
