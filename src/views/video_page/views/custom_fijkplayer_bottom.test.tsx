/*
 * Checks the progress slider in two ways: the pure helpers directly, and the rendered component
 * against a real VideoPlayerController backed by a fake platform player. The component learns its
 * numbers from controller notifications, so each rendering test mounts it first and then makes the
 * controller change. A fresh fake is installed before every test, which keeps the recorded seekTo
 * calls of one test out of the next.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayer } from '../../../platform/video_player/fake_video_player';
import { VideoPlayerController } from '../widget/video_player/video_player_controller';
import { VideoPlayerValue } from '../widget/video_player/video_player_value';
import {
  CustomFjkWidgetBottom,
  seekTarget,
  sliderMaximum,
} from './custom_fijkplayer_bottom';

let fake: FakeVideoPlayer;
beforeEach(() => {
  fake = new FakeVideoPlayer().install();
});

describe('the progress bar', () => {
  // The strip's height under each bottom inset is measured in the browser (short-video bottom strip test).
  it.each([
    ['a value with its duration', new VideoPlayerValue({ duration: 4000.7 }), 4000],
    ['a value before the duration is known', new VideoPlayerValue(), 0],
    ['no value', undefined, 1],
  ])('the maximum for %s', (_name, value, maximum) => {
    expect(sliderMaximum(value)).toBe(maximum);
  });

  it('dragging to 12345.6 shows it at once and seeks to 12345 ms', async () => {
    expect(seekTarget(12345.6)).toBe(12345);
    const player = VideoPlayerController.network('http://127.0.0.1/a.mp4');
    void player.initialize();
    await vi.waitFor(() => expect(player.textureId).not.toBe(-1));
    // The initialized event is addressed by texture id, hence the wait above for the id to leave
    // -1.
    await act(async () => fake.initialized(player.textureId, { duration: 20_000 }));
    const { container } = render(<CustomFjkWidgetBottom controller={player} />);
    // The slider was mounted after initialization and starts at duration 0, because it does not
    // read the controller on mount. This call makes the controller notify, and only then does the
    // maximum become 20000.
    await act(async () => {
      await player.setLooping(true);
    });
    const slider = container.querySelector<HTMLInputElement>('input[type="range"]')!;
    expect(slider.max).toBe('20000');
    fireEvent.change(slider, { target: { value: '12345.6' } });
    expect(slider.value).toBe('12345.6');
    await vi.waitFor(() => expect(fake.calls('seekTo').map((c) => c.args.position)).toEqual([12345]));
    await player.dispose();
  });

  it('a position past the maximum hides the slider', async () => {
    const player = VideoPlayerController.network('http://127.0.0.1/a.mp4');
    const { container } = render(<CustomFjkWidgetBottom controller={player} />);
    act(() => {
      // 1500 lies past 1000, so the input is left out rather than drawn with its thumb pinned at
      // the end; 500 brings it back.
      player.value = new VideoPlayerValue({ duration: 1000, position: 1500 });
    });
    expect(container.querySelector('input[type="range"]')).toBeNull();
    act(() => {
      player.value = new VideoPlayerValue({ duration: 1000, position: 500 });
    });
    expect(container.querySelector('input[type="range"]')).not.toBeNull();
  });
});
