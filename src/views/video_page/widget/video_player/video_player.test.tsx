/*
 * Mounts the video view on a fake native player and checks what it draws: the empty box while the
 * controller's picture id is -1, the picture once the ready event has come. A rerender with a
 * second controller then has to drop the first one's picture and follow the new id.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { FakeVideoPlayer } from '../../../../platform/video_player/fake_video_player';
import { VideoPlayer } from './video_player';
import { VideoPlayerController } from './video_player_controller';

let fake: FakeVideoPlayer;
beforeEach(() => {
  fake = new FakeVideoPlayer().install();
});

it('shows an empty box until the picture id is known, then the picture of that id; another controller switches', async () => {
  const first = VideoPlayerController.network('http://127.0.0.1/a.mp4');
  const { container, rerender } = render(<VideoPlayer controller={first} />);
  expect(container.querySelector('.video-player-empty')).not.toBeNull();
  void first.initialize();
  await vi.waitFor(() => expect(first.textureId).not.toBe(-1));
  // Storing the id notifies nobody; the view reads it again when this event assigns a new value,
  // hence the `act` around it.
  await act(async () => fake.initialized(first.textureId));
  expect(container.querySelector(`[data-texture-id="${first.textureId}"]`)).not.toBeNull();

  const second = VideoPlayerController.network('http://127.0.0.1/b.mp4');
  rerender(<VideoPlayer controller={second} />);
  expect(container.querySelector('.video-player-empty')).not.toBeNull();
  void second.initialize();
  await vi.waitFor(() => expect(second.textureId).not.toBe(-1));
  await act(async () => fake.initialized(second.textureId));
  expect(container.querySelector(`[data-texture-id="${second.textureId}"]`)).not.toBeNull();
  await Promise.all([first.dispose(), second.dispose()]);
});
