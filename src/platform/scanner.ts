// Camera code scanning for the web: the back camera through getUserMedia, and codes read from its
// frames by the browser's own BarcodeDetector where it has one, else by ZXing. ZXing is a large
// module, so it is loaded only when a scanner starts without a BarcodeDetector.

/** Reads codes (QR codes and barcodes) from a frame of the camera picture. */
export interface CodeDecoder {
  /** The texts of the codes in the video's current frame; empty when it shows none. */
  detect(video: HTMLVideoElement): Promise<string[]>;
}

export type CameraRequest =
  { granted: true; stream: MediaStream } | { granted: false; reason: 'denied' | 'unavailable' };

/**
 * Asks for the back camera. The first time, the browser shows its own permission prompt.
 * "denied": the user or the browser refused; "unavailable": no camera, or a page over plain http.
 */
export async function requestCamera(): Promise<CameraRequest> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!media?.getUserMedia) return { granted: false, reason: 'unavailable' };
  try {
    const stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    return { granted: true, stream };
  } catch (error) {
    const name = (error as { name?: unknown } | null)?.name;
    const denied = name === 'NotAllowedError' || name === 'SecurityError';
    return { granted: false, reason: denied ? 'denied' : 'unavailable' };
  }
}

/** Opens the app's page in the system settings. A web page cannot: false, so the caller explains instead. */
export function openAppSettings(): boolean {
  return false;
}

export function stopStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** Pause between two reads, so that decoding does not take the whole processor. */
const SCAN_INTERVAL_MS = 150;

/**
 * Shows the camera stream in the video element and reads codes from its frames until the
 * returned function is called. `onCode` gets every code read, in order. Stopping leaves the
 * stream's tracks to its owner (`stopStream`).
 */
export function startCodeScanner(
  video: HTMLVideoElement,
  stream: MediaStream,
  onCode: (text: string) => void,
  decoder?: CodeDecoder,
): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const scan = async (reader: CodeDecoder): Promise<void> => {
    let codes: string[] = [];
    try {
      codes = await reader.detect(video);
    } catch {
      // A frame that cannot be read (the video not playing yet): try the next one.
    }
    for (const code of codes) {
      if (stopped) return;
      onCode(code);
    }
    if (!stopped) timer = setTimeout(() => void scan(reader), SCAN_INTERVAL_MS);
  };

  video.srcObject = stream;
  (decoder ? Promise.resolve(decoder) : loadCodeDecoder()).then(
    (reader) => {
      if (!stopped) void scan(reader);
    },
    // No decoder could be loaded (offline): the camera picture stays, nothing is read.
    () => {},
  );
  return () => {
    stopped = true;
    clearTimeout(timer);
    video.srcObject = null;
  };
}

interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}

interface BarcodeDetectorClass {
  new (options?: { formats?: string[] }): BarcodeDetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

/** The browser's BarcodeDetector when it reads any format, else ZXing. */
export async function loadCodeDecoder(): Promise<CodeDecoder> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  const formats = Detector ? await Detector.getSupportedFormats().catch(() => []) : [];
  if (Detector && formats.length > 0) {
    const detector = new Detector({ formats });
    return {
      async detect(video) {
        return (await detector.detect(video)).map((code) => code.rawValue);
      },
    };
  }
  const { BrowserMultiFormatReader } = await import('@zxing/browser');
  const reader = new BrowserMultiFormatReader();
  return {
    async detect(video) {
      // Until the first frame has arrived there is nothing to read.
      if (video.readyState < video.HAVE_CURRENT_DATA || video.videoWidth === 0) return [];
      try {
        return [reader.decode(video).getText()];
      } catch {
        // ZXing throws when the frame holds no code.
        return [];
      }
    },
  };
}
