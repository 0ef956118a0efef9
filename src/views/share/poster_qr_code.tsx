import QRCode from 'qrcode';
import { useMemo } from 'react';
import { Settings } from '../../platform/settings';
import { pictureAddress } from '../../common/picture_address';

/** Modules of quiet zone around the code, as QR painters draw it by default. */
const QUIET_ZONE = 4;

/** The dark modules of a QR code as one SVG path, with the quiet zone around it; none for an empty text. */
export function qrCodePath(text: string): { path: string; extent: number } | undefined {
  if (text === '') return undefined;
  const { size, data } = QRCode.create(text).modules;
  let path = '';
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      if (data[y * size + x]) path += `M${x + QUIET_ZONE} ${y + QUIET_ZONE}h1v1h-1z`;
    }
  }
  return { path, extent: size + 2 * QUIET_ZONE };
}

function QrCodeView({ url, size, thumbnail }: { url?: string; size: number; thumbnail?: string }) {
  const code = useMemo(() => qrCodePath(url ?? ''), [url]);
  const centre = size / 5;
  return (
    <div style={{ position: 'relative', width: size, height: size, flex: 'none' }} data-role="qr-code">
      {code && (
        <svg
          width={size}
          height={size}
          viewBox={`0 0 ${code.extent} ${code.extent}`}
          shapeRendering="crispEdges"
          style={{ display: 'block' }}
        >
          <path d={code.path} fill="#000000" />
        </svg>
      )}
      <img
        src={pictureAddress(thumbnail) || Settings.defaultShareImageUrl()}
        alt=""
        style={{
          position: 'absolute',
          left: (size - centre) / 2,
          top: (size - centre) / 2,
          width: centre,
          height: centre,
          objectFit: 'cover',
        }}
      />
    </div>
  );
}

/**
 * A QR code of the link, black on transparent, `size` square, with a picture a fifth of that size in its
 * centre: the thumbnail, else the built-in share picture.
 */
export function buildQRCode(size: number, { url, thumbnail }: { url?: string; thumbnail?: string }) {
  return <QrCodeView url={url} size={size} thumbnail={thumbnail} />;
}
