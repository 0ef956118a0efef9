import './html_video_player';

export { VideoPlayerPlatform, VIDEO_PLAYER_CHANNEL, videoEventChannelName } from './video_player_platform';
export type { BufferedRange, DataSource, DataSourceKind, VideoEvent } from './video_player_platform';
export { VideoView } from './video_view';
