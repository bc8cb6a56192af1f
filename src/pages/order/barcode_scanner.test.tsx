/*
 * Runs the scanner page against a fake camera and a fake decoder, with the navigator real. Each
 * case pushes the page over a caller page through openScanner and holds the promise of that push,
 * which settles when the page closes: with a code, or with undefined after back. The getUserMedia
 * mock decides whether the camera is granted, refused or still pending. The track inside the fake
 * stream tells whether the camera was turned off.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { CodeDecoder } from '../../platform/scanner.ts';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { untilClickable } from '../../test/until_clickable.ts';
import { FullScreenScannerPage } from './barcode_scanner.tsx';

/** A camera stream whose one track records being stopped. */
function fakeStream() {
  // The track is handed out beside the stream, so a test can ask whether the page stopped it.
  const track = { stop: vi.fn() };
  return { stream: { getTracks: () => [track] } as unknown as MediaStream, track };
}

const getUserMedia = vi.fn<(constraints: MediaStreamConstraints) => Promise<MediaStream>>();

beforeAll(() => {
  // jsdom has no mediaDevices of its own. The property must be configurable, or afterAll could not
  // delete it again.
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
});
afterAll(() => {
  Reflect.deleteProperty(navigator, 'mediaDevices');
});
beforeEach(() => {
  // The navigator is shared by all cases, so a page left open by one would count in the next one's
  // depth. The mock's reset also drops answers queued but not used.
  Navigator.resetForTests();
  getUserMedia.mockReset();
});

/** Opens the scanner over a caller page, as the coupon check does; returns the caller's awaited result. */
function openScanner(decoder?: CodeDecoder): Promise<string | undefined> {
  render(<NavigatorHost root={<p>work bench</p>} />);
  let result!: Promise<string | undefined>;
  // The root is depth 0, the caller page 1 and the scanner 2. The callback runs at once, so
  // `result` is set before it is returned.
  act(() => {
    void Navigator.push(<p>coupon check</p>);
    result = Navigator.push<string>(<FullScreenScannerPage title="扫码核销码" decoder={decoder} />);
  });
  return result;
}

const cameraShown = () => document.querySelector('video') !== null;

describe('FullScreenScannerPage', () => {
  it('closes with the first code read and ignores the later ones, turning the camera off', async () => {
    const { stream, track } = fakeStream();
    getUserMedia.mockResolvedValue(stream);
    // The first frame holds no code, so scanning must go on. The second holds two, of which the
    // first counts, and later frames keep giving another.
    const detect = vi
      .fn<CodeDecoder['detect']>()
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce([' 8812 3344 ', 'second code'])
      .mockResolvedValue(['third code']);

    const result = openScanner({ detect });

    expect(screen.getByText('扫码核销码')).toBeVisible();
    // One pop only: the caller page stays open.
    await waitFor(() => expect(Navigator.depth).toBe(1));
    // The blanks around the code stay: trimming is left to the caller.
    await expect(result).resolves.toBe(' 8812 3344 ');
    expect(screen.getByText('coupon check')).toBeVisible();
    expect(track.stop).toHaveBeenCalled();
    expect(getUserMedia).toHaveBeenCalledExactlyOnceWith({ video: { facingMode: 'environment' }, audio: false });
  });

  it('shows the permission gate when the camera is refused, and asks again only from its button', async () => {
    const { stream } = fakeStream();
    // NotAllowedError is the name browsers give a refused permission. Only the first request is
    // refused; the second gets the stream.
    getUserMedia.mockRejectedValueOnce(new DOMException('Permission denied', 'NotAllowedError'));
    getUserMedia.mockResolvedValueOnce(stream);
    openScanner({ detect: async () => [] });

    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('扫码功能需要使用相机权限');
    for (const text of ['相机权限', '使用扫码功能需要获取您的相机权限', '开启相机权限']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    const cancel = screen.getByRole('button', { name: '取消' });
    expect(screen.getByRole('button', { name: '去开启' })).toBeInTheDocument();
    await untilClickable(cancel);
    await userEvent.click(cancel);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Closing the dialog redrew the page without a new request.
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    expect(cameraShown()).toBe(false);

    await userEvent.click(screen.getByRole('button', { name: '开启相机权限' }));
    await waitFor(() => expect(cameraShown()).toBe(true));
    expect(getUserMedia).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('使用扫码功能需要获取您的相机权限')).toBeNull();
  });

  it('takes its dialog away when left by back', async () => {
    getUserMedia.mockRejectedValue(new DOMException('Permission denied', 'NotAllowedError'));
    const result = openScanner({ detect: async () => [] });
    await untilClickable(await screen.findByRole('button', { name: '去开启' }));

    act(() => {
      Navigator.pop();
    });

    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('coupon check')).toBeVisible();
  });

  it.each([
    { when: 'while the camera shows', answerLate: false },
    { when: 'while the browser is still asking', answerLate: true },
  ])('gives no result and turns the camera off when left by back $when', async ({ answerLate }) => {
    const { stream, track } = fakeStream();
    // Filled when the page asks for the camera, so the test can grant it after the page has gone.
    let answer!: (stream: MediaStream) => void;
    getUserMedia.mockImplementation(() =>
      answerLate ? new Promise((resolve) => (answer = resolve)) : Promise.resolve(stream),
    );
    const result = openScanner({ detect: async () => [] });
    if (!answerLate) await waitFor(() => expect(cameraShown()).toBe(true));

    act(() => {
      Navigator.pop();
    });
    // The stream reaches a page that is already closed; unless its track is stopped here too, the
    // camera would stay on.
    if (answerLate) await act(async () => answer(stream));

    await expect(result).resolves.toBeUndefined();
    expect(track.stop).toHaveBeenCalled();
  });
});
