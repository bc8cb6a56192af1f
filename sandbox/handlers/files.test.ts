import type { SandboxState } from '../state.ts';
import { fileHandlers } from './files.ts';
import { signedInState } from './test_kit.ts';

let state: SandboxState;
beforeEach(() => {
  state = signedInState();
});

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
    const coverId = Number(String(snapshoot_url).split('/').pop());
    expect(coverId).not.toBe(id);
    expect(state.files.get(coverId)?.type).toBe('image/svg+xml');
  });

  it('answers a picture without a cover', () => {
    const answer = fileHandlers.uploadFile({ token: 'tk-poster', upLoadType: 'POSTER_GOODS_CAROUSEL' }, state, {
      file: picture,
    }) as any;
    expect(answer.data.snapshoot_url).toBeUndefined();
    expect(state.files.size).toBe(1);
  });

  it.each([
    ['no token', {}, { file: picture }],
    ['no file', { token: 'tk-catering' }, {}],
  ])('refuses with %s', (_, params, files) => {
    const answer = fileHandlers.uploadFile({ upLoadType: 'POSTER_ACTIVITY_PHOTO', ...params }, state, files) as any;
    expect(answer.code).toBe('401');
    expect(state.files.size).toBe(0);
  });
});
