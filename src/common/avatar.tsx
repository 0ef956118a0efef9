import { useState } from 'react';
import { assetUrl } from '../res/assets';
import { cssColor } from '../utils/color_ext';
import { pictureAddress } from './picture_address';

export interface CircleAvatarExtProps {
  url?: string | null;
  /** Outer diameter. */
  size: number;
  borderWidth?: number;
  /** ARGB colour of the ring. */
  borderColor?: number;
  /** Asset shown while the picture loads, when it fails and when there is no address. */
  placeholder: string;
}

/** A round picture with an optional ring; an empty address, or one that is no web address, never starts a download. */
export function CircleAvatarExt({
  url,
  size,
  borderWidth = 0,
  borderColor = 0xffffffff,
  placeholder,
}: CircleAvatarExtProps) {
  const address = pictureAddress(url);
  const [loaded, setLoaded] = useState<string | null>(null);
  const diameter = Math.max(0, size - 2 * borderWidth);
  const hasUrl = address !== '';
  const showsPicture = hasUrl && loaded === address;
  const circle = {
    position: 'absolute',
    width: diameter,
    height: diameter,
    borderRadius: '50%',
    objectFit: 'cover',
  } as const;
  return (
    <div
      className="circle-avatar"
      style={{
        position: 'relative',
        width: size,
        height: size,
        flex: 'none',
        borderRadius: '50%',
        background: borderWidth > 0 ? cssColor(borderColor) : undefined,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={assetUrl(placeholder)}
        alt=""
        style={{ ...circle, opacity: showsPicture ? 0 : 1, transition: 'opacity 200ms' }}
      />
      {hasUrl && (
        <img
          key={address}
          src={address}
          alt=""
          onLoad={() => setLoaded(address)}
          style={{
            ...circle,
            background: '#fff',
            opacity: showsPicture ? 1 : 0,
            transition: 'opacity 200ms',
          }}
        />
      )}
    </div>
  );
}
