/*
 * Runs VoiceRecorder against a fake MediaRecorder and a fake microphone, both installed as
 * globals. start() answers with a recording, or with a string saying why there is none. Stopping a
 * recording makes the fake deliver the chunks set in FakeRecorder.chunks, which the tests then
 * look for in the resulting file. The shared `stopped` counter shows whether the microphone track
 * was released. The static lists are set afresh before each test, so a test may replace them
 * freely.
 */
import { VoiceRecorder, type VoiceRecording } from './voice_recorder.ts';

/** A recorder that hands over the chunks it is given when it stops. */
class FakeRecorder {
  static supported = ['audio/webm;codecs=opus', 'audio/webm'];
  /**
   * Looks the list up at call time, so a test can replace `supported` after the class has been
   * stubbed in.
   */
  static isTypeSupported = (mime: string) => FakeRecorder.supported.includes(mime);
  static last: FakeRecorder;
  static chunks: Blob[] = [];
  ondataavailable: ((event: { data: Blob }) => void) | null = null;
  onstop: (() => void) | null = null;
  mimeType: string;
  options: MediaRecorderOptions | undefined;
  constructor(_stream: unknown, options?: MediaRecorderOptions) {
    this.options = options;
    this.mimeType = options?.mimeType ?? '';
    FakeRecorder.last = this;
  }
  start() {}
  stop() {
    // Data comes before the stop event, as in a real MediaRecorder. Both handlers run inside
    // stop(), so they must be attached before it is called.
    for (const data of FakeRecorder.chunks) this.ondataavailable?.({ data });
    this.onstop?.();
  }
}

let stopped: number;
function microphone(answer: 'grant' | 'refuse') {
  // Each call starts the count again, so a test making two recordings calls microphone() once and
  // expects 2.
  stopped = 0;
  const track = { stop: () => stopped++ };
  const getUserMedia = vi.fn(() =>
    answer === 'grant' ? Promise.resolve({ getTracks: () => [track] }) : Promise.reject(new Error('NotAllowedError')),
  );
  vi.stubGlobal('navigator', { mediaDevices: { getUserMedia } });
  return getUserMedia;
}

beforeEach(() => {
  FakeRecorder.supported = ['audio/webm;codecs=opus', 'audio/webm'];
  FakeRecorder.chunks = [new Blob(['abc']), new Blob(['de'])];
  vi.stubGlobal('MediaRecorder', FakeRecorder);
});
afterEach(() => vi.unstubAllGlobals());

describe('VoiceRecorder', () => {
  it('records the audio chunks into one file of the chosen format, and lets the microphone go', async () => {
    const ask = microphone('grant');
    const recording = (await VoiceRecorder.start()) as VoiceRecording;
    expect(ask).toHaveBeenCalledWith({ audio: true });
    const clip = await recording.stop();
    expect(clip?.file.type).toBe('audio/webm;codecs=opus');
    expect(clip?.file.name).toMatch(/^voice-\d+\.webm$/);
    expect(await clip?.file.text()).toBe('abcde');
    expect(stopped).toBe(1);
    // A second stop hands over nothing more.
    expect(await recording.stop()).toBeUndefined();
  });

  it.each([
    [['audio/mp4'], 'm4a'],
    [[], 'webm'],
  ])('with the formats %o, names the file .%s', async (supported, extension) => {
    FakeRecorder.supported = supported;
    microphone('grant');
    const recording = (await VoiceRecorder.start()) as VoiceRecording;
    expect((await recording.stop())?.file.name.endsWith(`.${extension}`)).toBe(true);
  });

  it('hands over nothing for a recording without sound data, or one thrown away', async () => {
    microphone('grant');
    FakeRecorder.chunks = [];
    expect(await ((await VoiceRecorder.start()) as VoiceRecording).stop()).toBeUndefined();
    FakeRecorder.chunks = [new Blob(['abc'])];
    const cancelled = (await VoiceRecorder.start()) as VoiceRecording;
    cancelled.cancel();
    expect(await cancelled.stop()).toBeUndefined();
    // Both let the microphone go.
    expect(stopped).toBe(2);
  });

  it('says why there is no recording', async () => {
    microphone('refuse');
    expect(await VoiceRecorder.start()).toBe('denied');
    // The microphone still refuses at this point, so a missing MediaRecorder has to be reported
    // ahead of a refusal.
    vi.stubGlobal('MediaRecorder', undefined);
    expect(await VoiceRecorder.start()).toBe('unsupported');
  });
});
