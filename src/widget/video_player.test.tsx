/*
 * Exercises the video page inside a real navigator: how long it holds the screen wake lock, when
 * it starts playback by itself, and how it treats an unusable address. Each test opens the page
 * through `openVideo` and then acts on the rendered elements, while `play` and `pause` calls land
 * on mocks renewed before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, NavigatorHost } from '../router/navigator.tsx';
import { installFakeWakeLock } from '../test/fake_wake_lock.ts';
import { VideoPlayerPage } from './video_player.tsx';

const VIDEO_URL = 'https://media.example.test/goods/1.mp4';
let wakeLock: ReturnType<typeof installFakeWakeLock>;
let pause: ReturnType<typeof vi.fn<() => void>>;
let play: ReturnType<typeof vi.fn<() => Promise<void>>>;

beforeEach(() => {
  // The navigator outlives a single test, and a leftover page would shift the depths recorded
  // below.
  Navigator.resetForTests();
  wakeLock = installFakeWakeLock();
  // jsdom has no media playback.
  pause = vi.fn<() => void>();
  // Must return a promise, because the page chains `.catch` on the result of `play()`.
  play = vi.fn(async () => {});
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(pause);
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play);
});
afterEach(() => {
  vi.restoreAllMocks();
  wakeLock.uninstall();
});

function openVideo(url = VIDEO_URL): Promise<unknown> {
  render(<NavigatorHost root={<p>chat</p>} />);
  // `act` runs its callback synchronously, so this is assigned before the return.
  let result!: Promise<unknown>;
  act(() => {
    result = Navigator.push(<VideoPlayerPage url={url} />);
  });
  return result;
}

const videoElement = () => document.querySelector('video');

describe('VideoPlayerPage', () => {
  it.each([
    { leftBy: 'the close button', paused: true },
    { leftBy: 'the back action', paused: false },
  ])('keeps the screen awake until left by $leftBy', async ({ leftBy, paused }) => {
    const depthAtPause: number[] = [];
    // Records the depth at the moment of the call: 1 while the video page is still open.
    pause.mockImplementation(() => depthAtPause.push(Navigator.depth));
    const closed = openVideo();
    await waitFor(() => expect(wakeLock.held()).toBe(1));
    expect(videoElement()).toHaveAttribute('src', VIDEO_URL);

    if (leftBy === 'the close button') await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    else act(() => void Navigator.pop());

    await expect(closed).resolves.toBeUndefined();
    // The close button pauses while the page is still open, then closes it.
    expect(depthAtPause).toEqual(paused ? [1] : []);
    await waitFor(() => expect(wakeLock.held()).toBe(0));
  });

  it.each([
    { where: 'on top', covered: false, plays: 1 },
    { where: 'under another page', covered: true, plays: 0 },
  ])('starts playing by itself once when ready, $where', ({ covered, plays }) => {
    void openVideo();
    // Covering has to come before `canPlay`; the other way round, playback would already have
    // started and the count would be 1.
    if (covered) act(() => void Navigator.push(<p>another page</p>));
    const video = videoElement()!;
    fireEvent.canPlay(video);
    // Ready again after a seek: no second start.
    fireEvent.canPlay(video);
    expect(play).toHaveBeenCalledTimes(plays);
  });

  it('loads nothing from an address that is not a web address', () => {
    void openVideo('javascript:alert(1)');
    expect(videoElement()).toBeNull();
    expect(screen.getByRole('button', { name: '关闭' })).toBeVisible();
  });
});
