// @vitest-environment jsdom
import { loadCodeDecoder, requestCamera } from './scanner.ts';

afterEach(() => {
  // Deleting works because the test defines mediaDevices as configurable. The plain http case
  // relies on the property being gone again.
  Reflect.deleteProperty(navigator, 'mediaDevices');
  vi.unstubAllGlobals();
});

describe('requestCamera', () => {
  it.each([
    { error: 'NotAllowedError', reason: 'denied' },
    { error: 'SecurityError', reason: 'denied' },
    { error: 'NotFoundError', reason: 'unavailable' },
    { error: 'NotReadableError', reason: 'unavailable' },
  ])('reports $error as $reason', async ({ error, reason }) => {
    // The second DOMException argument becomes the error's name, the one thing requestCamera looks
    // at to tell a refusal from a missing camera.
    const getUserMedia = vi.fn().mockRejectedValue(new DOMException('', error));
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
    await expect(requestCamera()).resolves.toEqual({ granted: false, reason });
  });

  it('reports a page without camera access (plain http) as unavailable', async () => {
    await expect(requestCamera()).resolves.toEqual({ granted: false, reason: 'unavailable' });
  });
});

describe('loadCodeDecoder', () => {
  it("uses the browser's BarcodeDetector with every format it reads", async () => {
    const created: unknown[] = [];
    class FakeDetector {
      /**
       * loadCodeDecoder passes this list on to the constructor, which is how the formats end up in
       * `created`.
       */
      static getSupportedFormats = async () => ['qr_code', 'ean_13'];
      constructor(options: unknown) {
        created.push(options);
      }
      detect = async () => [{ rawValue: 'SF1234567890' }, { rawValue: '6901234567892' }];
    }
    vi.stubGlobal('BarcodeDetector', FakeDetector);

    const decoder = await loadCodeDecoder();

    await expect(decoder.detect(document.createElement('video'))).resolves.toEqual(['SF1234567890', '6901234567892']);
    expect(created).toEqual([{ formats: ['qr_code', 'ean_13'] }]);
  });

  it('falls back to ZXing where the BarcodeDetector reads no format, and reads nothing before the first frame', async () => {
    // A plain object is enough here: with an empty format list loadCodeDecoder never constructs
    // the detector and goes on to import ZXing.
    vi.stubGlobal('BarcodeDetector', { getSupportedFormats: async () => [] });
    const decoder = await loadCodeDecoder();
    // A video element without a source has readyState 0, below HAVE_CURRENT_DATA, so the decoder
    // answers with an empty list before ZXing sees the element.
    await expect(decoder.detect(document.createElement('video'))).resolves.toEqual([]);
  });
});
