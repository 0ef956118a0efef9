import { useSyncExternalStore } from 'react';
import { VideoView } from '../../../../platform/video_player';
import type { VideoPlayerController } from './video_player_controller';

/** The controller's picture; an empty box until its native player exists. */
export function VideoPlayer({ controller }: { controller: VideoPlayerController }) {
  // Draws again only when the picture id the controller reports differs from the one shown.
  const textureId = useSyncExternalStore(controller.subscribe, () => controller.textureId);
  if (textureId === -1)
    return <div className="video-player-empty" style={{ width: '100%', height: '100%' }} />;
  return <VideoView textureId={textureId} />;
}
