import { useEffect, useRef } from 'react';
import { videoElementOf } from './html_video_player';

/** Shows the picture of one player by adopting its element; the element stays the player's own. */
export function VideoView({ textureId }: { textureId: number }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = videoElementOf(textureId);
    const host = box.current;
    if (!element || !host) return;
    element.style.cssText = 'display:block;width:100%;height:100%;object-fit:contain';
    host.appendChild(element);
    return () => {
      if (element.parentNode === host) host.removeChild(element);
    };
  }, [textureId]);
  return <div ref={box} data-texture-id={textureId} style={{ width: '100%', height: '100%' }} />;
}
