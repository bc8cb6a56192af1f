/*
 * Checks what uploading a file stores and answers for each kind of upload. Each test hands a small
 * in-memory file to the handler, then reads the answer and follows its ids back into
 * "state.files". Video kinds must add a second stored file, the cover, while pictures and audio
 * must not. The chat cases also pin how a playing length is worked out from the bytes.
 */
import type { SandboxState } from '../state.ts';
import { fileHandlers } from './files.ts';
import { signedInState } from './test_kit.ts';

let state: SandboxState;
beforeEach(() => {
  state = signedInState();
});

/**
 * Three bytes are enough: the handler refuses only a missing or zero-length file and does not look
 * inside a picture.
 */
const picture = { name: 'crop.jpg', type: 'image/jpeg', bytes: new Uint8Array([1, 2, 3]) };

describe('uploadFile', () => {
  it.each(['POSTER_ACTIVITY_PHOTO', 'RESTAURANTMENU_PHOTO'])(
    'keeps a %s and answers its id both ways and its url',
    (kind) => {
      const answer = fileHandlers.uploadFile({ token: 'tk-catering', upLoadType: kind }, state, {
        file: picture,
      }) as any;
      expect(answer).toMatchObject({ code: 20000, flag: true });
      const { id, accessoryId, url } = answer.data;
      expect(accessoryId).toBe(id);
      expect(state.files.get(id)).toMatchObject({ name: 'crop.jpg', upLoadType: kind });
      expect(typeof url).toBe('string');
      expect(url).toContain(String(id));
    },
  );

  it('keeps a goods video and answers with a cover picture of its own', () => {
    const video = { name: 'VID_0001.mp4', type: 'video/mp4', bytes: new Uint8Array([0, 0, 0, 24]) };
    const answer = fileHandlers.uploadFile({ token: 'tk-poster', upLoadType: 'POSTER_GOODS_VIDEO' }, state, {
      file: video,
    }) as any;
    expect(answer).toMatchObject({ code: 20000, flag: true });
    const { id, url, snapshoot_url } = answer.data;
    expect(state.files.get(id)).toMatchObject({ name: 'VID_0001.mp4', type: 'video/mp4' });
    expect(url).toContain(String(id));
    // The answer gives the cover only as a url, whose last segment is its file id. Video and cover
    // take their ids from one counter, so the two must differ.
    const coverId = Number(String(snapshoot_url).split('/').pop());
    expect(coverId).not.toBe(id);
    expect(state.files.get(coverId)?.type).toBe('image/svg+xml');
  });

  it('answers a picture without a cover', () => {
    const answer = fileHandlers.uploadFile({ token: 'tk-poster', upLoadType: 'POSTER_GOODS_CAROUSEL' }, state, {
      file: picture,
    }) as any;
    expect(answer.data.snapshoot_url).toBeUndefined();
    // A single stored file proves that no cover was kept unannounced.
    expect(state.files.size).toBe(1);
  });

  it.each([
    ['no token', {}, { file: picture }],
    ['no file', { token: 'tk-catering' }, {}],
  ])('refuses with %s', (_, params, files) => {
    const answer = fileHandlers.uploadFile({ upLoadType: 'POSTER_ACTIVITY_PHOTO', ...params }, state, files) as any;
    // Here the code is the text "401", not a number, and a missing file gets the same code as a
    // missing token.
    expect(answer.code).toBe('401');
    expect(state.files.size).toBe(0);
  });
});

describe('uploadFile of chat media', () => {
  /** A WAV file of `seconds` at 8 kHz, 8 bit, mono (8000 bytes a second). */
  function wav(seconds: number): Uint8Array {
    // A 44-byte header, then 8000 bytes a second: 7 seconds make 56044 bytes, and (56044 - 44) /
    // 8000 gives 7 back.
    const bytes = new Uint8Array(44 + 8000 * seconds);
    const view = new DataView(bytes.buffer);
    bytes.set(new TextEncoder().encode('RIFF'), 0);
    bytes.set(new TextEncoder().encode('WAVE'), 8);
    // The byte rate sits at offset 28, little-endian. With the two tags it is all that the
    // measuring code reads, so the rest of the header stays zero.
    view.setUint32(28, 8000, true);
    return bytes;
  }

  const upload = (kind: string, file: { name: string; type: string; bytes: Uint8Array }) =>
    fileHandlers.uploadFile({ token: 'tk-catering', upLoadType: kind }, state, { file }) as any;

  it.each([
    ['a 7-second WAV', wav(7), '0:07'],
    ['a 75-second WAV', wav(75), '1:15'],
    // A recorder's WebM writes no length: 12 KB at 4 KB a second.
    ['12 KB of WebM', new Uint8Array(12_000), '0:03'],
    // Never "0:0", however short.
    ['a tiny WebM', new Uint8Array(10), '0:01'],
  ])('measures %s as %s', (_, bytes, duration) => {
    // The WAV rows go in under a WebM name and type too, because the format is recognised by its
    // leading bytes alone.
    const answer = upload('CHATTING_AUDIO', { name: 'voice.webm', type: 'audio/webm', bytes });
    expect(answer).toMatchObject({ flag: true, data: { name: 'voice.webm', type_duration: duration } });
    expect(answer.data.snapshoot_url).toBeUndefined();
  });

  it('answers a chat video with its length and a still of its own', () => {
    // Zero bytes carry no WAV tags, so the size decides: 1,000,000 / 250,000 is 4 seconds.
    const answer = upload('CHATTING_VIDEO', { name: 'clip.mp4', type: 'video/mp4', bytes: new Uint8Array(1_000_000) });
    expect(answer.data).toMatchObject({ name: 'clip.mp4', type_duration: '0:04' });
    const still = Number(String(answer.data.snapshoot_url).split('/').pop());
    expect(state.files.get(still)?.type).toBe('image/svg+xml');
  });

  it('answers a chat picture with its name and no length', () => {
    const answer = upload('CHATTING_IMAGE', picture);
    expect(answer.data).toMatchObject({ name: 'crop.jpg' });
    expect(answer.data.type_duration).toBeUndefined();
  });
});
