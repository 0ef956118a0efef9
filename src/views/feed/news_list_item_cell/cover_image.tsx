/*
 * Draws a picture address in a fixed frame and lists the bundled feed pictures by path. CoverImage
 * stacks absolutely placed layers: the placeholder, then the network picture at zero opacity, then
 * the children. The picture's load event flips one state flag, which removes the placeholder and
 * reveals the picture in the same render. VideoLayer fills its nearest positioned ancestor, so it
 * can be passed as a child of CoverImage.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from '../../../res/assets';
import { pictureAddress } from '../../../common/picture_address';

export const FeedAssets = {
  placeholder: 'assets/images/feed/doctor_card_holder.png',
  playMark: 'assets/images/feed/play_circle_outline.png',
  rightArrow: 'assets/images/feed/right_arrow.png',
  liveMarker: 'assets/images/feed/animation_banner_live.gif',
  doctorCardBottom: 'assets/images/feed/doctor_card_bottom_tag.png',
  activityPlaceholder: 'assets/images/feed/activity_card_holder.png',
  organizationIcon: 'assets/images/feed/organization_icon.png',
  actionBackground: 'assets/images/feed/action_feed_bg.png',
  pinMark: 'assets/images/health_number/tip_top.png',
} as const;

export interface CoverImageProps {
  src: string | null | undefined;
  width: CSSProperties['width'];
  height: CSSProperties['height'];
  /** Shown while the picture loads; a bundled asset path, or any element. */
  placeholder?: string | ReactNode;
  /**
   * Applies to the network picture only; a placeholder given as a path is always stretched to the
   * frame with "fill".
   */
  fit?: CSSProperties['objectFit'];
  radius?: CSSProperties['borderRadius'];
  /**
   * Spread last over the frame's own styles, so a key given here replaces them, including position
   * and overflow, on which the layers depend.
   */
  style?: CSSProperties;
  /**
   * Drawn after both pictures, so positioned children lie on top of them whether or not the
   * picture has loaded.
   */
  children?: ReactNode;
}

/** A network picture in a fixed frame, over its placeholder until it has loaded (or for good, when the address is no web address). */
export function CoverImage({
  src,
  width,
  height,
  placeholder = FeedAssets.placeholder,
  fit = 'cover',
  radius,
  style,
  children,
}: CoverImageProps) {
  const [loaded, setLoaded] = useState(false);
  const address = pictureAddress(src);
  return (
    <div
      className="cover-image"
      style={{
        position: 'relative',
        width,
        height,
        flex: 'none',
        overflow: 'hidden',
        borderRadius: radius,
        ...style,
      }}
    >
      {!loaded &&
        (typeof placeholder === 'string' ? (
          <img
            src={assetUrl(placeholder)}
            alt=""
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
          />
        ) : (
          placeholder
        ))}
      {address ? (
        <img
          src={address}
          alt=""
          onLoad={() => setLoaded(true)}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: fit,
            opacity: loaded ? 1 : 0,
          }}
        />
      ) : null}
      {children}
    </div>
  );
}

/** The dark layer and centred play mark over a video cover. */
export function VideoLayer({ alpha = 20, markSize = 40 }: { alpha?: number; markSize?: number }) {
  // Alpha counts from 0 to 255 while CSS wants 0 to 1: the default 20 gives 20 / 255, about 0.078.
  return (
    <div
      className="video-layer"
      style={{
        position: 'absolute',
        inset: 0,
        background: `rgba(0, 0, 0, ${alpha / 255})`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={assetUrl(FeedAssets.playMark)} alt="" width={markSize} height={markSize} />
    </div>
  );
}
