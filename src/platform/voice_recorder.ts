// Recording a voice message with the microphone. In a browser: getUserMedia for the microphone and
// MediaRecorder for the file, in the first audio format the browser records (WebM/Opus in Chromium,
// MP4/AAC in Safari). A native wrapper replaces this module with the phone's recorder.

export interface VoiceClip {
  file: File;
  /** The recorder's own measure; the server measures the file again. */
  seconds: number;
}

export interface VoiceRecording {
  /** Ends the recording; the clip, or undefined when nothing was recorded. */
  stop(): Promise<VoiceClip | undefined>;
  /** Ends the recording and throws it away. */
  cancel(): void;
}

export const VOICE_BITS_PER_SECOND = 32_000;

export type MicrophoneRefusal = 'denied' | 'unsupported';

const FORMATS: readonly [mime: string, extension: string][] = [
  ['audio/webm;codecs=opus', 'webm'],
  ['audio/webm', 'webm'],
  ['audio/mp4', 'm4a'],
  ['audio/ogg;codecs=opus', 'ogg'],
];

function chosenFormat(): [mime: string, extension: string] | undefined {
  if (typeof MediaRecorder === 'undefined') return undefined;
  return FORMATS.find(([mime]) => MediaRecorder.isTypeSupported(mime)) ?? ['', 'webm'];
}

export const VoiceRecorder = {
  /**
   * Opens the microphone (the browser asks the first time) and starts recording. Resolves with the
   * running recording, or with why there is none.
   */
  async start(): Promise<VoiceRecording | MicrophoneRefusal> {
    const format = chosenFormat();
    if (!format || !navigator.mediaDevices?.getUserMedia) return 'unsupported';
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    } catch {
      return 'denied';
    }
    const [mime, extension] = format;
    // 32 kbit/s keeps a voice clear and its upload small.
    const recorder = new MediaRecorder(stream, {
      audioBitsPerSecond: VOICE_BITS_PER_SECOND,
      ...(mime ? { mimeType: mime } : {}),
    });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    };
    const startedAt = Date.now();
    const release = () => {
      for (const track of stream.getTracks()) track.stop();
    };
    const ended = new Promise<void>((resolve) => {
      recorder.onstop = () => resolve();
    });
    recorder.start();
    let done = false;
    return {
      async stop() {
        if (done) return undefined;
        done = true;
        const seconds = (Date.now() - startedAt) / 1000;
        recorder.stop();
        await ended;
        release();
        const type = recorder.mimeType || mime || 'audio/webm';
        const blob = new Blob(chunks, { type });
        if (blob.size === 0) return undefined;
        return { file: new File([blob], `voice-${startedAt}.${extension}`, { type }), seconds };
      },
      cancel() {
        if (done) return;
        done = true;
        recorder.stop();
        release();
      },
    };
  },
};
